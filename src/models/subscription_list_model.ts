import { DateTime } from './date_time';
import {
  dateTimeAsDate,
  type Kind,
  jsonModel,
  listOf,
  parseObject,
  record,
  text,
  whole,
  writeJson,
} from './json_kinds';

/**
 * A date as the service writes it: its calendar day, held as local midnight,
 * whatever time and zone follow ("2024-03-05T22:00:00Z" is the 5th).
 */
const calendarDate: Kind<DateTime> = {
  read(value) {
    dateTimeAsDate.read(value);
    return DateTime.parse((value as string).slice(0, 10));
  },
  write: (held) => dateTimeAsDate.write(held),
};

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
  start_date: calendarDate,
  end_date: calendarDate,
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
