/*
 * Hands errors to Crashlytics, loading the module when the reports object is created and asking
 * for its instance on each call.
 */
import type { CrashReports } from './crash_reports';

export function createCrashReports(): CrashReports {
  const fc =
    require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  const instance = () => fc.getCrashlytics();
  return {
    async setCollectionEnabled(enabled) {
      await fc.setCrashlyticsCollectionEnabled(instance(), enabled);
    },
    async recordUiError(error, componentStack) {
      if (componentStack) fc.log(instance(), componentStack);
      fc.recordError(instance(), error, 'UI framework error');
    },
    async recordError(error, context) {
      // Logged first, because Crashlytics attaches to a report the log lines written before it.
      fc.log(instance(), context);
      fc.recordError(instance(), error, context);
    },
  };
}
