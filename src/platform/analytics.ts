import { slot } from './slot';
import { createAnalytics } from './analytics_impl';

export type AnalyticsParams = Record<string, string | number | boolean | null>;

/** Screen names, events and the user id, as the product reports them. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

const analyticsSlot = slot<Analytics>(createAnalytics);
export const getAnalytics = analyticsSlot.get;
export const setAnalytics = analyticsSlot.set;
