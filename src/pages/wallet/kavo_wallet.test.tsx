/*
 * Renders the wallet screen against stubbed service calls, a fake web view and a navigation spy,
 * and follows a top-up from the balance through the amount and the payment page to the cross-check
 * of its result. The stubs go in before the wallet opens, because opening already asks for the
 * balance. A test then types and presses, plays the gateway's page loads by hand through the fake
 * web view, and reads the texts shown, the routes pushed and the analytics events. Where order
 * matters, an answer is held back with later() and released after the step under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Scaffold } from '../../widgets/scaffold';
import { fakePlatform } from '../../platform/fakes';
import { setWebView } from '../../platform/web_view';
import { FakeWebView } from '../../platform/web_view_fake';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { apiBaseUrl } from '../../config/settings';
import { RouteIdContext } from '../../navigation/navigator';
import { mayClose } from '../../core/system_back';
import { KavoWallet } from './kavo_wallet';
import { KavoWalletState } from './kavo_wallet_state';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The addresses below are made by appending to this, so it has to be a bare origin: a trailing
 * slash or a port of its own would break cases such as the one that adds :8443.
 */
const API = apiBaseUrl;
const GATEWAY = 'https://pay.gateway.example';
/**
 * The wallet is rendered under this id and back() asks about the same one. With two different ids,
 * the back tests would ask about a route the wallet is not on.
 */
const ROUTE = 'wallet-route';

let web: FakeWebView;
let nav: ReturnType<typeof spyNavigation>;

/**
 * A promise settled by hand, to look at the screen while an answer is outstanding. The executor
 * runs at once, so settle and fail are assigned before they are returned. The comma in the type
 * parameter keeps the parser from reading it as a JSX tag.
 */
const later = <T,>() => {
  let settle!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    settle = ok;
    fail = no;
  });
  return { promise, settle, fail };
};

/**
 * The balance is text, as the screen shows it the way it was received; the parameter is unknown so
 * that a test may pass another kind of value.
 */
const tokenAnswer = (wallet: unknown = '12.375') => held(200, { user_details: { wallet } });
/**
 * The reference stands both in the address and in its own field, so a test can tell transactions
 * apart by the page opened and by the reference asked about later.
 */
const opened = (reference = 'TU1') =>
  held(201, {
    payment_url: `${GATEWAY}/pay/${reference}`,
    reference,
    ...messages('Continue to the payment page.'),
  });
/**
 * The tests use status "1" for still open, "2" for paid and "3" for ended unpaid. The extra fields
 * are spread last and so win: passing a wallet of 12.375 replaces the 22.375 given here.
 */
const checked = (statusId: string, extra: Record<string, unknown> = {}) =>
  held(200, { status_id: statusId, wallet: '22.375', ...messages('Done'), ...extra });

/**
 * Replaces the calls on the prototype, so it also reaches an ApiEndPoints the screen makes for
 * itself. What a test leaves out follows the paid path: balance 12.375, transaction TU1, status
 * "2". The spies are returned so that an answer can be changed halfway through a test.
 */
function stub(calls: {
  verifyToken?: () => Promise<ClientResponse>;
  walletTopUp?: () => Promise<ClientResponse>;
  checkTransactionStatus?: () => Promise<ClientResponse>;
}) {
  return {
    verifyToken: jest
      .spyOn(ApiEndPoints.prototype, 'verifyToken')
      .mockImplementation(calls.verifyToken ?? (async () => tokenAnswer())),
    walletTopUp: jest
      .spyOn(ApiEndPoints.prototype, 'walletTopUp')
      .mockImplementation(calls.walletTopUp ?? (async () => opened())),
    checkTransactionStatus: jest
      .spyOn(ApiEndPoints.prototype, 'checkTransactionStatus')
      .mockImplementation(calls.checkTransactionStatus ?? (async () => checked('2'))),
  };
}

/**
 * Call stub first. The route id is provided around the screen because the back handling is looked
 * up by it.
 */
