/*
 * Runs AppNavigator against a real navigation container, with small test screens built by a route
 * factory of its own. Pushes go in through act, and the cases then wait for a screen's text, a
 * promise or the end of the busy state, since transitions finish later. The navigator keeps its
 * routes, queue and arrival state at module level, so the cases share them. The press count on a
 * screen tells a kept screen from a rebuilt one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationBusy,
  navigationRef,
  setRouteFactory,
} from './navigator';
import type { RouteName } from './route_args';

// The stack here has its own screens, named as the cases like.
const n = (name: string) => name as RouteName;

/** A screen that counts its own presses, so a rebuilt screen shows 0 again. */
function Screen({ name }: { name: string }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((p) => p + 1)}>
      <Text>
        {name} {presses}
      </Text>
    </Pressable>
  );
}

const disposed: string[] = [];

// Must run before the first render: AppStack builds its first route through this factory and
// throws without one.
beforeAll(() => {
  setRouteFactory((name) => ({
    kind: 'material',
    build: () => <Screen name={name} />,
    dispose: () => disposed.push(name),
  }));
});

// Unmounting the previous case's tree disposes its routes too, so those names are cleared first.
beforeEach(() => {
  disposed.length = 0;
});

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <AppStack initialRoute={n('home')} />
    </NavigationContainer>,
  );
  await screen.findByText('home 0');
}

const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('AppNavigator', () => {
  it('hands the pushing screen the value its route is popped with', async () => {
    await renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise settles when the route is popped, so waiting here would never
      // end.
      void AppNavigator.pushNamed(n('picker')).then((r) => (result = r));
    });
    await screen.findByText('picker 0');
    expect(result).toBe('pending');
    await act(async () => AppNavigator.pop({ chosen: 3 }));
    await waitFor(() => expect(result).toEqual({ chosen: 3 }));
    expect(disposed).toEqual(['picker']);
    expect(AppNavigator.depth()).toBe(1);
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('replaces the top route, settling its push without a value', async () => {
    await renderStack();
    let first: unknown = 'pending';
    await act(async () => {
      void AppNavigator.pushNamed(n('first')).then((r) => (first = r));
    });
    await screen.findByText('first 0');
    await act(async () => {
      // A replacement is not held back by an arriving screen, so no wait for the busy state is
      // needed before it.
      void AppNavigator.pushReplacementNamed(n('second'));
    });
    await screen.findByText('second 0');
    await waitFor(() => expect(first).toBeUndefined());
    expect(AppNavigator.depth()).toBe(2);
    expect(shown('first 0')).toBe(false);
  });

  it('leaves the new route alone on the stack, a new screen each time', async () => {
    await renderStack();
    // One press marks the old home as "home 1", so the fresh one can be told by its 0.
    await fireEvent.press(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();
    await act(async () => {
      void AppNavigator.pushNamed(n('a'));
    });
    await screen.findByText('a 0');
    // Without this wait the next push could be dropped as a second tap.
    await waitFor(() => expect(navigationBusy()).toBe(false));
    await act(async () => {
      void AppNavigator.pushNamed(n('b'));
    });
    await screen.findByText('b 0');
    await act(async () => {
      void AppNavigator.pushNamedAndRemoveUntil(n('home'));
    });
    await screen.findByText('home 0');
    expect(AppNavigator.depth()).toBe(1);
    expect(shown('home 1') || shown('a 0') || shown('b 0')).toBe(false);
    // Sorted because the order of unmounting is no part of the rule; "home" here is the first
    // home, not the new one.
    await waitFor(() => expect([...disposed].sort()).toEqual(['a', 'b', 'home']));
  });

  it('drops a second push while the first screen is arriving, and shields the stack meanwhile', async () => {
    await renderStack();
    let second: unknown = 'pending';
    await act(async () => {
      void AppNavigator.pushNamed(n('tile'));
      // The first push marks its screen as arriving at once, so this one registers no route and
      // resolves with undefined.
      void AppNavigator.pushNamed(n('tile')).then((r) => (second = r));
    });
    expect(screen.getByTestId('navigation-shield')).toBeTruthy();
    await screen.findByText('tile 0');
    await waitFor(() => expect(second).toBeUndefined());
    await waitFor(() => expect(screen.queryByTestId('navigation-shield')).toBeNull());
    expect(AppNavigator.depth()).toBe(2);
    // Once it is in place, the next push goes through.
    await act(async () => {
      void AppNavigator.pushNamed(n('next'));
    });
    await screen.findByText('next 0');
    expect(AppNavigator.depth()).toBe(3);
  });

  it('keeps a push made before the navigator is ready', async () => {
    let result: unknown = 'pending';
    // With no container ready, the action waits in a queue that onReady flushes once the stack is
    // rendered.
    void AppNavigator.pushNamed(n('early')).then((r) => (result = r));
    // renderStack waits for "home 0", which the flushed push may already cover; that failure does
    // not matter here.
    await renderStack().catch(() => undefined);
    await screen.findByText('early 0');
    await act(async () => AppNavigator.pop('done'));
    await waitFor(() => expect(result).toBe('done'));
    expect(screen.getByText('home 0')).toBeTruthy();
  });
});

describe('AppNavigator.popRoute', () => {
  /** Pushes a screen and hands back the id of its route. */
  async function pushScreen(name: string): Promise<string> {
    await act(async () => {
      void AppNavigator.pushNamed(n(name));
    });
    await screen.findByText(`${name} 0`);
    // Nothing else opens while a screen is still arriving.
    await waitFor(() => expect(navigationBusy()).toBe(false));
    return AppNavigator.topRouteId()!;
  }

  const openDialog = async (text: string) => {
    await act(async () => {
      void AppNavigator.showDialog(() => <Text>{text}</Text>, { barrierDismissible: true });
    });
    await screen.findByText(text);
    await waitFor(() => expect(navigationBusy()).toBe(false));
  };

  it('closes the screen together with the popups it shows, in one step', async () => {
    await renderStack();
    const form = await pushScreen('form');
    await openDialog('sample plate');
    await openDialog('question over it');
    await screen.findByText('question over it');
    let closed = false;
    await act(async () => {
      // The form and its two dialogs go as 2 + 1 = 3 routes in one action, taking the depth from 4
      // to 1.
      closed = AppNavigator.popRoute(form);
    });
    expect(closed).toBe(true);
    await waitFor(() => expect(AppNavigator.depth()).toBe(1));
    expect(shown('sample plate') || shown('form 0')).toBe(false);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  // Each arrangement returns the id to close: the form under another screen, the form after its
  // own pop, or an id that was never registered.
  it.each([
    ['another screen lies over it', async (form: string) => (await pushScreen('other'), form)],
    [
      'it has gone already',
      async (form: string) => (await act(async () => AppNavigator.pop()), form),
    ],
    ['no such route', async () => 'r-none'],
  ])('closes nothing when %s', async (_, arrange) => {
    await renderStack();
    const form = await pushScreen('form');
    const id = await arrange(form);
    const depth = AppNavigator.depth();
    // Starts as true, so the false below can come from popRoute alone.
    let closed = true;
    await act(async () => {
      closed = AppNavigator.popRoute(id);
    });
    expect(closed).toBe(false);
    expect(AppNavigator.depth()).toBe(depth);
  });
});
