import { DateTime } from '../../models/date_time';
import { Notification, topupTransactionId } from '../../models/notification_model';
import { notificationKeys, notificationPage } from '../../data/notifications';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { i18next, type Language } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PagedList } from '../../data/paged_list';
import { PageState } from '../../core/page_state';
import { timeAgo } from './relative_time';
import { ScaffoldKey } from '../../core/snack_bar';

/** Where a tap on a notification leads: its parking receipt, its top-up, or nowhere. */
export type NotificationTarget =
  | { route: 'payment_page'; argument: string }
  | { route: 'transaction_page'; argument: number }
  | null;

export function targetOf(notification: Notification): NotificationTarget {
  if (notification.ticket !== null) {
    return { route: 'payment_page', argument: String(notification.ticket) };
  }
  const topup = topupTransactionId(notification.topup);
  return topup === null ? null : { route: 'transaction_page', argument: topup };
}

/** How long ago the notification came, in the language in use; nothing for an unreadable time. */
export function notificationAge(
  notification: Notification,
  language: Language,
  now = new Date(),
): string {
  const time = notification.notification_time
    ? DateTime.tryParse(notification.notification_time)
    : null;
  if (!time) return '';
  // A time ahead of the device's clock is the clocks disagreeing: it has just come.
  if (time.toDate().getTime() > now.getTime()) return i18next.t('Time now', { lng: language });
  return timeAgo(time.toDate(), { locale: language === 'ar' ? 'ar' : 'en', now });
}

export class NotificationPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  offlineBarDismissed = false;
  /** A receipt or top-up opened from the list is still shown: further taps wait for it. */
  private opened = false;

  readonly list = new PagedList<Notification>(this, {
    key: () => notificationKeys.all,
    fetchPage: async (offset) => {
      const outcome = await notificationPage(this.api, offset);
      if (outcome.kind === 'ok') logger.debug(`${outcome.value.length} notifications`);
      return outcome;
    },
  });

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  initState(): void {
    void this.list.loadMore();
  }

  /** Opens the notification's receipt or top-up; a notification of neither does nothing. */
  async open(notification: Notification): Promise<void> {
    const target = targetOf(notification);
    if (!target || this.opened) return;
    this.opened = true;
    try {
      if (target.route === 'payment_page')
        await this.navigator.pushNamed(target.route, target.argument);
      else await this.navigator.pushNamed(target.route, target.argument);
    } finally {
      this.opened = false;
    }
  }
}
