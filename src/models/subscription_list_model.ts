import {
  dateTimeAsDate,
  jsonModel,
  listOf,
  parseObject,
  record,
  text,
  whole,
  writeJson,
} from './json_kinds';

/** The user's parking subscriptions; a non-empty `data` marks a subscriber. */
export class SubscriptionListModel extends jsonModel('SubscriptionListModel', {
  data: listOf(() => SubscriptionEntry),
}) {}

/** One subscription; its dates are written back as the date alone. */
export class SubscriptionEntry extends jsonModel('Datum', {
  id: whole,
  subscription: record(() => Subscription),
  parking_place_detail: record(() => ParkingPlaceDetail),
  no_of_slots: whole,
  occupied: whole,
  start_date: dateTimeAsDate,
  end_date: dateTimeAsDate,
  reference_no: text,
}) {}

/** The subscription plan. */
export class Subscription extends jsonModel('Subscription', {
  id: whole,
  title: text,
  limit: whole,
  allocated: whole,
}) {}

export class ParkingPlaceDetail extends jsonModel('ParkingPlaceDetail', {
  id: whole,
  title: text,
  city: text,
  area: text,
  country: text,
}) {}

export function subscriptionListModelFromJson(str: string): SubscriptionListModel {
  return parseObject(SubscriptionListModel, str);
}

export function subscriptionListModelToJson(model: SubscriptionListModel): string {
  return writeJson(model);
}
