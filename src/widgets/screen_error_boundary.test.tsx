/*
 * Drives the real navigator with a route factory that picks a screen by name: one that throws, one
 * whose code fails to download at first, and a counter for any other name. Each test mounts the
 * stack on the counter, then opens a route or dialog over it and checks what is shown and how many
 * routes remain. The lazy screen is held in a module variable that is replaced per test, so its
 * failing download must be set up before its route is opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense, useState } from 'react';
import { lazyView } from '../core/lazy_load';
import { Pressable, Text } from 'react-native';
import { fakePlatform } from '../platform/fakes';
import { initLocalization } from '../i18n/localization';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationRef,
  setRouteFactory,
} from '../navigation/navigator';
import type { RouteName } from '../navigation/route_args';

/**
 * Lets plain strings serve as route names; the factory set in beforeAll decides what each one
 * shows.
 */
const n = (name: string) => name as RouteName;

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

function Broken(): React.ReactElement {
  throw new TypeError('cannot read the ticket');
}

function Choice() {
  return <Text>dialog content</Text>;
}

// A screen whose code download fails the first time (the device offline), then arrives.
let FirstOpenedOffline: React.ComponentType<object> = Counter;
/**
 * Builds a new lazy view each time, so no test inherits code already loaded by another. The first
 * load rejects and later ones resolve; the returned mock lets a test count the attempts.
 */
function codeOfflineOnce() {
  const load = jest
    .fn<Promise<React.ComponentType<object>>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(() => <Text>tickets list</Text>);
  FirstOpenedOffline = lazyView(load);
  return load;
}

beforeAll(async () => {
  await initLocalization();
  setRouteFactory((name) => ({
    kind: 'material',
    // Reads FirstOpenedOffline when the route is built, not when the factory is set, so the view
    // assigned later by codeOfflineOnce is the one shown.
    build: () =>
      name === 'broken' ? (
        <Broken />
      ) : name === 'lazy' ? (
        <Suspense fallback={null}>
          <FirstOpenedOffline />
        </Suspense>
      ) : (
        <Counter />
      ),
  }));
});

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <AppStack initialRoute={n('home')} />
    </NavigationContainer>,
  );
  // Waits for the home screen to be drawn, so that a route pushed next lands on top of it.
  await screen.findByText('pressed 0');
}

describe('a screen that fails to render', () => {
  it('shows a plain message with a way back, records the error, and the screen below works', async () => {
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderStack();
    await act(async () => {
      void AppNavigator.pushNamed(n('broken'));
    });
    expect(
      await screen.findByText('This screen could not be shown. Please go back and try again.'),
    ).toBeTruthy();
    expect(fakePlatform().crash.errors.map((e) => e.error.message)).toContain(
      'cannot read the ticket',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(AppNavigator.depth()).toBe(1));
    // The label still reading 0 and then rising to 1 shows that the screen below responds after
    // the failed one is left.
    await fireEvent.press(screen.getByRole('button', { name: 'pressed 0' }));
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });
});

describe('a screen first opened offline', () => {
  const offlineText =
    'The device is offline, so this screen could not be loaded. Connect, then tap Retry.';

  async function openOffline() {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = codeOfflineOnce();
    await renderStack();
    await act(async () => {
      void AppNavigator.pushNamed(n('lazy'));
    });
    expect(await screen.findByText(offlineText)).toBeTruthy();
    return load;
  }

  it('says the device is offline and loads the screen on Retry once the connection is back', async () => {
    const load = await openOffline();
    // A failed download is only logged as a warning: the boundary returns before it reaches the
    // crash recorder.
    expect(fakePlatform().crash.errors).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('tickets list')).toBeTruthy();
    // One rejected load when the screen opened, and one that resolved after Retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads when opened again after Back', async () => {
    await openOffline();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(AppNavigator.depth()).toBe(1));
    // Opens the route a second time without Retry: the boundary reset the load error when it
    // caught it, so this mount downloads again and gets the resolved screen.
    await act(async () => {
      void AppNavigator.pushNamed(n('lazy'));
    });
    expect(await screen.findByText('tickets list')).toBeTruthy();
    expect(screen.queryByText(offlineText)).toBeNull();
  });
});

describe('dialogs', () => {
  it.each([
    [true, 1, undefined],
    [false, 2, 'open'],
  ])(
    'barrierDismissible %s: a tap beside the content leaves %i routes',
    async (dismissible, depth, result) => {
      await renderStack();
      // A marker for "not settled yet": a dismissed dialog resolves with undefined, which could
      // not be told from a pending one if this began as undefined.
      let closed: unknown = 'open';
      await act(async () => {
        void AppNavigator.showDialog(() => <Choice />, { barrierDismissible: dismissible }).then(
          (r) => (closed = r),
        );
      });
      await screen.findByText('dialog content');
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      await waitFor(() => expect(AppNavigator.depth()).toBe(depth));
      await waitFor(() => expect(closed).toBe(result));
    },
  );
});
