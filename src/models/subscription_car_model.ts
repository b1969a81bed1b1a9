import { vehicleRecordFields } from './active_tickets_model';
import { jsonModel, listOf, parseObject, writeJson } from './json_kinds';

/** The user's vehicles, each flagged by whether it is in the subscription asked for. */
export class SubscriptionCarModel extends jsonModel('SubscriptionCarModel', {
  data: listOf(() => SubscribedCar),
}) {}

/** One vehicle (the vehicle record); `is_subscribed` is its switch. */
export class SubscribedCar extends jsonModel('Datum', vehicleRecordFields) {}

export function subscriptionCarModelFromJson(str: string): SubscriptionCarModel {
  return parseObject(SubscriptionCarModel, str);
}

export function subscriptionCarModelToJson(model: SubscriptionCarModel): string {
  return writeJson(model);
}
