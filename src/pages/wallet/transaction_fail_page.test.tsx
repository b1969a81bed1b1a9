/*
 * Exercises the exits of the unpaid top-up screen: two buttons that replace it, and system back,
 * acted out by calling mayClose with the route id "failed" given in open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { RouteIdContext } from '../../navigation/navigator';
import { mayClose } from '../../core/system_back';
import { TransactionFailPage } from './transaction_fail_page';

afterEach(() => jest.restoreAllMocks());

const open = (language: 'en' | 'ar' = 'en') =>
  renderScreen(
    <RouteIdContext.Provider value="failed">
      <TransactionFailPage />
    </RouteIdContext.Provider>,
    { language },
  );

describe('top-up failure screen', () => {
  it.each([
    ['TRY AGAIN', 'wallet_page'],
    ['Dashboard', 'dashboard_page'],
  ] as const)('"%s" puts %s in its place, once', async (button, route) => {
    const nav = spyNavigation();
    await open();
    // This is the English translation; the page itself passes the key in capitals.
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The repeated press must not add a second replacement, hence the count of one below.
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith(route);
  });

  it('back simply closes it, back to the wallet beneath; offline shows no bar', async () => {
    const nav = spyNavigation();
    await open('ar');
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
    // True lets the pop go ahead. The page registers no back handler, unlike the success screen,
    // which answers false.
    expect(await act(() => mayClose('failed'))).toBe(true);
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    fakePlatform().connectivity.goOffline();
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
