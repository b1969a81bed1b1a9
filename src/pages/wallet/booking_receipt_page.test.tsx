/*
 * Drives the receipt screen through its real route with only the ticket request replaced, so the
 * page, its state class and the query behind them run together. A test first spies on navigation
 * and sets the answer, then opens the screen, since loading begins on opening. The cases cover a
 * finished and an unfinished stay, Arabic layout, answers holding no receipt, failures followed by
 * Retry, and handing the picture to the share sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { editJson, type Edit } from '../../models/__fixtures__/edit_json';
import { paymentDetailJson } from '../../models/__fixtures__/history';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { renderScreen } from '../../test_support/render_screen';
import { localIso } from '../../test_support/local_time';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { styleOf } from '../../test_support/widget_test_utils';
import { decodeJson } from '../../lib/json';
import { tr, type Language } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { routeScreen } from '../../test_support/route_screen';

/**
 * A 200 answer built from the shared fixture, with `edit` changing only the fields a case is
 * about. The body goes through `decodeJson` rather than plain parsing because a bare 0.150 must
 * keep its last zero to match the expected text.
 */
const receipt = (edit: Edit = () => undefined) =>
  held(200, decodeJson(editJson(paymentDetailJson, edit)));

/**
 * Spies on the prototype because the page state creates its own `ApiEndPoints`, so no instance is
 * within the test's reach. Call it before `open`.
 */
function answer(response: ReturnType<typeof held>) {
  return jest.spyOn(ApiEndPoints.prototype, 'getInvoiceDetails').mockResolvedValue(response);
}

/**
 * The empty `act` lets the pending promises of the first load settle, so callers can check the
 * loaded screen straight away.
 */
async function open(language: Language = 'en', ticketId = '70211') {
  const view = await renderScreen(await routeScreen('payment_page', ticketId), { language });
  await act(async () => {});
  return view;
}

const shareButton = () => screen.getByRole('button', { name: tr('Share') });
/**
 * Anchored at both ends, so it counts only texts that are wholly a receipt time, such as
 * "10/05/2024,18:02".
 */
const receiptDate = /^\d{2}\/\d{2}\/\d{4},\d{2}:\d{2}$/;

