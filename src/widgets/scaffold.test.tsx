/*
 * Runs the scaffold's snack-bar host inside a real navigation stack, with a route factory that
 * gives each screen its own ScaffoldKey. Tests open screens with renderStack and push, then send
 * messages to a screen by name through say, which looks its key up. The first group covers
 * messages as screens and dialogs come and go; the second replaces the loader of the snack bar's
 * code, to hold it back or make it fail.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SNACK_BAR_DURATION_MS, ScaffoldKey, showSnackBar } from '../core/snack_bar';
import { initLocalization, setLanguage, type Language } from '../i18n/localization';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationBusy,
  navigationRef,
  setRouteFactory,
} from '../navigation/navigator';
import type { RouteName } from '../navigation/route_args';
import { AppThemeProvider } from '../theme/app_theme';
import { Scaffold, _loadSnackBarCodeForTests } from './scaffold';

/**
 * A cast for the type checker alone; nothing is checked when the test runs.
 */
const n = (name: string) => name as RouteName;
/**
 * The latest key for each route name, filled by the route factory: a screen must have been opened
 * before a message can be sent to it.
 */
const keys = new Map<string, ScaffoldKey>();

beforeAll(async () => {
  await initLocalization();
  setRouteFactory((name) => {
    // Made outside build, so that redrawing the screen keeps the key that say looks up.
    const key = new ScaffoldKey();
    keys.set(name, key);
    return {
      kind: name === 'question' ? 'dialog' : 'material',
      build: () => (
        <Scaffold scaffoldKey={key}>
          <Text>{name} screen</Text>
        </Scaffold>
      ),
    };
  });
});

async function renderStack(language: Language = 'en') {
  await setLanguage(language);
  await render(
    <AppThemeProvider language={language}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
          <AppStack initialRoute={n('wallet')} />
        </NavigationContainer>
      </PaperProvider>
    </AppThemeProvider>,
  );
  // Waits for the first screen, so that its key is in the map when a test speaks to it.
  await screen.findByText('wallet screen');
}

async function push(name: string) {
  // A push has to wait until the navigator is done with the previous move.
  await waitFor(() => expect(navigationBusy()).toBe(false));
  await act(async () => {
    void AppNavigator.pushNamed(n(name));
  });
  await screen.findByText(`${name} screen`);
}

const say = (screenName: string, message: string) =>
  act(async () => {
    void showSnackBar(keys.get(screenName)!, message);
  });

describe('the snack-bar host', () => {
  it('animates nothing while it has nothing to tell, and shows the next message in full', async () => {
    await renderStack();
    // Spied on after the first render, so that just the animations started by the push count.
    const timing = jest.spyOn(Animated, 'timing');
    await push('payment');
    expect(timing).not.toHaveBeenCalled();
    await say('payment', 'Top-up failed');
    expect(screen.getByText('Top-up failed')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  });

  it('drops what it shows when a new screen comes over it, and takes none meanwhile', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderStack();
    await say('wallet', 'Opening the payment page…');
    expect(screen.getByText('Opening the payment page…')).toBeTruthy();
    // Shown on the top screen, the snack bar speaks for itself.
    expect(announced).not.toHaveBeenCalled();
    await push('payment');
    // Sent while the wallet is covered: it must be lost, not kept for the moment the screen is
    // uncovered.
    await say('wallet', 'A late answer for the wallet');
    await act(async () => AppNavigator.pop());
    // The absence checks below mean something only once the payment screen has gone and the wallet
    // is back on top.
    await waitFor(() => expect(screen.queryByText('payment screen')).toBeNull());
    expect(screen.queryByText('Opening the payment page…')).toBeNull();
    expect(screen.queryByText('A late answer for the wallet')).toBeNull();
  });

  it('keeps showing a message under a dialog opened over the screen, and announces it', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderStack();
    await push('question');
    await say('wallet', 'Code sent');
    // The dialog may hide the screen beneath from accessibility queries, so hidden elements are
    // included.
    expect(screen.getByText('Code sent', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(announced).toHaveBeenCalledWith('Code sent'));
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s lays the snack bar out %s', async (language, dir) => {
    await renderStack(language);
    await say('wallet', 'Network error');
    let node = screen.getByText('Network error').parent;
    let direction: unknown;
    // Climbs to the nearest ancestor that sets a direction, since that one rules the text's
    // layout. With none, the loop ends at the root and the check fails on undefined.
    while (node && direction === undefined) {
      direction = StyleSheet.flatten(node.props.style)?.direction;
      node = node.parent;
    }
    expect(direction).toBe(dir);
  });
});

describe("a message before the snack bar's code is in", () => {
  // Called without a loader, so that one test's loader does not carry over to the next.
  afterEach(() => _loadSnackBarCodeForTests());

  it('shows once the code has come, in the library snack bar', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // Set before rendering. The real module is imported, but only after arrive has been called, so
    // the message has to wait.
    _loadSnackBarCodeForTests(() => code.then(() => import('./snack_bar_view')));
    const timing = jest.spyOn(Animated, 'timing');
    await renderStack();
    await say('wallet', 'Top-up failed');
    expect(screen.queryByText('Top-up failed')).toBeNull();
    await act(async () => arrive());
    // The import settles some time after arrive, hence a query that waits.
    expect(await screen.findByText('Top-up failed')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)(
    'offline, with the code never fetched, still shows it in %s (%s) for its time, then the next',
    async (language, dir) => {
      // Faked before rendering, so that the message's display time runs on the test's clock.
      jest.useFakeTimers();
      _loadSnackBarCodeForTests(() => Promise.reject(new TypeError('Failed to fetch')));
      await renderStack(language);
      await say('wallet', 'No internet connection');
      // Sent while the first message is still up: it has to queue rather than replace it.
      await say('wallet', 'Try again later');
      const shown = screen.getByText('No internet connection');
      let node = shown.parent;
      let direction: unknown;
      while (node && direction === undefined) {
        direction = StyleSheet.flatten(node.props.style)?.direction;
        node = node.parent;
      }
      expect(direction).toBe(dir);
      expect(screen.queryByText('Try again later')).toBeNull();
      // One full display time ends the first message, and the second takes its place within the
      // same step.
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
      expect(screen.queryByText('No internet connection')).toBeNull();
      expect(screen.getByText('Try again later')).toBeTruthy();
    },
  );
});
