/*
 * Opens the payment source screen through its route, answers its requests from spies, and checks
 * what the customer reads, which card is marked, where navigation goes and which analytics events
 * are logged. `world` has to run before `open`, because the screen starts loading as soon as it
 * mounts. A switch then runs from `askFor`, which stops at the confirmation dialog, to a press on
 * confirm or cancel. The cases differ mainly in how the service answers that switch: accepted,
 * refused, not sent, or sent with its answer lost.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { editJson } from '../../models/__fixtures__/edit_json';
import { paymentSourcesJson } from '../../models/__fixtures__/wallet';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AnswerLostError } from '../../repository/http_client';
import { renderScreen } from '../../test_support/render_screen';
import { held, messages, plain } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { tr, type Language } from '../../i18n/localization';
import { routeScreen } from '../../test_support/route_screen';

/**
 * A third entry, copied from the second but with its own id and names. With two sources "the other
 * one" is always right; a third shows whether the tapped card decides.
 */
const threeSources = editJson(paymentSourcesJson, (list) =>
  list.push({ ...list[1], id: 3, name_en: 'Third way', name_ar: 'طريقة ثالثة' }),
);

/** The token check's answer for a customer who pays with this source (null: none set). */
const profileWith = (id: number | null) =>
  held(200, {
    user_details: {
      first_name: 'Dana',
      wallet: '4.500',
      profile_details: { payment_source: id === null ? null : { id, name_en: 'x', name_ar: 'x' } },
    },
  });

/**
 * The spies sit on the prototype because the state builds its own `ApiEndPoints`. Each answer
 * repeats on every call, so a Retry gets the same one until a test sets another. `currentId` need
 * not be in `sources`.
 */
function world(currentId: number | null, sources = paymentSourcesJson) {
  jest.spyOn(ApiEndPoints.prototype, 'getPaymentSources').mockResolvedValue(plain(200, sources));
  jest.spyOn(ApiEndPoints.prototype, 'verifyToken').mockResolvedValue(profileWith(currentId));
}

async function open(language: Language = 'en') {
  const view = await renderScreen(await routeScreen('change_payment_page'), { language });
  // The state starts loading without being awaited, first the sources and then the user record.
  // This empty `act` lets those promises settle, so tests begin with the loaded screen.
  await act(async () => {});
  return view;
}

/**
 * `getByRole` throws when nothing matches, so a lookup also proves that the grid is drawn and not
 * its placeholders.
 */
const card = (name: string) => screen.getByRole('radio', { name });
const confirmText = () => tr('supportEmail.confirm');
const events = () => fakePlatform().analytics.events.map((e) => e.name);

/**
 * Leaves the dialog open for the test to answer. It fails if the card is the current source or the
 * screen takes no taps, since `selectSource` then returns before asking.
 */
async function askFor(name: string) {
  await fireEvent.press(card(name));
  expect(screen.getByText(tr('payment.title'))).toBeTruthy();
}

// The wallet switch waits on a timer before leaving; fake time lets tests step through that wait
// exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off the shared prototype, so answers set in one test do not reach the next.
  jest.restoreAllMocks();
});

