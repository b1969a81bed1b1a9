import { NotificationModel, type Notification } from '../models/notification_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';

/** The list's question holds nothing but the offset, which the paged list adds. */
export const notificationKeys = { all: ['notifications'] as const };

/** One page of the user's notifications, from `offset` on. */
export function notificationPage(
  api: ApiEndPoints,
  offset: number,
): Promise<Outcome<Notification[]>> {
  return ask(() => api.fetchNotifications(offset), {
    parse: (data) => NotificationModel.fromJson(data).notifications,
  });
}
