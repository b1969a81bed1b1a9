import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../platform/fakes';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationBusy,
  navigationRef,
  setRouteFactory,
} from './navigator';
import type { RouteName } from './route_args';
import { RouteGenerator } from './route_generator';

// Each screen stands in for itself: it logs an event of its own when it starts (as a state's
// initState does), so the order of that start and the route's report shows.
function mockScreen(label: string) {
  // Loaded here and not taken from the imports, because jest lifts the `jest.mock` calls above
  // them. The `mock` prefix in this function's name is what lets those factories refer to it.
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { getAnalytics } = jest.requireActual('../platform/analytics');
  return function StandIn() {
    // The count is part of the visible text, so a change from "cars 0" to "cars 1" proves that the
    // screen has drawn again.
    const [presses, setPresses] = useState(0);
    // The empty dependency list logs the start once per mount. As a passive effect it runs after
    // the layout effects of the same mount, and before the passive effects of its parents.
    useEffect(() => {
      void getAnalytics().logEvent(`start_${label}`);
    }, []);
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses((p: number) => p + 1)}>
        <Text>
          {label} {presses}
        </Text>
      </Pressable>
    );
  };
}

jest.mock('../pages/dashboard/my_cars_page', () => ({ MyCarsPage: mockScreen('cars') }));
jest.mock('../pages/account/otp_page', () => ({ OtpPage: mockScreen('otp') }));
jest.mock('../pages/account/setting_page', () => ({ SettingPage: mockScreen('settings') }));
jest.mock('../pages/places/location_page', () => ({ LocationPage: mockScreen('map') }));
jest.mock('../pages/account/splash_screen', () => ({ SplashScreen: mockScreen('splash') }));
jest.mock('../pages/account/webview_pages', () => ({ WebViewPages: mockScreen('web') }));
jest.mock('../pages/wallet/transaction_fail_page', () => ({
  TransactionFailPage: mockScreen('failed'),
}));
// This page is the stack's initial route, so `start_home` is logged in each test before anything
// is pushed.
jest.mock('../pages/account/password_reset_success', () => ({
  PasswordResetSuccess: mockScreen('home'),
}));

beforeAll(() => {
  setRouteFactory((name, argument) => RouteGenerator.generateRoute({ name, arguments: argument }));
});

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <AppStack initialRoute="password_reset_success_page" />
    </NavigationContainer>,
  );
  await screen.findByText('home 0');
  // The text alone shows that the screen is drawn; a push should also wait until the navigator no
  // longer counts itself busy.
  await waitFor(() => expect(navigationBusy()).toBe(false));
}

async function push(name: RouteName, argument: unknown, label: string) {
  await act(async () => {
    // The promise is deliberately not awaited: the waits below tell when the pushed screen is up.
    // The cast lets one helper take any route name with any argument.
    void (AppNavigator.pushNamed as (n: RouteName, a?: unknown) => Promise<unknown>)(
      name,
      argument,
    );
  });
  await screen.findByText(`${label} 0`);
  await waitFor(() => expect(navigationBusy()).toBe(false));
}

describe('the screen view a route reports', () => {
  it.each([
    ['my_car', undefined, 'my_cars_page', 'before', 'cars'],
    ['otp_page', { source: '', payment_source: true }, 'otp_page', 'before', 'otp'],
    ['setting_page', undefined, 'setting_page', 'after', 'settings'],
    ['location_page', undefined, 'location_page', 'after', 'map'],
    ['splash', undefined, 'splash_page', 'after', 'splash'],
    [
      'webview_page',
      { page_name: 'About Kavo', page_url: 'https://site.example/about' },
      'About Kavo_Page',
      'before',
      'web',
    ],
    [
      'webview_page',
      { page_name: 'عن كافو', page_url: 'https://site.example/about' },
      'عن كافو_Page',
      'before',
      'web',
    ],
  ] as const)(
    'pushing "%s" %j reports "%s" once per push, %s its screen starts',
    async (name, argument, reported, moment, label) => {
      await renderStack();
      const analytics = fakePlatform().analytics;
      // Rendering the stack has already logged the home screen's start. Setting the length empties
      // the same array in place, so the record compared below begins with the push.
      analytics.calls.length = 0;
      await push(name, argument, label);
      // A screen that draws again reports nothing more.
      await fireEvent.press(screen.getByText(`${label} 0`));
      expect(await screen.findByText(`${label} 1`)).toBeTruthy();
      const pair = [`screen:${reported}`, `event:start_${label}`];
      // For `my_car` the record must be `screen:my_cars_page`, then `event:start_cars`; for
      // `setting_page` the start comes first. Comparing the whole list also proves that the press
      // added no call. `reverse` works in place, hence the copy.
      expect(analytics.calls).toEqual(moment === 'before' ? pair : [...pair].reverse());

      // Back at depth 1 only the home route is left, so the next push mounts a new screen. `push`
      // confirms this by waiting for a count of 0, and the name must then be reported a second
      // time.
      await act(async () => AppNavigator.pop());
      await waitFor(() => expect(AppNavigator.depth()).toBe(1));
      await waitFor(() => expect(navigationBusy()).toBe(false));
      await push(name, argument, label);
      expect(analytics.screens).toEqual([reported, reported]);
    },
  );

  it('a route given no name reports none', async () => {
    await renderStack();
    await push('transaction_fail_page', undefined, 'failed');
    // The events checked next show that analytics did record both starts, so the empty list means
    // that neither route reported a name.
    expect(fakePlatform().analytics.screens).toEqual([]);
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual([
      'start_home',
      'start_failed',
    ]);
  });
});