describe('the current source', () => {
  it('is marked with its charge text; a tap on it asks nothing', async () => {
    const nav = spyNavigation();
    world(1);
    await open();
    expect(fakePlatform().analytics.screens).toEqual(['change_payment_page']);
    expect(card('Wallet').props.accessibilityState.checked).toBe(true);
    expect(card('Mobile bill').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Charged to your Kavo wallet')).toBeTruthy();
    // `selectSource` compares the tapped id with the current one and returns before opening a
    // dialog.
    await fireEvent.press(card('Wallet'));
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  // Two routes to no current source: the id is null, or it is 9 and matches no listed source.
  // Either way no charge text is found, and a tap on Wallet passes the same-source check.
  it.each([
    ['none is set', null],
    ['it is not listed', 9],
  ])('when %s, nothing is marked and every card can be chosen', async (_, currentId) => {
    spyNavigation();
    world(currentId);
    await open();
    expect(card('Wallet').props.accessibilityState.checked).toBe(false);
    expect(card('Mobile bill').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('Charged to your Kavo wallet')).toBeNull();
    await askFor('Wallet');
  });

  it('names the sources and tells the charge in Arabic', async () => {
    spyNavigation();
    world(1);
    await open('ar');
    expect(card('المحفظة').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('فاتورة الهاتف')).toBeTruthy();
    expect(screen.getByText('يخصم من محفظة كافو')).toBeTruthy();
  });

  it('shows the empty state for an empty list, and a retry when the profile cannot be read', async () => {
    spyNavigation();
    // Both requests succeed here, so there is no failure to tell, and the empty list alone brings
    // up the message with Retry.
    world(1, '[]');
    await open();
    expect(screen.getByText(tr('No payment methods'))).toBeTruthy();

    jest
      .spyOn(ApiEndPoints.prototype, 'getPaymentSources')
      .mockResolvedValue(plain(200, paymentSourcesJson));
    // The status is 200 but the body has no `user_details`, so the profile cannot be read. The
    // sources do arrive this time; it is the profile's failure that keeps the grid away.
    const check = jest
      .spyOn(ApiEndPoints.prototype, 'verifyToken')
      .mockResolvedValue(held(200, { detail: 'odd' }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    expect(screen.getByText(tr('Something went wrong'))).toBeTruthy();
    check.mockResolvedValue(profileWith(2));
    // Retry runs the whole sequence again, sources and then profile. The profile now names source
    // 2, so Mobile bill is marked.
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    expect(card('Mobile bill').props.accessibilityState.checked).toBe(true);
  });
});

describe('the confirmation', () => {
  it('sends nothing when cancelled', async () => {
    spyNavigation();
    world(1);
    const activate = jest.spyOn(ApiEndPoints.prototype, 'updatePaymentSource');
    await open();
    await askFor('Mobile bill');
    await fireEvent.press(screen.getByText(tr('update.cancel')));
    expect(screen.queryByText(tr('payment.title'))).toBeNull();
    expect(activate).not.toHaveBeenCalled();
    // The click event is logged after the confirmation, at the start of the switch, so cancelling
    // leaves no event at all.
    expect(events()).toEqual([]);
  });

  it('switches to the source of the card tapped, among three', async () => {
    const nav = spyNavigation();
    world(1, threeSources);
    const activate = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockResolvedValue(plain(200, messages('Code sent')));
    await open();
    await askFor('Third way');
    await fireEvent.press(screen.getByText(confirmText()));
    // The id comes from the tapped card by way of `targetSource`: 3 here, where picking the first
    // source other than the wallet would give 2.
    expect(activate).toHaveBeenCalledWith(3);
    expect(nav.pushNamed).toHaveBeenCalledWith('otp_page', {
      source: '',
      payment_source: true,
      payment_source_id: 3,
    });
  });
});

describe('to the wallet', () => {
  it('shows the message, waits 2 s taking no taps, then leaves for the dashboard alone', async () => {
    const nav = spyNavigation();
    world(2);
    const verify = jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(200, messages('The wallet pays now')));
    await open();
    await askFor('Wallet');
    await fireEvent.press(screen.getByText(confirmText()));

    expect(verify).toHaveBeenCalledWith({
      payment_source: 1,
      subscribe_reason: 'New Subscription from Kavo Mobile App',
    });
    expect(await screen.findByText('The wallet pays now')).toBeTruthy();
    // One event so far: the second is logged after the wait, just before leaving.
    expect(events()).toEqual(['change_payment_mode_click']);
    // The current source is still marked; the wallet's card takes no second switch.
    await fireEvent.press(card('Wallet'));
    // The one call is from `askFor`. While `leaving` is set the tap is dropped, although the
    // wallet is not yet the marked source.
    expect(nav.showDialog).toHaveBeenCalledTimes(1);

    // Steps to either side of `LEAVE_DELAY_MS`: at 1999 ms of 2000 the screen must still be there,
    // and 1 ms more makes it leave.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'change_payment_mode_click' },
      { name: 'change_payment_mode', params: { NEW_PAYMENT_MODE_INFO: 1 } },
    ]);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('does not leave once the screen has gone during the 2 s', async () => {
    const nav = spyNavigation();
    world(2);
    jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(200, messages('The wallet pays now')));
    const view = await open();
    await askFor('Wallet');
    await fireEvent.press(screen.getByText(confirmText()));
    // Lets the answer arrive, so the unmount below falls within the wait and not during the
    // request.
    await act(async () => {});
    await view.unmount();
    // Well past the 2000 ms, so a wait that outlived the screen would have navigated by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('stays with the grid after a refusal, and may be tried again', async () => {
    const nav = spyNavigation();
    world(2);
    const verify = jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(400, messages('Your wallet is blocked')));
    await open();
    await askFor('Wallet');
    await fireEvent.press(screen.getByText(confirmText()));
    // Unlike the carrier switch, the wallet switch silences no outcome, so the service's own text
    // appears on a refusal too.
    expect(await screen.findByText('Your wallet is blocked')).toBeTruthy();
    expect(card('Mobile bill').props.accessibilityState.checked).toBe(true);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // `leaving` is set only after an accepted switch, so the cards take taps again and the second
    // confirmation sends a second request.
    await askFor('Wallet');
    await fireEvent.press(screen.getByText(confirmText()));
    expect(verify).toHaveBeenCalledTimes(2);
  });
});

describe('a switch whose answer is lost after it was sent', () => {
  // The columns are the title, the source before, the card tapped, the endpoint used and the
  // source held afterwards. `as const` keeps the endpoint names as literal types, which `spyOn`
  // needs.
  it.each([
    ['to the wallet', 2, 'Wallet', 'verifyPaymentSource' as const, 1],
    ['to carrier billing', 1, 'Mobile bill', 'updatePaymentSource' as const, 2],
  ])(
    '%s says the outcome is not confirmed and marks the source the service holds',
    async (_, before, name, call, after) => {
      const nav = spyNavigation();
      world(before);
      jest
        .spyOn(ApiEndPoints.prototype, call)
        .mockRejectedValue(new AnswerLostError(true, new TypeError('terminated')));
      await open();
      // Set after `open`, so the first load still reads the old source. Set earlier, the target
      // card would already be marked and a tap on it would open no dialog. The new mark can then
      // only come from reading the profile again.
      jest.spyOn(ApiEndPoints.prototype, 'verifyToken').mockResolvedValue(profileWith(after));
      await askFor(name);
      await fireEvent.press(screen.getByText(confirmText()));
      expect(await screen.findByText(tr('Outcome not confirmed'))).toBeTruthy();
      expect(card(name).props.accessibilityState.checked).toBe(true);
      // Longer than the wallet's 2000 ms wait: an unconfirmed outcome must not lead to the
      // dashboard, nor to the code screen.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(nav.pushNamed).not.toHaveBeenCalled();
    },
  );
});

describe('to carrier billing', () => {
  it('opens the code screen on a 2xx and shows no message here', async () => {
    const nav = spyNavigation();
    world(1);
    // The promise executor runs at once and assigns this, which the compiler cannot see; hence the
    // `!`. Holding the answer back keeps the switch busy while the placeholders are checked.
    let answer!: (r: ReturnType<typeof plain>) => void;
    const activate = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await askFor('Mobile bill');
    await fireEvent.press(screen.getByText(confirmText()));
    // Placeholders stand in for the grid while the request runs.
    expect(screen.queryByRole('radio', { name: 'Wallet' })).toBeNull();
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0);

    // A 202 counts as success just as a 200 does.
    await act(async () => answer(plain(202, messages('Code sent to your phone'))));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith('otp_page', {
      source: '',
      payment_source: true,
      payment_source_id: 2,
    });
    // The activation runs with `ok` among its quiet outcomes, so the success text is not shown on
    // this screen.
    expect(screen.queryByText('Code sent to your phone')).toBeNull();
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'change_payment_mode_click' },
      { name: 'change_payment_mode', params: { NEW_PAYMENT_MODE_INFO: 2 } },
    ]);
    // Back from the code screen: the grid as it was.
    expect(card('Wallet').props.accessibilityState.checked).toBe(true);
  });

  it('offers the profile editor after a refusal, without the service text', async () => {
    const nav = spyNavigation();
    world(1);
    jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockResolvedValue(plain(400, messages('Not on this network')));
    await open();
    await askFor('Mobile bill');
    await fireEvent.press(screen.getByText(confirmText()));
    // A refusal is quiet as well, and the screen's own dialog takes the place of the service's
    // text.
    expect(await screen.findByText(tr('zain_error'))).toBeTruthy();
    expect(screen.queryByText('Not on this network')).toBeNull();
    expect(nav.pushNamed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText(tr('Edit profile')));
    expect(screen.queryByText(tr('zain_error'))).toBeNull();
    expect(nav.pushNamed).toHaveBeenCalledWith('edit_profile_page');
  });

  it('says so when the request cannot be sent, and the grid comes back', async () => {
    spyNavigation();
    world(1);
    // A plain `TypeError`, not an `AnswerLostError`, is told as a network error. It is neither
    // `ok` nor `refused`, so no dialog or navigation follows.
    jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockRejectedValue(new TypeError('Network request failed'));
    await open();
    await askFor('Mobile bill');
    await fireEvent.press(screen.getByText(confirmText()));
    expect(await screen.findByText(tr('Network error'))).toBeTruthy();
    expect(screen.queryByText(tr('zain_error'))).toBeNull();
    expect(card('Wallet').props.accessibilityState.checked).toBe(true);
  });
});
