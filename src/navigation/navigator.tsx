import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogBarrier } from '../widgets/dialog_barrier';
import { FocusScope } from '../widgets/focus_scope';
import { LiveRegion } from '../widgets/announcer';
import { ScreenErrorBoundary } from '../widgets/screen_error_boundary';
import type { RouteArgList, RouteName } from './route_args';
import { routeOptions, type RouteKind } from './route_kinds';

/** What a route shows and how it moves; made by the route table or a dialog. */
export interface PageRoute {
  kind: RouteKind;
  build: () => React.ReactElement;
  /** Runs when the route is removed. */
  dispose?: () => void;
}

interface LiveRoute extends PageRoute {
  result?: unknown;
  resolve: (result: unknown) => void;
}

export interface DialogOptions {
  /**
   * Whether a tap beside the content closes the dialog (with no result). Given
   * either way, the content is centred over a barrier that covers the screen.
   */
  barrierDismissible?: boolean;
}

// Each shown route's way to switch its back swipe (off while a back handler decides).
const gestureSetters = new Map<string, (enabled: boolean) => void>();
// A screen may ask before its route's host has mounted (child effects run first).
const gestureWishes = new Map<string, boolean>();

export function setRouteGesture(id: string, enabled: boolean): void {
  gestureWishes.set(id, enabled);
  gestureSetters.get(id)?.(enabled);
}

/** The id of the route a screen is shown in, for handlers that belong to it. */
export const RouteIdContext = React.createContext<string | null>(null);

export function useRouteId(): string | null {
  return useContext(RouteIdContext);
}

/** Whether the screen's route is the top one (always, outside a navigator). */
export function useIsTopRoute(): boolean {
  const id = useRouteId();
  const [top, setTop] = React.useState(true);
  useEffect(() => {
    if (!id) return;
    const update = () => setTop(topId() === undefined || topId() === id);
    update();
    return navigationRef.addListener('state', update);
  }, [id]);
  return top;
}

type Params = { route: { id: string } };

export const navigationRef = createNavigationContainerRef<Params>();
const live = new Map<string, LiveRoute>();
let nextId = 0;
type RouteFactory = (name: string, argument?: unknown) => PageRoute;
let routeFactory: RouteFactory | null = null;

let routePreloader: (name: RouteName) => void = () => undefined;

/** The route table hands itself in at start-up: it loads every screen, and screens use this. */
export function setRouteFactory(factory: RouteFactory, preload?: (name: RouteName) => void): void {
  routeFactory = factory;
  if (preload) routePreloader = preload;
}