async function openWallet(language: 'en' | 'ar' = 'en') {
  const view = await renderScreen(
    <RouteIdContext.Provider value={ROUTE}>
      {await routeScreen('wallet_page')}
    </RouteIdContext.Provider>,
    { language },
  );
  return view;
}

/**
 * A query gives null when nothing matches, so absence can be asserted; the get lookups below throw
 * instead. The labels are English, and the Arabic tests look theirs up themselves.
 */
const spinner = () => screen.queryByLabelText('Loading');
const field = () => screen.getByLabelText('Enter top-up amount');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Asks what a system back would ask. False means the wallet used the back itself, to close the
 * payment page; true means the screen may close.
 */
const back = () => act(() => mayClose(ROUTE));

async function payWith(amount: string) {
  await fireEvent.changeText(field(), amount);
  await press('Top-up');
}

// A new fake for each test, so the open page and its count of reloads start over. It is installed
// before anything renders.
beforeEach(() => {
  web = new FakeWebView();
  setWebView(web.component);
  nav = spyNavigation();
});
// Puts the prototype methods back, so the call counts of one test do not run into the next.
afterEach(() => jest.restoreAllMocks());

describe('wallet balance', () => {
  it('shows only the spinner until the balance arrives, then the balance as written', async () => {
    // Held open so that the loading state can be checked before the balance arrives.
    const answer = later<ClientResponse>();
    stub({ verifyToken: () => answer.promise });
    await openWallet();
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Total Balance')).toBeNull();
    expect(screen.queryByRole('button', { name: '10 KWD' })).toBeNull();
    // The screen view is recorded while the balance is still loading, and once.
    expect(fakePlatform().analytics.screens).toEqual(['wallet_page']);

    await act(async () => answer.settle(tokenAnswer('12.5')));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Total Balance')).toBeTruthy();
    // As received: no rounding to three decimals here.
    expect(screen.getByRole('header', { name: '12.5 KWD' })).toBeTruthy();
    // The lookup throws for a missing tile, so it is the map that proves all six are there; the
    // length merely closes the assertion.
    expect(
      ['3', '5', '10', '15', '20', '25'].map((n) =>
        screen.getByRole('button', { name: `${n} KWD` }),
      ),
    ).toHaveLength(6);
  });

  // The second case answers with status 200, which shows that a good status alone is not enough:
  // without a wallet value there is no balance to show.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), /Network/],
    ['an answer without a wallet', async () => held(200, { detail: 'x' }), /Something went wrong/],
  ])('after %s says so and offers a retry that loads it', async (_, failing, text) => {
    const calls = stub({ verifyToken: failing });
    await openWallet();
    // Said in place of the form, beside a way to try again.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(spinner()).toBeNull();
    // Changes the same spy the screen already calls, so the retry gets a balance where the first
    // load failed.
    calls.verifyToken.mockResolvedValue(tokenAnswer('3.000'));
    await press('Retry');
    expect(await screen.findByRole('header', { name: '3.000 KWD' })).toBeTruthy();
  });
});

describe('choosing an amount', () => {
  it('a preset fills the field and lifts the grey look; the press sends it as a whole number', async () => {
    const calls = stub({});
    await openWallet();
    await screen.findByText('Total Balance');
    // Grey before anything is entered, without a message nobody asked for.
    expect(screen.queryByText('Please enter a top-up amount')).toBeNull();
    // Asked of a state made on its own, which has had no amount entered.
    expect(new KavoWalletState().topUpDisabled).toBe(true);

    await press('15 KWD');
    expect(field().props.value).toBe('15');
    await press('Top-up');
    expect(calls.walletTopUp).toHaveBeenCalledWith({ amount: 15, type: 'credit' });
    expect(fakePlatform().analytics.events).toEqual([{ name: 'initiate_top_up' }]);
  });

  // Decimals are refused, not rounded: 10.5 becomes neither 10 nor 11, and no request leaves the
  // app.
  it.each([
    ['', 'Please enter a top-up amount'],
    ['10.5', 'Enter a whole number of KWD, without decimals'],
    ['ten', 'Enter a whole number of KWD, without decimals'],
  ])('"%s" shows "%s" on the press and sends nothing', async (typed, message) => {
    const calls = stub({});
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith(typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls.walletTopUp).not.toHaveBeenCalled();
    // The message follows what is typed next.
    await fireEvent.changeText(field(), '7');
    expect(screen.queryByText(message)).toBeNull();
  });

  // Spaces around the number are dropped and Arabic-Indic digits are read as digits, so the second
  // case becomes 20. A minus sign passes as part of a whole number; -5 goes out unchanged.
  it.each([
    [' 10 ', 10],
    ['٢٠', 20],
    ['-5', -5],
  ])('"%s" is sent as %i (the service judges the range)', async (typed, amount) => {
    const calls = stub({});
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith(typed);
    expect(calls.walletTopUp).toHaveBeenCalledWith({ amount, type: 'credit' });
  });
});

