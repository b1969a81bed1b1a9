/*
 * Drives the system back action through a real navigation stack: 'home' at the bottom and
 * 'guarded' on top, whose handler notes each ask and answers with `allowClose`. The Android tests
 * replace BackHandler with a plain list of listeners, and the browser test replaces `window` with
 * an event target. Both then look at whether the handler was asked and how deep the stack is.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';
import { fakePlatform } from '../platform/fakes';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationRef,
  setRouteFactory,
} from '../navigation/navigator';
import type { RouteName } from '../navigation/route_args';
import { installSystemBack, useBackHandler } from './system_back';

const n = (name: string) => name as RouteName;
let allowClose = false;
const asked: string[] = [];

function Guarded() {
  useBackHandler(() => {
    asked.push('guarded');
    // Read at the moment of the press, so a test can change the answer without rendering again.
    return allowClose;
  });
  return <Text>guarded screen</Text>;
}

beforeAll(() => {
  setRouteFactory((name) => ({
    kind: 'material',
    build: () => (name === 'guarded' ? <Guarded /> : <Text>{name} screen</Text>),
  }));
});

beforeEach(() => {
  allowClose = false;
  asked.length = 0;
});

afterEach(() => jest.restoreAllMocks());

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <AppStack initialRoute={n('home')} />
    </NavigationContainer>,
  );
  // The second route goes on only once the first shows, so each test starts at depth 2.
  await screen.findByText('home screen');
  await act(async () => {
    void AppNavigator.pushNamed(n('guarded'));
  });
  await screen.findByText('guarded screen');
}

/**
 * The back action awaits the route's handler, so a pop comes after the press has returned. One
 * timer turn inside `act` lets it finish and render.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("Android's back button", () => {
  // As the platform does: the latest listener first, until one takes the press.
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: Listener[] = [];
  // Reverses a copy, as `reverse` changes its array in place; `some` stops at the first listener
  // that returns true.
  const press = () => [...listeners].reverse().some((l) => l({} as never) === true);

  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });

  // The app installs its own once the navigator is ready, after the navigator's own.
  const renderApp = async () => {
    await renderStack();
    installSystemBack();
  };

  it("asks the top screen's handler, which can keep the screen", async () => {
    await renderApp();
    await act(async () => {
      // The press is taken at once, even though the screen stays: the listener returns true before
      // the handler's answer is known.
      expect(press()).toBe(true);
    });
    await settle();
    expect(asked).toEqual(['guarded']);
    expect(screen.queryByText('guarded screen')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);
  });

  it('closes the screen when its handler allows, and the last route closes the app', async () => {
    await renderApp();
    allowClose = true;
    await act(async () => void press());
    // A press that comes while another is being handled is ignored, so the first must finish
    // before the second. It takes the depth from 2 to 1; 'home' then has no handler and nothing
    // under it, so the second exits the app.
    await settle();
    expect(AppNavigator.depth()).toBe(1);
    await act(async () => void press());
    await settle();
    expect(fakePlatform().appExit.exits).toBe(1);
  });
});

describe("the browser's Back", () => {
  it('reaches the same handler and keeps the app in the page', async () => {
    const page = new EventTarget();
    const pushState = jest.fn();
    const original = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = Object.assign(page, { history: { pushState } });
    // Does nothing until the install, so the clean-up works even if rendering fails first.
    let remove = () => undefined as void;
    try {
      await renderStack();
      // The platform is read only during the install, so it is 'web' just for that call.
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      remove = installSystemBack();
      os.restore();
      expect(pushState).toHaveBeenCalledTimes(1);
      await act(async () => void page.dispatchEvent(new Event('popstate')));
      await settle();
      expect(asked).toEqual(['guarded']);
      expect(AppNavigator.depth()).toBe(2);
      // The entry Back used is put back, so the next Back stays in the app too.
      expect(pushState).toHaveBeenCalledTimes(2);
    } finally {
      // Has to come before `window` is put back: the removal looks up the global `window` when it
      // runs, and would otherwise miss the object that holds the listener.
      remove();
      (globalThis as { window?: unknown }).window = original;
    }
  });
});
