/*
 * Describes the cached query for the subscription list, under the same key as
 * `subscriptionKeys.all`, so both queries share one cache entry.
 */
import { queryOptions } from '@tanstack/react-query';
import { SubscriptionListModel } from '../models/subscription_list_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { anyStatus } from '../repository/outcome';
import { answerOf } from './answer';

/**
 * Also the prefix of each subscription's vehicles key, so invalidating it without `exact` reaches
 * those too.
 */
export const subscriptionListKeys = { all: ['subscriptions'] as const };

/** The user's subscriptions, whatever the status (the body tells). */
export function subscriptionListQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: subscriptionListKeys.all,
    queryFn: () =>
      answerOf(() => api.getSubscriptionList(), {
        accept: anyStatus,
        parse: (d) => SubscriptionListModel.fromJson(d),
      }),
  });
}