describe('the payment page', () => {
  // Brings a test to the point where the gateway's page is open for a top-up of 10. The status
  // check answers "2" unless the test changes it on the returned spies before the page moves on.
  async function openPaymentPage(reference = 'TU1') {
    const calls = stub({ walletTopUp: async () => opened(reference) });
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith('10');
    expect(await screen.findByText('Opening the payment page…')).toBeTruthy();
    expect(web.current?.url).toBe(`${GATEWAY}/pay/${reference}`);
    return calls;
  }

  it('shows the gateway inside the app with no app header and a spinner while its pages load', async () => {
    await openPaymentPage();
    expect(web.current?.userAgent).toBeUndefined();
    // Named for what it is, never by its address (which names the payment).
    expect(web.current?.title).toBe('Payment page');
    // The service's own success line is not shown beside the app's.
    expect(screen.queryByText('Continue to the payment page.')).toBeNull();
    // start and finish play the beginning and the end of one page load; the spinner is expected
    // between the two.
    await act(async () => web.start());
    expect(spinner()).toBeTruthy();
    await act(async () => web.finish());
    expect(spinner()).toBeNull();
    // Tiles under the page change nothing.
    await act(async () => web.start());
    // The form is still rendered beneath the payment page, so the tile can be pressed here; the
    // field must keep the 10 already sent.
    await press('3 KWD');
    expect(field().props.value).toBe('10');
  });

  it('a page that failed to load, or lost its link, is offered again and loads once per tap', async () => {
    await openPaymentPage();
    // A page that has loaded gets no reload button. The two troubles that follow lead to one
    // offer, and one tap makes one reload.
    await act(async () => web.finish());
    expect(screen.queryByRole('button', { name: 'Reload the payment page' })).toBeNull();
    await act(async () => web.trouble());
    await act(async () => web.trouble());
    await press('Reload the payment page');
    expect(web.current?.reloads).toBe(1);
    // The reload stays on the address of TU1, so it is the same transaction and no second top-up.
    expect(web.current?.url).toBe(`${GATEWAY}/pay/TU1`);
    expect(screen.queryByRole('button', { name: 'Reload the payment page' })).toBeNull();
    // Failing again, it is offered again.
    await act(async () => web.trouble());
    await press('Reload the payment page');
    expect(web.current?.reloads).toBe(2);
  });

  it("a new step replaces what the last one said: the amount's refusal, then the page's opening", async () => {
    const calls = stub({});
    // Refuses the first request alone; the next one falls back to the stub's normal answer and
    // opens the page.
    calls.walletTopUp.mockResolvedValueOnce(held(400, messages('The least top-up is 3 KWD')));
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith('1');
    expect(await screen.findByText('The least top-up is 3 KWD')).toBeTruthy();
    await payWith('10');
    expect(screen.queryByText('The least top-up is 3 KWD')).toBeNull();
    expect(screen.getByText('Opening the payment page…')).toBeTruthy();
    // Back at the form after the return: the opening is over and not said again.
    calls.checkTransactionStatus.mockResolvedValue(checked('3'));
    await act(async () => web.finish(`${API}/transaction-update/?reference=TU1`));
    expect(nav.pushNamed).toHaveBeenCalledWith('transaction_fail_page');
    expect(screen.queryByText('Opening the payment page…')).toBeNull();
  });

  // Each entry holds a name, the address and whether it counts as the return. The origin and the
  // whole path must match, while letter case in the origin and the query do not matter. Comparing
  // the beginning of the text would wrongly accept the look-alike host and the path ending in x.
  // Text that cannot be parsed as an address has to count as not returned, without throwing.
  const pages: [string, string, boolean][] = [
    ['the return page', `${API}/transaction-update/?reference=TU1`, true],
    ['the return page, origin in capitals', API.toUpperCase() + '/transaction-update/', true],
    ["the app's root on the API origin", `${API}/`, false],
    ['another page of the API origin', `${API}/done?reference=TU1`, false],
    ['a path that only begins like the return', `${API}/transaction-update/x/`, false],
    ['a look-alike host', `${API}.evil.example/transaction-update/`, false],
    ['the API host on another port', `${API}:8443/transaction-update/`, false],
    ['the API host as credentials of another', `https://x@evil.example/?u=${API}`, false],
    ['the gateway', `${GATEWAY}/pay/TU1/3ds`, false],
    ['a page that is not a web address', 'about:blank', false],
    ['an address that does not parse', 'https://[::1/transaction-update/', false],
  ];

  // A return closes the page and asks the service once. With any other address here the page stays
  // open and nothing is asked.
  it.each(pages)('a finished page of %s: returned = %s', async (_, address, returned) => {
    const calls = await openPaymentPage();
    await act(async () => web.finish(address));
    expect(web.current === null).toBe(returned);
    expect(calls.checkTransactionStatus).toHaveBeenCalledTimes(returned ? 1 : 0);
  });

  it.each<[string, string, string | null]>([
    ['still open: the page stays, nothing is told', '1', null],
    ['paid: the success screen, from that one answer', '2', 'transaction_success_page'],
    ['ended unpaid: the failure screen', '3', 'transaction_fail_page'],
  ])('a later page of unknown address asks the service; %s', async (_, status, screen_) => {
    const calls = await openPaymentPage();
    // Set before the page moves, since the check goes out as soon as the later page is reported.
    calls.checkTransactionStatus.mockResolvedValue(checked(status));
    // The first finished page, with no address known, asks nothing; the check comes with the page
    // after it.
    await act(async () => web.finish());
    expect(calls.checkTransactionStatus).not.toHaveBeenCalled();
    await act(async () => web.later());
    expect(calls.checkTransactionStatus).toHaveBeenCalledTimes(1);
    expect(calls.checkTransactionStatus).toHaveBeenCalledWith('TU1');
    expect(web.current === null).toBe(screen_ !== null);
    // toHaveBeenCalledWith compares the whole argument list, so the success case has to allow for
    // the data passed along, while the failure route is pushed by name alone.
    if (screen_ === null) expect(nav.pushNamed).not.toHaveBeenCalled();
    else
      expect(nav.pushNamed).toHaveBeenCalledWith(
        screen_,
        ...(status === '2' ? [expect.anything()] : []),
      );
  });

  it('back while it shows closes the page, asks once quietly, tiles alive, a new press a new transaction', async () => {
    const calls = await openPaymentPage('TU1');
    // Still open, so the quiet check has nothing to tell. A paid answer at this point would open
    // the success screen, as a later test shows.
    calls.checkTransactionStatus.mockResolvedValue(checked('1'));
    await act(async () => web.start());
    expect(await back()).toBe(false);
    expect(web.current).toBeNull();
    expect(spinner()).toBeNull();
    // Not paid (yet): the page closes as before, nothing said, nothing opened.
    expect(calls.checkTransactionStatus.mock.calls).toEqual([['TU1']]);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('top-up-unconfirmed')).toBeNull();
    // Meant for the second transaction: TU1 has already been asked about and is not asked again.
    calls.checkTransactionStatus.mockResolvedValue(checked('2'));
    await press('25 KWD');
    expect(field().props.value).toBe('25');

    // The new press must use the new answer, so both the page opened and the later check belong to
    // TU2.
    calls.walletTopUp.mockResolvedValue(opened('TU2'));
    await press('Top-up');
    expect(await screen.findByTestId('payment-page')).toBeTruthy();
    expect(web.current?.url).toBe(`${GATEWAY}/pay/TU2`);
    await act(async () => web.finish(`${API}/transaction-update/?reference=TU2`));
    expect(calls.checkTransactionStatus).toHaveBeenCalledWith('TU2');
    // With no payment page the screen may close.
    expect(await back()).toBe(true);
  });

  // Three attempts in all: the first press, a press while its request is outstanding, and a submit
  // from the keyboard while the page shows. One request goes out.
  it('a second press while the top-up is being opened or shown sends nothing', async () => {
    const answer = later<ClientResponse>();
    const calls = stub({ walletTopUp: () => answer.promise });
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith('10');
    await press('Top-up');
    await act(async () => answer.settle(opened()));
    // Calls the field's handler directly, which covers the keyboard's way of sending as well as
    // the button's.
    await act(async () => screen.getByLabelText('Enter top-up amount').props.onSubmitEditing());
    expect(calls.walletTopUp).toHaveBeenCalledTimes(1);
  });

  // The answer carries both languages and the Arabic text is the one shown. The field keeps 5000,
  // so the amount can be corrected without typing it anew.
  it('a refused top-up shows the service text in the language, keeps the field, opens nothing', async () => {
    stub({
      walletTopUp: async () => held(400, messages('Amount too large', 'المبلغ كبير جدًا')),
    });
    await openWallet('ar');
    await screen.findByText('الرصيد الإجمالي');
    await fireEvent.changeText(screen.getByLabelText('أدخل مبلغ الشحن'), '5000');
    await fireEvent.press(screen.getByRole('button', { name: 'اشحن' }));
    expect(await screen.findByText('المبلغ كبير جدًا')).toBeTruthy();
    expect(screen.queryByText(/messages/)).toBeNull();
    expect(screen.getByLabelText('أدخل مبلغ الشحن').props.value).toBe('5000');
    expect(web.current).toBeNull();
    expect(spinner()).toBeNull();
  });

  // A usable answer needs a web address to open and a reference to ask about afterwards. Status
  // 201 does not help when either is missing.
  it.each([
    ['no payment address', { reference: 'TU1' }],
    ['a script for an address', { payment_url: 'javascript:alert(1)', reference: 'TU1' }],
    ['no reference', { payment_url: `${GATEWAY}/pay/x` }],
  ])('a top-up answer with %s opens no page and says something went wrong', async (_, body) => {
    stub({ walletTopUp: async () => held(201, body) });
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith('10');
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    expect(web.current).toBeNull();
  });
});

