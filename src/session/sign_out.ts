import { getPush } from '../platform/push';
import { ApiEndPoints } from '../repository/api_endpoints';
import { logger } from '../lib/logger';
import { AppNavigator } from '../navigation/navigator';
import { DeviceStore } from './device_store';
import { PushRegistration } from '../services/push_registration';
import { currentSession } from './session_cache';

/**
 * Tells the service that this device no longer takes the user's push
 * messages. Best effort: it runs beside the sign-out and never holds it up.
 */
export async function deactivatePush(api: ApiEndPoints, session: string): Promise<void> {
  if (session === '') return;
  try {
    const push = getPush();
    if (push.platform === 'web') return;
    const token = await push.getDeviceToken();
    if (!token) return;
    const registration = new PushRegistration();
    registration.pushRegistrationId = token;
    const answer = await api.registerDevice(token, registration.buildRecord(false), session);
    logger.debug(`push registration switched off: ${answer.status}`);
  } catch (e) {
    logger.debug('push registration not switched off', e instanceof Error ? e.name : typeof e);
  }
}

/**
 * Signs out on this device: push messages off (in the background), every
 * stored key cleared, and the sign-in screen as the only route.
 */
export async function signOut(api: ApiEndPoints = new ApiEndPoints()): Promise<void> {
  const session = currentSession();
  void deactivatePush(api, session);
  await DeviceStore.logout().catch(() => false);
  void AppNavigator.pushNamedAndRemoveUntil('login_page');
}