function register(route: PageRoute): { id: string; done: Promise<unknown> } {
  const id = `r${++nextId}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((ok) => (resolve = ok));
  live.set(id, { ...route, resolve });
  return { id, done };
}

// Screens may navigate from their first effect, before the container is ready.
const pending: Parameters<typeof navigationRef.dispatch>[0][] = [];

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!);
}

function named(name: string, argument?: unknown): PageRoute {
  if (!routeFactory) throw new Error('No route factory set');
  return routeFactory(name, argument);
}

function topId(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  return (top?.params as { id?: string } | undefined)?.id;
}

// One screen per tap: while a screen is arriving (pushed, not yet in place) or a route is
// moving, a further push is dropped and a shield over the stack takes every tap, so neither a
// second tap on the same button nor a tap on the screen coming in under the finger acts.
// Each route's transition ends the wait; the timer is for a stack that runs none (tests).
const ARRIVAL_LIMIT_MS = 1000;
let arriving: string | null = null;
let arrivalTimer: ReturnType<typeof setTimeout> | null = null;
const moving = new Set<string>();
const busyListeners = new Set<() => void>();

function isBusy(): boolean {
  return arriving !== null || moving.size > 0;
}

function tellBusy(): void {
  busyListeners.forEach((listener) => listener());
}

function arrive(id: string | null): void {
  if (arrivalTimer) clearTimeout(arrivalTimer);
  arrivalTimer = id ? setTimeout(() => arrive(null), ARRIVAL_LIMIT_MS) : null;
  arriving = id;
  tellBusy();
}

function setMoving(id: string, on: boolean): void {
  if (on) moving.add(id);
  else moving.delete(id);
  if (!on && arriving === id) arrive(null);
  else tellBusy();
}

/** Whether a screen is arriving or a route moving: taps and pushes wait for it. */
export function navigationBusy(): boolean {
  return isBusy();
}

/** Covers the stack while it moves, so a tap then does nothing. */
function subscribeBusy(listener: () => void): () => void {
  busyListeners.add(listener);
  return () => {
    busyListeners.delete(listener);
  };
}

function InputShield() {
  const busy = React.useSyncExternalStore(subscribeBusy, isBusy);
  if (!busy) return null;
  return (
    <View
      testID="navigation-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}

/** Whether a screen (not a dialog) lies over the route: its messages would be out of their moment. */
export function isCoveredByScreen(id: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((r) => (r.params as { id?: string } | undefined)?.id === id);
  if (at < 0) return false;
  return routes.slice(at + 1).some((r) => {
    const above = (r.params as { id?: string } | undefined)?.id;
    return (above ? live.get(above)?.kind : undefined) !== 'dialog';
  });
}

/**
 * The app's navigator: named pushes through the route table, every push a
 * new screen; a push resolves with the value its route was popped with.
 */
export const AppNavigator = {
  /** Starts loading a screen's code ahead of its first push (e.g. the likely next screen). */
  preload(name: RouteName): void {
    routePreloader(name);
  },

  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgList<N>): Promise<unknown> {
    if (arriving !== null) return Promise.resolve(undefined);
    return AppNavigator.push(named(name, argument[0]));
  },

  /** Dropped (resolving with nothing) while another pushed screen is still arriving. */
  push(route: PageRoute): Promise<unknown> {
    if (arriving !== null) return Promise.resolve(undefined);
    const { id, done } = register(route);
    arrive(id);
    dispatch(StackActions.push('route', { id }));
    return done;
  },

  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...argument: RouteArgList<N>
  ): Promise<unknown> {
    const { id, done } = register(named(name, argument[0]));
    dispatch(StackActions.replace('route', { id }));
    return done;
  },

  /** Opens the route with every other route removed. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    ...argument: RouteArgList<N>
  ): Promise<unknown> {
    const { id, done } = register(named(name, argument[0]));
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'route', params: { id } }] }));
    return done;
  },

  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    // Going back ends any arrival: the next push is a new choice.
    if (arriving !== null) arrive(null);
    const id = topId();
    if (id && live.has(id)) live.get(id)!.result = result;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /**
   * Closes the route of that id together with the dialogs over it (a popup
   * left open on a screen that closes itself). False, and nothing closed,
   * when the route has gone or another screen lies over it.
   */
  popRoute(id: string): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = (navigationRef.getRootState() as NavigationState).routes;
    const at = routes.findIndex((r) => (r.params as { id?: string } | undefined)?.id === id);
    if (at <= 0) return false;
    const above = routes.slice(at + 1);
    const dialog = (r: (typeof routes)[number]) =>
      live.get((r.params as { id?: string } | undefined)?.id ?? '')?.kind === 'dialog';
    if (!above.every(dialog)) return false;
    dispatch(StackActions.pop(above.length + 1));
    return true;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Opens content as a dialog route over the current screen; resolves with the pop's result. */
  showDialog(build: () => React.ReactElement, options: DialogOptions = {}): Promise<unknown> {
    const { barrierDismissible } = options;
    if (barrierDismissible === undefined) return AppNavigator.push({ kind: 'dialog', build });
    return AppNavigator.push({
      kind: 'dialog',
      build: () => (
        <DialogBarrier onDismiss={barrierDismissible ? () => AppNavigator.pop() : undefined}>
          {build()}
        </DialogBarrier>
      ),
    });
  },

  /** The id of the route on top, if any. */
  topRouteId(): string | undefined {
    return topId();
  },

  /** The kind of the route on top, if any. */
  topRouteKind(): RouteKind | undefined {
    const id = topId();
    return id ? live.get(id)?.kind : undefined;
  },

  /** Number of routes on the stack (tests and guards). */
  depth(): number {
    return navigationRef.isReady()
      ? (navigationRef.getRootState() as NavigationState).routes.length
      : 0;
  },
};

/**
 * Hosts one route's screen and settles its push when the route goes. A render
 * error stays inside the route: the screen shows a plain message with a way back.
 */
function RouteHost({
  route,
  navigation,
}: {
  route: { params: { id: string } };
  navigation: {
    setOptions(options: { gestureEnabled?: boolean }): void;
    addListener?(event: 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
  };
}) {
  const id = route.params.id;
  useEffect(() => {
    const start = navigation.addListener?.('transitionStart', () => setMoving(id, true));
    const end = navigation.addListener?.('transitionEnd', () => setMoving(id, false));
    return () => {
      start?.();
      end?.();
    };
  }, [id, navigation]);
  useEffect(() => () => setMoving(id, false), [id]);
  useEffect(() => {
    const kind = live.get(id)?.kind ?? 'material';
    const initial = routeOptions(kind).gestureEnabled ?? false;
    const apply = (enabled: boolean) =>
      navigation.setOptions({ gestureEnabled: enabled && initial });
    gestureSetters.set(id, apply);
    if (gestureWishes.has(id)) apply(gestureWishes.get(id)!);
    return () => {
      gestureSetters.delete(id);
      gestureWishes.delete(id);
    };
  }, [id, navigation]);
  // Built once: a route keeps its screen (and whatever the screen was given).
  const [screen] = React.useState(() => live.get(id)?.build() ?? null);
  useEffect(
    () => () => {
      const gone = live.get(id);
      live.delete(id);
      gone?.dispose?.();
      gone?.resolve(gone.result);
    },
    [id],
  );
  const guarded = <ScreenErrorBoundary onLeave={leaveFailedScreen}>{screen}</ScreenErrorBoundary>;
  return (
    <RouteIdContext.Provider value={id}>
      {live.get(id)?.kind === 'dialog' ? (
        <FocusScope onEscape={() => dialogEscape()}>{guarded}</FocusScope>
      ) : (
        guarded
      )}
    </RouteIdContext.Provider>
  );
}

// Escape in a dialog is the system's Back (its route's handler decides); set at start-up.
let dialogEscape: () => void = () => AppNavigator.pop();

export function setDialogEscape(action: () => void): void {
  dialogEscape = action;
}

/** Back from a screen that failed to render: to the one below, else a fresh start. */
export function leaveFailedScreen(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else void AppNavigator.pushNamedAndRemoveUntil('splash');
}

const Stack = createStackNavigator<Params>();

/** The stack itself; the first route is "splash" (or `initialRoute`). */
export function AppStack({ initialRoute }: { initialRoute: RouteName }) {
  const [initial] = React.useState(() => register(named(initialRoute)).id);
  return (
    <View style={styles.fill}>
      <Stack.Navigator
        initialRouteName="route"
        screenOptions={({ route }) => ({
          headerShown: false,
          ...routeOptions(live.get((route.params as { id: string }).id)?.kind ?? 'material'),
        })}
      >
        <Stack.Screen name="route" component={RouteHost} initialParams={{ id: initial }} />
      </Stack.Navigator>
      <InputShield />
      <LiveRegion />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
