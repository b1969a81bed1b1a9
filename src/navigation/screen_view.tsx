import React, { useEffect, useLayoutEffect } from 'react';
import { getAnalytics } from '../platform/analytics';

/** The analytics screen name a route (or a dashboard tab) reports when its screen is first shown. */
export interface ScreenViewRule<A = unknown> {
  /** The name, or how the route's argument makes it. */
  name: string | ((argument: A) => string);
  /**
   * Reported once the screen's own start has run (its state's `initState`), for the screens
   * whose start comes first; otherwise as the screen is shown, before its start.
   */
  afterStart?: boolean;
}

export function screenViewName<A>(rule: ScreenViewRule<A>, argument: A): string {
  return typeof rule.name === 'function' ? rule.name(argument) : rule.name;
}

/**
 * Reports its screen once, when it is first shown (a new push shows a new one). Layout effects
 * run before the screen's own (passive) start, a parent's passive effect after its children's.
 */
export function ScreenView({
  name,
  afterStart = false,
  children,
}: {
  name: string;
  afterStart?: boolean;
  children: React.ReactNode;
}) {
  useLayoutEffect(() => {
    if (!afterStart) void getAnalytics().logScreenView(name);
  }, [name, afterStart]);
  useEffect(() => {
    if (afterStart) void getAnalytics().logScreenView(name);
  }, [name, afterStart]);
  return <>{children}</>;
}
