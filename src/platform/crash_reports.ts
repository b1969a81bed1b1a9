import { slot } from './slot';
import { createCrashReports } from './crash_reports_impl';

export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error the UI framework reported. */
  recordUiError(error: Error, componentStack?: string): Promise<void>;
  /** Records an error the app caught but did not expect (non-fatal). */
  recordError(error: Error, context: string): Promise<void>;
}

const crashSlot = slot<CrashReports>(createCrashReports);
export const getCrashReports = crashSlot.get;
export const setCrashReports = crashSlot.set;
