import { getPush, type PushCategoryAction, type PushCategoryOptions } from '../platform/push';
import { logger } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { getAnalytics } from '../platform/analytics';

/** The body with which a phone's push token is registered with the service. */
export type DeviceRegistrationRecord = {
  name: 'fcm_device' | 'apns_device';
  registration_id: string;
  type: 'android' | 'ios';
  /** True, also when the user has switched push messages off; false only at sign-out. */
  active: boolean;
};

/** The two service operations a registration uses (`ApiEndPoints` has both). */
export interface DeviceRegistrar {
  registerMessagingToken(
    record: DeviceRegistrationRecord,
  ): Promise<{ status: number; data?: unknown }>;
  registerDevice(
    registrationId: string,
    record: DeviceRegistrationRecord,
  ): Promise<{ status: number }>;
}

export const NOTIFICATION_CATEGORY = 'MEETING_INVITATION';

export const notificationCategoryActions: PushCategoryAction[] = [
  {
    identifier: 'ACCEPT_ACTION',
    title: 'Accept',
    options: { authenticationRequired: true, destructive: true, foreground: true },
  },
  { identifier: 'DECLINE_ACTION', title: 'Decline', options: {} },
];

export const notificationCategoryOptions: PushCategoryOptions = {
  customDismissAction: true,
  allowInCarPlay: true,
  showTitle: true,
  showSubtitle: true,
  allowAnnouncement: true,
};

const isSuccess = (status: number) => status >= 200 && status <= 299;

function titleOf(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const m = message as { title?: unknown; notification?: { title?: unknown } };
  const title = m.notification?.title ?? m.title;
  return typeof title === 'string' ? title : undefined;
}

/**
 * The phone's push token and its registration with the service, for one
 * screen. Each screen that registers makes one when it opens, calls `setUp()`,
 * and `dispose()` when it goes.
 */
export class PushRegistration {
  /** The device's push token; null until one arrives. */
  pushRegistrationId: string | null = null;
  private unsubscribes: (() => void)[] = [];
  private disposed = false;

  /** True when a non-empty push token is known. */
  get hasToken(): boolean {
    return this.pushRegistrationId !== null && this.pushRegistrationId !== '';
  }

  /**
   * Asks for notification permission and for the device token. On iOS it also
   * listens for messages, lets the system show messages that arrive while the
   * app is open, and registers the notification category. A browser has no
   * push token: nothing happens there.
   */
  setUp(): void {
    const push = getPush();
    if (push.platform === 'ios') {
      // Launch, message and resume go to onPush; background messages through _onBackgroundMessage.
      this.unsubscribes.push(
        push.onMessage((m) => void this.onPush(m)),
        push.onMessageOpened((m) => void this.onPush(m)),
        push.onBackgroundMessage((m) => void this._onBackgroundMessage(m)),
        // A token that arrives late, or changes, replaces the one held.
        push.onTokenChange((token) => this.onPushTokenChanged(token)),
      );
      void push
        .getLaunchMessage()
        .then((m) => {
          if (m !== null && !this.disposed) void this.onPush(m);
        })
        .catch(() => undefined);
      void push.requestPermission().catch(() => undefined);
      push.presentInForeground();
      void push
        .setCategory(
          NOTIFICATION_CATEGORY,
          notificationCategoryActions,
          notificationCategoryOptions,
        )
        .catch((e: unknown) => logger.debug('notification category not set', String(e)));
      this.requestToken();
    } else if (push.platform === 'android') {
      void push.requestPermission({ provisional: true }).catch(() => undefined);
      this.requestToken();
    }
  }

  private requestToken(): void {
    getPush()
      .getDeviceToken()
      .then((token) => {
        if (this.disposed || token === null) return;
        logger.debug('Token', token);
        this.pushRegistrationId = token;
      })
      .catch((e: unknown) => logger.debug('push token unavailable', String(e)));
  }

  onPushTokenChanged(token: string): void {
    if (this.disposed) return;
    logger.debug(`Token ${token}`);
    this.pushRegistrationId = token;
  }

  /** Only the title of a message is noted; messages never change the app. */
  async onPush(message: unknown): Promise<boolean> {
    logger.debug(titleOf(message));
    return true;
  }

  _onBackgroundMessage(message: unknown): Promise<boolean> {
    return this.onPush(message);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribes.forEach((u) => u());
    this.unsubscribes = [];
  }

  /** The registration body for the current token (inactive: the device signs out). */
  buildRecord(active = true): DeviceRegistrationRecord {
    const android = getPush().platform === 'android';
    return {
      name: android ? 'fcm_device' : 'apns_device',
      registration_id: this.pushRegistrationId ?? '',
      type: android ? 'android' : 'ios',
      active,
    };
  }

  /**
   * Registers the token: a POST, and when that is refused one PUT under the
   * token. Resolves with the final status; null when there is no token, or
   * when a request could not be made (which never stops the caller).
   */
  async register(
    api: DeviceRegistrar,
    { logAnswer = false }: { logAnswer?: boolean } = {},
  ): Promise<number | null> {
    if (!this.hasToken) return null;
    const record = this.buildRecord();
    try {
      const posted = await api.registerMessagingToken(record);
      if (isSuccess(posted.status)) {
        // Development builds only: the answer names no one but this device.
        if (logAnswer) logger.debug(JSON.stringify(posted.data ?? null));
        return posted.status;
      }
      // The token may have changed while the POST ran: the path takes the current one.
      const put = await api.registerDevice(
        this.pushRegistrationId ?? record.registration_id,
        record,
      );
      return put.status;
    } catch (e) {
      logger.warn('push token registration failed', String(e));
      return null;
    }
  }

  /**
   * Registers the token for the signed-in user, when there is both a push
   * token and a stored session, and reports the outcome to analytics.
   * `logPayload` notes the whole record rather than the token alone.
   */
  async syncNotificationToken(
    api: DeviceRegistrar,
    options: { logPayload?: boolean; logAnswer?: boolean } = {},
  ): Promise<void> {
    const session = DeviceStore.getString('token');
    if (!this.hasToken || session === '') {
      logger.debug('User not logged in');
      return;
    }
    if (options.logPayload) logger.debug(`Payload -> ${JSON.stringify(this.buildRecord())}`);
    else logger.debug(this.pushRegistrationId);
    const status = await this.register(api, { logAnswer: options.logAnswer });
    if (status !== null) await this.logNotificationEvent(status);
  }

  async logNotificationEvent(status: number): Promise<void> {
    const analytics = getAnalytics();
    try {
      if (isSuccess(status)) {
        logger.debug(`notification token sync : ${this.pushRegistrationId}`);
        await analytics.logEvent('PUSH_NOTIFICATION_SYNC');
      } else {
        await analytics.logEvent('TOKEN_NOT_SYNC', { operating_system: getPush().platform });
      }
    } catch (e) {
      logger.debug('analytics event not sent', String(e));
    }
  }
}
