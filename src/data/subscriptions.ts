import { queryOptions, skipToken } from '@tanstack/react-query';
import { SubscriptionCarModel } from '../models/subscription_car_model';
import { SubscriptionListModel } from '../models/subscription_list_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';
import { answerOf, failureOf } from './answer';
import { invalidate, mutate } from './mutate';
import { queryClient } from './query_client';

export const subscriptionKeys = {
  all: ['subscriptions'] as const,
  /** The user's vehicles as one subscription sees them (each with its switch). */
  vehicles: (subscriptionId: number | null) =>
    ['subscriptions', 'vehicles', subscriptionId] as const,
};

/** The user's subscriptions: a non-empty list marks a subscriber. */
export function subscriptionsQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: subscriptionKeys.all,
    queryFn: () =>
      answerOf(() => api.getSubscriptionList(), {
        parse: (d) => SubscriptionListModel.fromJson(d),
      }),
  });
}

/** The vehicles of one subscription; nothing is asked before one is chosen. */
export function subscriptionVehiclesQuery(api: ApiEndPoints, subscriptionId: number | null) {
  return queryOptions({
    queryKey: subscriptionKeys.vehicles(subscriptionId),
    queryFn:
      subscriptionId === null
        ? skipToken
        : () =>
            answerOf(() => api.getSubscriptionDetails(subscriptionId), {
              parse: (d) => SubscriptionCarModel.fromJson(d),
            }),
  });
}

/** Asks for the subscriptions once, as an outcome (the screens that only look at the list). */
export async function fetchSubscriptions(
  api: ApiEndPoints,
): Promise<Outcome<SubscriptionListModel>> {
  try {
    const value = await queryClient().fetchQuery(subscriptionsQuery(api));
    return { kind: 'ok', status: 200, value, message: null, data: null };
  } catch (error) {
    const failure = failureOf(error);
    if (failure === null) throw error;
    return failure;
  }
}

export interface SubscriptionSwitch {
  vehicle_id: number;
  subscription_id: number;
  subscribe: boolean;
}

/**
 * Puts a vehicle into or out of one subscription. That subscription's
 * vehicles are asked again whatever the answer, a refusal included: the
 * switches show what the service holds.
 */
export async function switchSubscription(
  api: ApiEndPoints,
  change: SubscriptionSwitch,
): Promise<Outcome<unknown>> {
  const key = subscriptionKeys.vehicles(change.subscription_id);
  const outcome = await mutate(
    () => ask(() => api.changeVehicleSubscriberStatus({ ...change })),
    [key],
  );
  if (outcome.kind === 'refused') await invalidate(key).catch(() => undefined);
  return outcome;
}
