import { logger } from '../lib/logger';
import { AppNavigator } from '../navigation/navigator';
import { DeviceStore } from './device_store';
import { Session } from './session';
import type { TextKey } from '../i18n/localization';

/** The sign-in screen's message after the service ended the session. */
export const SESSION_EXPIRED_KEY: TextKey = 'Session expired';

let ending = false;
let notice: TextKey | null = null;

/**
 * Signs out once when the service refuses the session: however many requests
 * were in flight, only the first refusal of the stored token clears the store
 * and opens sign-in; refusals of an older token change nothing.
 */
export const SessionGuard = {
  end(token: string): void {
    if (ending || token === '' || Session.token() !== token) return;
    ending = true;
    logger.info('session refused by the service; signing out');
    void DeviceStore.logout()
      .catch(() => false)
      .then(() => {
        ending = false;
        notice = SESSION_EXPIRED_KEY;
        void AppNavigator.pushNamedAndRemoveUntil('login_page');
      });
  },

  /** The translation key to show once on sign-in, if the session was ended. */
  takeNotice(): TextKey | null {
    const key = notice;
    notice = null;
    return key;
  },

  /** Tests start with no sign-out under way. */
  _reset(): void {
    ending = false;
    notice = null;
  },
};
