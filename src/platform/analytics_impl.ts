import { logger } from '../lib/logger';
import type { Analytics } from './analytics';

// The browser has no analytics backend: events go to the diagnostic log.
export function createAnalytics(): Analytics {
  return {
    async logScreenView(screenName) {
      logger.debug('[analytics] screen', screenName);
    },
    async logEvent(name, params) {
      logger.debug('[analytics] event', name, params ?? {});
    },
    async setUserId(id) {
      logger.debug('[analytics] user id set', id === null ? 'null' : '(set)');
    },
  };
}