// The endpoint and `canPop` spies sit on shared objects and would otherwise carry their answers
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the receipt', () => {
  it('shows the stay: ticket, times in local time, place, car, the split and the total', async () => {
    spyNavigation();
    const load = answer(
      receipt((r) => {
        // Both times are built from local parts, so the expected clock times do not depend on the
        // zone the tests run in. The seconds, 11 and 40, are dropped by the pattern and not
        // rounded: 20:17:40 reads 20:17.
        r.in_time = localIso(2024, 5, 10, 18, 2, 11);
        r.out_time = localIso(2024, 5, 10, 20, 17, 40);
      }),
    );
    await open('en', '70211');
    // The id asked for is the route's argument, while the ticket number printed below, T-70211,
    // comes from the answer itself.
    expect(load).toHaveBeenCalledWith('70211');
    expect(fakePlatform().analytics.screens).toEqual(['booking_receipt_page']);

    expect(screen.getByText(tr('Payment Successful'))).toBeTruthy();
    expect(screen.getByText(tr('Ticket No', ['T-70211']))).toBeTruthy();
    expect(screen.getByText('10/05/2024,18:02')).toBeTruthy();
    expect(screen.getByText('10/05/2024,20:17')).toBeTruthy();
    expect(screen.getByText('Avenues Phase 4')).toBeTruthy();
    expect(screen.getByText('Family car')).toBeTruthy();
    expect(screen.getByText('Parking')).toBeTruthy();
    expect(screen.getByText(tr('KWD', ['1.100']))).toBeTruthy();
    // An amount sent as a number is shown as the service wrote it.
    expect(screen.getByText(tr('KWD', ['0.150']))).toBeTruthy();
    expect(screen.getByText(tr('Total'))).toBeTruthy();
    expect(screen.getByText(tr('KWD', ['1.250']))).toBeTruthy();
    // The wallet that paid is not part of the receipt.
    expect(screen.queryByText('Wallet')).toBeNull();
  });

  // 135 minutes is 2 × 60 + 15. The 59 and 0 rows check that a zero part is still written out
  // instead of being left away.
  it.each([
    [135, '2', '15'],
    [59, '0', '59'],
    [0, '0', '0'],
  ])('splits %i minutes into %s hours and %s minutes', async (minutes, hours, rest) => {
    spyNavigation();
    answer(receipt((r) => (r.elapsed_time = minutes)));
    await open();
    // The history card's form: each number right before its unit.
    expect(screen.getByText(`${hours}${tr('hrs')}`)).toBeTruthy();
    expect(screen.getByText(`${rest}${tr('mins')}`)).toBeTruthy();
  });

  it('shows the exit label alone while the stay lasts, and says it is in progress', async () => {
    spyNavigation();
    // Without an exit time the row keeps its label and gets an empty value, so one date text is
    // left on the screen: the entry time.
    answer(receipt((r) => (r.out_time = null)));
    await open();
    expect(screen.getByText(tr('Exit time'))).toBeTruthy();
    expect(screen.getAllByText(receiptDate)).toHaveLength(1);
    expect(screen.getByText('Parking in progress')).toBeTruthy();
    expect(screen.queryByText(tr('Payment Successful'))).toBeNull();
  });

  it('shows no split rows for an empty beneficiary list, and the total still', async () => {
    spyNavigation();
    // The total is read from the receipt's own amount and not summed from the split, which is why
    // it survives an empty list.
    answer(receipt((r) => (r.amount_detail.beneficiary = [])));
    await open();
    expect(screen.queryByText('Parking')).toBeNull();
    expect(screen.queryByText('Service fee')).toBeNull();
    expect(screen.getByText(tr('KWD', ['1.250']))).toBeTruthy();
  });

  it('reads the Arabic names and lays its rows out right to left in Arabic', async () => {
    spyNavigation();
    answer(receipt());
    await open('ar');
    expect(screen.getByText('الأفنيوز المرحلة ٤')).toBeTruthy();
    expect(screen.getByText('رسوم الخدمة')).toBeTruthy();
    expect(screen.queryByText('Avenues Phase 4')).toBeNull();
    const rows = screen.getAllByTestId('receipt-row');
    // Six rows are entry, exit, location and car plus the fixture's two beneficiaries. The total
    // line has no `receipt-row` id and is not counted.
    expect(rows).toHaveLength(6);
    for (const row of rows) expect(styleOf(row).direction).toBe('rtl');
  });

  it('closes with "Done", once however often it is pressed', async () => {
    const nav = spyNavigation();
    answer(receipt());
    await open();
    // The spied `pop` leaves the screen mounted, so the second press really reaches the state,
    // whose closed flag must swallow it.
    await fireEvent.press(screen.getByRole('button', { name: tr('Done') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Done') }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('an answer without a receipt', () => {
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['an empty object', {}],
    ['an empty list', []],
  ])('closes the screen for %s', async (_, body) => {
    const nav = spyNavigation();
    // The screen closes itself on an empty answer only when there is a screen to go back to;
    // otherwise it would show a failure text instead.
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    answer(held(200, body));
    await open();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error object', held(404, messages('No such ticket')), 'Something went wrong'],
    ['no answer', new TypeError('Network request failed'), 'Network error'],
  ] as const)('says so after %s and loads again on "Retry"', async (_, failure, text) => {
    const nav = spyNavigation();
    const load = jest.spyOn(ApiEndPoints.prototype, 'getInvoiceDetails');
    // The "once" forms fail the first load only, leaving the spy free to be given a good answer
    // before Retry is pressed.
    if (failure instanceof Error) load.mockRejectedValueOnce(failure);
    else load.mockResolvedValueOnce(failure);
    await open();
    expect(screen.getByText(tr(text))).toBeTruthy();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();

    load.mockResolvedValue(receipt());
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    expect(screen.getByText(tr('Payment Successful'))).toBeTruthy();
  });
});

describe('sharing', () => {
  it('does nothing while the receipt loads', async () => {
    spyNavigation();
    // A promise that never settles holds the screen in its loading state for the whole test.
    jest
      .spyOn(ApiEndPoints.prototype, 'getInvoiceDetails')
      .mockReturnValue(new Promise(() => undefined));
    await open();
    await fireEvent.press(shareButton());
    expect(fakePlatform().share.shared).toEqual([]);
  });

  it('hands the receipt to the share sheet as an 800-pixel PNG', async () => {
    spyNavigation();
    answer(receipt());
    await open();
    const { share } = fakePlatform();
    // The first share fails and the second must still go through, which shows that the busy flag
    // is released after an error and that the receipt stays on screen.
    share.failWith = new Error('No space left');
    await fireEvent.press(shareButton());
    expect(share.shared).toEqual([]);
    expect(screen.getByText(tr('Payment Successful'))).toBeTruthy();

    await fireEvent.press(shareButton());
    expect(share.shared).toHaveLength(1);
    const { view, ...request } = share.shared[0];
    // The view is taken out first because it is a live component instance; the remaining plain
    // fields can then be compared exactly.
    expect(request).toEqual({
      fileName: 'Name.png',
      widthPx: 800,
      title: 'Title',
      text: Platform.OS === 'ios' ? '' : tr('Parking Ticket'),
    });
    // The receipt region itself is what is drawn.
    expect((view as unknown as { props: { testID?: string } }).props.testID).toBe('receipt');
  });
});
