import { logger } from '../lib/logger';
import { slot } from './slot';
import { createAnalytics } from './analytics_impl';

export type AnalyticsParams = Record<string, string | number | boolean | null>;

/** Screen names, events and the user id, as the product reports them. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/**
 * Screens fire these and go on (`void getAnalytics().logEvent(...)`): a failure
 * of the analytics library is logged here and never reaches them as a rejection.
 */
function neverRejecting(impl: Analytics): Analytics {
  const guarded =
    <A extends unknown[]>(name: string, call: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      try {
        await call(...args);
      } catch (error) {
        logger.warn(`analytics ${name} failed:`, error);
      }
    };
  return {
    logScreenView: guarded('logScreenView', (screenName) => impl.logScreenView(screenName)),
    logEvent: guarded('logEvent', (name, params) => impl.logEvent(name, params)),
    setUserId: guarded('setUserId', (id) => impl.setUserId(id)),
  };
}

const analyticsSlot = slot<Analytics>(createAnalytics);
const wrapped = new WeakMap<Analytics, Analytics>();

export function getAnalytics(): Analytics {
  const impl = analyticsSlot.get();
  let shown = wrapped.get(impl);
  if (!shown) wrapped.set(impl, (shown = neverRejecting(impl)));
  return shown;
}
export const setAnalytics = analyticsSlot.set;
