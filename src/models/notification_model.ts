import { any, jsonModel, listOf, parseObject, text, truth, whole, writeJson } from './json_kinds';
import type { JsonValue } from './json_kinds';

/** One page of notifications (under `notifications`, not `data`). */
export class NotificationModel extends jsonModel('NotificationModel', {
  notifications: listOf(() => Notification),
  total_list: whole,
}) {}

export class Notification extends jsonModel('Notification', {
  id: whole,
  title: text,
  message: text,
  created_at: text,
  read: truth,
  notification_time: text,
  // The ticket whose receipt the notification opens, if any.
  ticket: whole,
  // The top-up transaction it opens, kept exactly as received.
  topup: any,
}) {}

/**
 * The transaction id a notification's `topup` names, or null. Only a whole
 * number or a text of digits names one: anything else must not reach the
 * transaction route, which loads by a whole-number id.
 */
export function topupTransactionId(topup: JsonValue): number | null {
  let id: number | null = null;
  if (typeof topup === 'number') id = topup;
  else if (typeof topup === 'string' && /^\d+$/.test(topup)) id = Number(topup);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

export function notificationModelFromJson(str: string): NotificationModel {
  return parseObject(NotificationModel, str);
}

export function notificationModelToJson(model: NotificationModel): string {
  return writeJson(model);
}
