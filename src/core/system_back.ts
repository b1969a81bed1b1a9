import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { getAppExit } from '../platform/app_exit';
import { takeFrameTraversal } from '../platform/frame_history';
import {
  AppNavigator,
  setDialogEscape,
  setRouteGesture,
  useRouteId,
} from '../navigation/navigator';
import type { Teardown } from './page_state';

/** Asked before a route closes by a back action: true lets it close. */
export type BackHandlerFn = () => boolean | Promise<boolean>;

const handlers = new Map<string, BackHandlerFn>();

/**
 * Gives the screen's route a back handler: Android's back button, the
 * browser's Back and the app bar's arrow all ask it before the route closes.
 * While it is set, the iOS back swipe is off (it could not be asked).
 */
export function useBackHandler(handler: BackHandlerFn): void {
  const id = useRouteId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!id) return;
    handlers.set(id, () => latest.current());
    setRouteGesture(id, false);
    return () => {
      handlers.delete(id);
      setRouteGesture(id, true);
    };
  }, [id]);
}

/** Whether the route may close: its handler's answer, or yes when it has none. */
export async function mayClose(routeId: string | null | undefined): Promise<boolean> {
  const handler = routeId ? handlers.get(routeId) : undefined;
  return handler ? await handler() : true;
}

/** What screens show over themselves (a list, a calendar), newest last: Back closes these first. */
const closers: (() => void)[] = [];

/** While `open`, the system back action closes what it stands for instead of leaving. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const entry = () => latest.current();
    closers.push(entry);
    return () => {
      const at = closers.lastIndexOf(entry);
      if (at >= 0) closers.splice(at, 1);
    };
  }, [open]);
}

let handling = false;

/**
 * The system back action: the top route's handler decides; a route that may
 * close is popped, and the last route closes the app where an app can close
 * itself (elsewhere nothing happens).
 */
export async function systemBack(): Promise<void> {
  if (handling) return;
  handling = true;
  try {
    const closer = closers.pop();
    if (closer) {
      closer();
      return;
    }
    const top = AppNavigator.topRouteId();
    if (!top || !(await mayClose(top))) return;
    if (AppNavigator.canPop()) AppNavigator.pop();
    else getAppExit().exit();
  } finally {
    handling = false;
  }
}

/** A screen's own back arrow: asks the route's handler, then closes the route. */
export async function backFrom(routeId: string | null): Promise<void> {
  if (await mayClose(routeId)) AppNavigator.pop();
}

/**
 * Routes Android's back button and the browser's Back to `systemBack`. In the
 * browser one history entry is kept in hand, so Back stays inside the app.
 */
export function installSystemBack(): Teardown {
  setDialogEscape(() => void systemBack());
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
    const keep = () => window.history.pushState({ kavoBack: true }, '');
    const onPop = () => {
      keep();
      // A closed frame's clean-up stepping back to the app's entry is no Back.
      if (!takeFrameTraversal()) void systemBack();
    };
    keep();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    void systemBack();
    return true;
  });
  return () => sub.remove();
}
