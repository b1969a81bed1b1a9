/*
 * Renders the paid top-up screen under the route id "done", the same id that mayClose is given
 * later to act out a system back. No server reply is prepared, because the page draws everything
 * from its data prop. Navigation is spied on, so replacements can be counted while the button is
 * still there for a second press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { RouteIdContext } from '../../navigation/navigator';
import type { TopUpResult } from '../../navigation/route_args';
import { mayClose } from '../../core/system_back';
import { TransactionDonePage } from './transaction_done_page';

afterEach(() => jest.restoreAllMocks());

/**
 * wallet differs from Amount on purpose of the check: the credited text must show 10, not 22.375.
 */
const result: TopUpResult = { status_id: '2', wallet: '22.375', invoice_id: 'INV-7', Amount: '10' };

const open = (data: TopUpResult, language: 'en' | 'ar' = 'en') =>
  renderScreen(
    <RouteIdContext.Provider value="done">
      <TransactionDonePage data={data} />
    </RouteIdContext.Provider>,
    { language },
  );

describe('top-up success screen', () => {
  it.each([
    [
      'en',
      'An amount of 10 KWD has been successfully credited to your wallet.',
      'The transaction ID is INV-7',
    ],
    ['ar', 'تمت إضافة مبلغ 10 د.ك إلى محفظتك بنجاح.', 'رقم العملية: INV-7'],
  ] as const)('tells the amount sent and the invoice id (%s)', async (language, credited, id) => {
    spyNavigation();
    await open(result, language);
    expect(screen.getByText(credited)).toBeTruthy();
    expect(screen.getByText(id)).toBeTruthy();
    // No request, no screen name, no offline bar.
    fakePlatform().connectivity.goOffline();
    // Flushes whatever going offline may have set off, so the missing alert is checked after it
    // could have appeared.
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakePlatform().analytics.screens).toEqual([]);
  });

  it('shows a numeric invoice id as received and leaves the line out without one', async () => {
    spyNavigation();
    const view = await open({ ...result, invoice_id: 90210 });
    expect(screen.getByText('The transaction ID is 90210')).toBeTruthy();
    // The first screen goes away before the next render, so its id line cannot be found by the
    // query below.
    await view.unmount();
    await open({ Amount: '5' });
    expect(screen.queryByText(/transaction ID/)).toBeNull();
  });

  it('"Dashboard" and back both put a dashboard in its place, once, and never close to the wallet', async () => {
    const nav = spyNavigation();
    await open(result);
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('dashboard_page');
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    // Back is still refused after the button was used, but the leaving flag keeps it from
    // replacing the screen a second time.
    expect(await act(() => mayClose('done'))).toBe(false);
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('back alone replaces the screen with the dashboard', async () => {
    const nav = spyNavigation();
    await open(result);
    expect(await act(() => mayClose('done'))).toBe(false);
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('dashboard_page');
  });
});
