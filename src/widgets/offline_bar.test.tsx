/*
 * Runs the offline bar inside a real navigation stack, with connectivity events coming from the
 * fake platform. Each screen builds its own state holding the dismissal flag, while the
 * connectivity status is shared by all of them through the provider. The cases change the link,
 * dismiss bars and push or pop screens, then count the bars shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakePlatform } from '../platform/fakes';
import { ConnectivityProvider } from '../services/connectivity_provider';
import { AppThemeProvider } from '../theme/app_theme';
import { initLocalization, tr } from '../i18n/localization';
import {
  AppNavigator,
  AppStack,
  flushPendingNavigation,
  navigationRef,
  setRouteFactory,
} from '../navigation/navigator';
import { PageState } from '../core/page_state';
import { usePageState } from '../core/use_page_state';
import { OfflineBar } from './offline_bar';
import type { RouteName } from '../navigation/route_args';

// The stack here has its own screens, named as the cases like.
const n = (name: string) => name as RouteName;

/**
 * The least a screen needs to hold the bar: a page state with the dismissal flag, which starts out
 * false.
 */
class ScreenState extends PageState {
  offlineBarDismissed = false;
}

/** A screen that follows the offline-bar convention. */
function Screen({ name }: { name: string }) {
  // Created once per mounted screen, so two screens opened under the same route name still have
  // separate flags.
  const state = usePageState(() => new ScreenState());
  return (
    <>
      <Text>{name}</Text>
      <OfflineBar state={state} />
    </>
  );
}

beforeAll(() => {
  // Any route name builds the same Screen, which shows its name as text for the cases to find. It
  // is set before the first render because the stack gets its screens from this factory.
  setRouteFactory((name) => ({ kind: 'material', build: () => <Screen name={name} /> }));
});

async function renderApp() {
  await initLocalization();
  await render(
    <ConnectivityProvider>
      <AppThemeProvider language="en">
        <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
          <AppStack initialRoute={n('first')} />
        </NavigationContainer>
      </AppThemeProvider>
    </ConnectivityProvider>,
  );
  await screen.findByText('first');
}

const net = () => fakePlatform().connectivity;
/**
 * The zero timer inside `act` lets promise callbacks started by the event finish, and their
 * updates render, before the case goes on to count bars.
 */
const emit = async (change: () => void) => {
  await act(async () => {
    change();
    await new Promise((r) => setTimeout(r, 0));
  });
};
/** Bars on screens that are shown; screens below the top stay mounted. */
const bars = () => screen.queryAllByText(tr('Offline toast'));

describe('offline bar', () => {
  it('shows nothing before the first connectivity event', async () => {
    await renderApp();
    expect(bars()).toHaveLength(0);
  });

  it('shows while offline and goes when a link comes back', async () => {
    await renderApp();
    await emit(() => net().goOffline());
    expect(screen.getByText(tr('Offline toast'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('update.cancel') })).toBeTruthy();
    // Any status other than offline removes the bar; here the link that returns is a wired one.
    await emit(() => net().goOnline('ethernet'));
    expect(bars()).toHaveLength(0);
    await emit(() => net().goOffline());
    expect(bars()).toHaveLength(1);
  });

  it('stays dismissed on that screen only, and shows again on a newly pushed one', async () => {
    await renderApp();
    await emit(() => net().goOffline());
    await fireEvent.press(screen.getByText(tr('update.cancel')));
    expect(bars()).toHaveLength(0);

    await emit(() => net().goOnline());
    await emit(() => net().goOffline());
    // The status is offline again, so the flag alone keeps the bar away.
    expect(bars()).toHaveLength(0);

    await act(async () => {
      void AppNavigator.pushNamed(n('second'));
    });
    await screen.findByText('second');
    // The new screen shows its bar without a fresh event, since it reads the current status from
    // the provider; the first screen's bar stays dismissed.
    expect(bars()).toHaveLength(1);

    // Back on the first screen: still dismissed there.
    await fireEvent.press(screen.getByText(tr('update.cancel')));
    await act(async () => AppNavigator.pop());
    expect(screen.queryByText('second')).toBeNull();
    await emit(() => net().goOffline());
    expect(bars()).toHaveLength(0);

    // The same route opened anew is a new screen with a new flag.
    await act(async () => {
      void AppNavigator.pushNamed(n('first'));
    });
    await emit(() => net().goOffline());
    // One bar, from the new screen: the earlier `first` below it keeps its own flag set.
    expect(bars()).toHaveLength(1);
  });
});
