import { logger } from '../lib/logger';
import { DeviceStore } from './device_store';
import { Session } from './session';
import type { StoreKey } from './store_keys';

/** The stored session token, "" when signed out (or before the store is open). */
export function currentSession(): string {
  return Session.token();
}

/**
 * Caches a record for the session that asked for it: an answer that arrives
 * after sign-out (or after another sign-in) writes nothing.
 */
export function cacheForSession(session: string, key: StoreKey, value: string): void {
  if (session === '' || currentSession() !== session) {
    logger.debug(`not caching "${key}": the session has ended`);
    return;
  }
  void DeviceStore.setString(key, value);
}
