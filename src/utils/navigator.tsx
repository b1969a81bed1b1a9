import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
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

type Params = { route: { id: string } };

export const navigationRef = createNavigationContainerRef<Params>();
const live = new Map<string, LiveRoute>();
let nextId = 0;
let routeFactory: ((name: string, argument?: unknown) => PageRoute) | null = null;

/** The route table hands itself in at start-up (avoids an import cycle). */
export function setRouteFactory(factory: (name: string, argument?: unknown) => PageRoute): void {
  routeFactory = factory;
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

/**
 * The app's navigator: named pushes through the route table, every push a
 * new screen; a push resolves with the value its route was popped with.
 */
export const AppNavigator = {
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    return AppNavigator.push(named(name, argument));
  },

  push(route: PageRoute): Promise<unknown> {
    const { id, done } = register(route);
    dispatch(StackActions.push('route', { id }));
    return done;
  },

  pushReplacementNamed(name: string, argument?: unknown): Promise<unknown> {
    const { id, done } = register(named(name, argument));
    dispatch(StackActions.replace('route', { id }));
    return done;
  },

  /** Opens the route with every other route removed. */
  pushNamedAndRemoveUntil(name: string, argument?: unknown): Promise<unknown> {
    const { id, done } = register(named(name, argument));
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'route', params: { id } }] }));
    return done;
  },

  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const id = topId();
    if (id && live.has(id)) live.get(id)!.result = result;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Opens content as a dialog route over the current screen. */
  showDialog(build: () => React.ReactElement): Promise<unknown> {
    return AppNavigator.push({ kind: 'dialog', build });
  },

  /** Number of routes on the stack (tests and guards). */
  depth(): number {
    return navigationRef.isReady()
      ? (navigationRef.getRootState() as NavigationState).routes.length
      : 0;
  },
};

/** Hosts one route's screen and settles its push when the route goes. */
function RouteHost({ route }: { route: { params: { id: string } } }) {
  const id = route.params.id;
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
  return screen;
}

const Stack = createStackNavigator<Params>();

/** The stack itself; the first route is "splash" (or `initialRoute`). */
export function AppStack({ initialRoute }: { initialRoute: string }) {
  const [initial] = React.useState(() => register(named(initialRoute)).id);
  return (
    <Stack.Navigator
      initialRouteName="route"
      screenOptions={({ route }) => ({
        headerShown: false,
        ...routeOptions(live.get((route.params as { id: string }).id)?.kind ?? 'material'),
      })}
    >
      <Stack.Screen name="route" component={RouteHost} initialParams={{ id: initial }} />
    </Stack.Navigator>
  );
}
