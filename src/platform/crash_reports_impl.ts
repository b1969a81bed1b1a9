/*
 * Writes crash reports to the log, and drops them until collection is switched on.
 */
import { logger } from '../lib/logger';
import type { CrashReports } from './crash_reports';

export function createCrashReports(): CrashReports {
  let enabled = false;
  return {
    async setCollectionEnabled(on) {
      enabled = on;
    },
    async recordUiError(error, componentStack) {
      if (enabled) logger.error('[crash] UI error', error, componentStack ?? '');
    },
    async recordError(error, context) {
      // Only the error's name goes to the log here, not its message.
      if (enabled) logger.error(`[crash] ${context}`, error.name);
    },
  };
}
