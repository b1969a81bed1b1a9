import { logger } from '../lib/logger';
import { PreferenceUtils } from './device_store';

/** The stored session token, "" when signed out (or before the store is open). */
export function currentSession(): string {
  try {
    return PreferenceUtils.getString('token');
  } catch {
    return '';
  }
}

/**
 * Caches a record for the session that asked for it: an answer that arrives
 * after sign-out (or after another sign-in) writes nothing.
 */
export function cacheForSession(session: string, key: string, value: string): void {
  if (session === '' || currentSession() !== session) {
    logger.debug(`not caching "${key}": the session has ended`);
    return;
  }
  void PreferenceUtils.setString(key, value);
}