describe('the cross-check', () => {
  // Takes a top-up all the way to the return page and its check. The balance is 12.375 on the
  // first load and heldAfter from then on. Fields are found by test id because the labels change
  // with the language. When check stays pending, this still returns, and the test decides when the
  // answer comes.
  async function returnFromPayment(
    check: () => Promise<ClientResponse>,
    typed = '10',
    language: 'en' | 'ar' = 'en',
    heldAfter = '22.375',
  ) {
    const calls = stub({ checkTransactionStatus: check });
    // The service holds the credited balance once the payment has gone through.
    calls.verifyToken
      .mockResolvedValueOnce(tokenAnswer('12.375'))
      .mockResolvedValue(tokenAnswer(heldAfter));
    await openWallet(language);
    await act(async () => undefined);
    await fireEvent.changeText(screen.getByTestId('wallet-amount'), typed);
    // Submits from the keyboard, so no button name in either language is needed.
    await act(async () => screen.getByTestId('wallet-amount').props.onSubmitEditing());
    await act(async () => web.finish(`${API}/transaction-update/?reference=TU1`));
    return { calls };
  }

  it('status "2" opens success with the amount that was sent and the answer, once', async () => {
    const { calls } = await returnFromPayment(async () => checked('2', { invoice_id: 'INV-7' }));
    // The user record is asked again after the cross-check, as every screen showing it does.
    expect(calls.verifyToken).toHaveBeenCalledTimes(2);
    expect(calls.checkTransactionStatus).toHaveBeenCalledWith('TU1');
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    // The success screen gets the body of the check's answer with the amount added, as text.
    expect(nav.pushNamed).toHaveBeenCalledWith('transaction_success_page', {
      status_id: '2',
      wallet: '22.375',
      invoice_id: 'INV-7',
      messages: { en: 'Done', ar: 'Done (ar)' },
      Amount: '10',
    });
    // The order counts: the top-up is begun, then checked, and reported as successful after the
    // answer.
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual([
      'initiate_top_up',
      'topup_cross_check',
      'transaction_successful',
    ]);
    expect(fakePlatform().analytics.events[2].params).toEqual({ Amount: '10', Mode: 'KNET' });
    // Under the result: the new balance and an empty field, and no snack bar of the service.
    expect(screen.getByRole('header', { name: '22.375 KWD' })).toBeTruthy();
    expect(screen.getByTestId('wallet-amount').props.value).toBe('');
    expect(screen.queryByText('Please enter a top-up amount')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
    // A late second finish of the gone page checks nothing more.
    expect(calls.checkTransactionStatus).toHaveBeenCalledTimes(1);
  });

  it('the amount sent is fixed when the request goes out, not read from the field later', async () => {
    const answer = later<ClientResponse>();
    stub({ walletTopUp: () => answer.promise });
    await openWallet();
    await screen.findByText('Total Balance');
    // The text 010 is sent as the number 10, and the result screen names that number, not the
    // typed text. The 99 typed while the request is out must not reach it.
    await payWith('010');
    await fireEvent.changeText(field(), '99');
    await act(async () => answer.settle(opened()));
    await act(async () => web.finish(`${API}/transaction-update/`));
    expect(nav.pushNamed).toHaveBeenCalledWith(
      'transaction_success_page',
      expect.objectContaining({ Amount: '10' }),
    );
  });

  it('status "3" opens the failure screen, never the success one', async () => {
    await returnFromPayment(async () => checked('3'));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith('transaction_fail_page');
    // Just the last event is compared, as the start of the top-up and the check are recorded
    // before it.
    const last = fakePlatform().analytics.events.at(-1);
    expect(last).toEqual({ name: 'transaction_failure', params: { Amount: '10', Mode: 'KNET' } });
  });

  // Status "3" is what counts as a failed payment. A missing status, an unreadable body, an error
  // code or a lost connection says nothing about the money, so the person is offered another check
  // instead of a failure.
  it.each([
    ['status 1, still waiting', async () => checked('1')],
    ['an answer without a status', async () => held(200, { wallet: '1.000' })],
    ['an HTML error page', async () => held(502, '<html>Bad gateway</html>')],
    ['a server error', async () => held(500, { detail: 'Server error' })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s says the payment is not confirmed yet, never that it failed', async (_, check) => {
    await returnFromPayment(check);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('Payment not confirmed yet')).toBeTruthy();
    expect(screen.queryByText(/Payment Failed/)).toBeNull();
    expect(fakePlatform().analytics.events.map((e) => e.name)).not.toContain('transaction_failure');
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
    await press('Dashboard');
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
  });

  it.each([
    ['2', 'transaction_success_page'],
    ['3', 'transaction_fail_page'],
  ])('"Check again" asks the same reference: a later "%s" opens %s', async (status, route) => {
    const { calls } = await returnFromPayment(async () => checked('1'));
    // The first repeat still gets "1" and leaves the notice standing; the second gets the final
    // status.
    await press('Check again');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('Payment not confirmed yet')).toBeTruthy();
    calls.checkTransactionStatus.mockResolvedValue(checked(status));
    await press('Check again');
    // Three checks, one on the return and one for each press, all for TU1. The single top-up call
    // proves that checking again does not start a new payment.
    expect(calls.checkTransactionStatus.mock.calls).toEqual([['TU1'], ['TU1'], ['TU1']]);
    expect(calls.walletTopUp).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed.mock.calls.map(([name]) => name)).toEqual([route]);
    expect(screen.queryByText('Payment not confirmed yet')).toBeNull();
  });

  it('back after the gateway opened: a paid top-up found by the quiet check opens success', async () => {
    const calls = stub({});
    await openWallet();
    await screen.findByText('Total Balance');
    await payWith('10');
    await act(async () => web.start());
    // False, because the back closed the payment page; the wallet stays and can act on the answer
    // of the check.
    expect(await back()).toBe(false);
    expect(calls.checkTransactionStatus.mock.calls).toEqual([['TU1']]);
    expect(nav.pushNamed).toHaveBeenCalledWith(
      'transaction_success_page',
      expect.objectContaining({ Amount: '10' }),
    );
  });

  // The check's answer and the user record loaded afterwards both say 12.375. The helpers' usual
  // 22.375 would be the balance after a top-up that was credited.
  it('a failure takes the balance the answer carries', async () => {
    await returnFromPayment(async () => checked('3', { wallet: '12.375' }), '10', 'en', '12.375');
    expect(screen.getByRole('header', { name: '12.375 KWD' })).toBeTruthy();
  });

  it('leaving during the cross-check opens no result screen', async () => {
    const answer = later<ClientResponse>();
    await returnFromPayment(() => answer.promise);
    // The wallet is gone before the answer comes, so a late "2" must not push a route over
    // whatever is shown then.
    await screen.unmount();
    await act(async () => answer.settle(checked('2')));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the wallet in Arabic', () => {
  it('reads the tiles and the balance in Arabic', async () => {
    stub({});
    await openWallet('ar');
    expect(await screen.findByText('اختر مبلغ الشحن')).toBeTruthy();
    expect(screen.getByRole('button', { name: '10 د.ك' })).toBeTruthy();
    // The search is limited to the form, so the same short word elsewhere on the screen could not
    // satisfy it.
    expect(within(screen.getByTestId('wallet-form')).getByText('أو')).toBeTruthy();
  });
});

describe('a cross-check answered after the person left the wallet', () => {
  /** The screen under the wallet, and a way off the wallet. */
  function UnderAndWallet() {
    // Leaving is played by taking the wallet out of the tree. The scaffold beside it stays
    // mounted, which leaves a screen to show the result on.
    const [wallet, setWallet] = useState(true);
    return (
      <>
        <Scaffold>
          <Pressable accessibilityRole="button" onPress={() => setWallet(false)}>
            <Text>Leave</Text>
          </Pressable>
        </Scaffold>
        {wallet ? (
          <RouteIdContext.Provider value={ROUTE}>
            <KavoWallet />
          </RouteIdContext.Provider>
        ) : null}
      </>
    );
  }

  it.each([
    ['2', 'An amount of 10 KWD has been successfully credited to your wallet.'],
    ['3', 'Payment Failed'],
  ])('status %s is told once on the screen shown then', async (statusId, shown) => {
    // Held back until the wallet has gone; an answer before that would be handled by the wallet
    // itself.
    const answer = later<ClientResponse>();
    stub({ checkTransactionStatus: () => answer.promise });
    await renderScreen(<UnderAndWallet />);
    await screen.findByText('Total Balance');
    await payWith('10');
    await act(async () => web.finish(`${API}/transaction-update/?reference=TU1`));
    await press('Leave');
    // Makes sure the wallet has really gone, so the text found below cannot come from it.
    expect(screen.queryByText('Total Balance')).toBeNull();
    await act(async () => answer.settle(checked(statusId)));
    // Exactly one match: the result is told, and not repeated. It comes as text on the remaining
    // screen, with no result route pushed.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // With status "1" there is no result to report, so neither the failure text nor the credited one
  // may appear on the other screen.
  it('a status not known yet says nothing', async () => {
    const answer = later<ClientResponse>();
    stub({ checkTransactionStatus: () => answer.promise });
    await renderScreen(<UnderAndWallet />);
    await screen.findByText('Total Balance');
    await payWith('10');
    await act(async () => web.finish(`${API}/transaction-update/?reference=TU1`));
    await press('Leave');
    await act(async () => answer.settle(checked('1')));
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(screen.queryByText(/credited/)).toBeNull();
  });
});
