/*
 * Renders the wallet history page with its server calls replaced by spies, and checks both what is
 * on screen and which arguments the requests carried. Before each test the spies get default
 * answers; a test that needs others sets them before open(), since the page starts loading as soon
 * as it is mounted. After that a test acts by a press, a scroll or a bus message, waits with
 * settle(), and reads parkingCalls() or paymentCalls(). Those call lists grow through the test:
 * entry 0 is the load on opening, and slice(1) leaves what the test's own steps caused.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { eventBus } from '../../services/event_bus';
import { NavigationBarProvider } from '../../services/navigation_bar_provider';
import {
  carList,
  historyPage,
  stayJson,
  stays,
  transactionJson,
} from '../../test_support/history_records';
import { held } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { scrollListToEnd } from '../../test_support/list_scroll';
import { tr, type TextKey } from '../../i18n/localization';
import { AppNavigator, RouteIdContext } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import { systemBack } from '../../core/system_back';
import { HistoryPage } from './history_page';

/**
 * Set anew before each test, so that their call lists hold only that test's requests and a test
 * can queue its own answers on them.
 */
let parking: jest.SpyInstance;
let payments: jest.SpyInstance;
let cars: jest.SpyInstance;
let holder: NavigationBarProvider;

/**
 * Six zero-delay timer turns, each inside act, let a chain of answers run out (vehicles, then the
 * first page, then the redraw) with the state changes applied. This needs a real setTimeout, which
 * is why fixClock leaves that one alone.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session');
  // The bus is one module-level object shared by all the tests here, so a subscriber left from an
  // earlier test could otherwise react to this one's messages.
  eventBus._reset();
  holder = new NavigationBarProvider();
  contentHeight = 0;
  cars = jest.spyOn(ApiEndPoints.prototype, 'getUserCars').mockResolvedValue(carList());
  // This answer repeats for each request. Answers queued with mockResolvedValueOnce are used up
  // first, and after them the calls fall back to these same three stays.
  parking = jest
    .spyOn(ApiEndPoints.prototype, 'getParkingHistory')
    .mockResolvedValue(historyPage(stays(1, 3)));
  // One charge (900) and one top-up (901), so that both kinds of payment row are drawn by default.
  payments = jest
    .spyOn(ApiEndPoints.prototype, 'getPaymentHistory')
    .mockResolvedValue(
      historyPage([transactionJson(900, 'debit'), transactionJson(901, 'credit')]),
    );
});
afterEach(() => {
  // Gives the real clock back after a test that used fixClock; the line below puts the original
  // methods back, so that the next test spies on those and not on an old spy.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the page inside a route with the given id and waits for the first load, so a test goes on
 * with rows, a placeholder or an error already drawn. The navigation spy is in place before the
 * page is mounted, and is returned for checking what was pushed or shown.
 */
async function open({
  routeId = null,
  language = 'en',
}: { routeId?: string | null; language?: 'en' | 'ar' } = {}) {
  const nav = spyNavigation();
  await renderScreen(
    <RouteIdContext.Provider value={routeId}>
      <HistoryPage />
    </RouteIdContext.Provider>,
    { navigationBar: holder, language },
  );
  await settle();
  return nav;
}

/**
 * Turns positional arguments into named fields, so that expectations can be read. The offset
 * stands between the two dates in the call, which is easy to mix up.
 */
const parkingCalls = () =>
  parking.mock.calls.map(([from, offset, to, vehicle]) => ({ from, offset, to, vehicle }));
const paymentCalls = () =>
  payments.mock.calls.map(([from, offset, to, type]) => ({ from, offset, to, type }));
const rowsOf = (testID: string) => screen.getByTestId(`${testID}-rows`);

let contentHeight = 0;

/** Scrolls a list to the bottom of what it shows (longer each time), as a finger or a wheel does. */
async function scrollToEnd(testID: string) {
  const list = rowsOf(testID);
  // Each call claims 3000 more content than the one before: 3000, then 6000. React Native's
  // virtualized lists do not report their end twice for the same content length, so with a fixed
  // height a second scroll would prove nothing about paging.
  contentHeight += 3000;
  await scrollListToEnd(list, { width: 400, height: 600, content: contentHeight });
  // The list draws its further rows in batches before it reports its end.
  await act(() => new Promise((r) => setTimeout(r, 120)));
  await settle();
}

/** Pulls a list down from its top (the platform's refresh control). */
async function pullDown(testID: string) {
  // Calls the refresh handler straight from the element's props, as no pull gesture is simulated;
  // act applies the state it sets.
  await act(async () => rowsOf(testID).props.refreshControl.props.onRefresh());
  await settle();
}

/** The clock starts at `now`; timers run as usual. */
function fixClock(now: Date) {
  // With this list left out, Date is the one thing faked. Zero-delay waits, the list's drawing
  // batches and the pager's animation run on real timers, while "today" is the given day.
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Opens the date list and presses one option by its translated title. The list must be closed
 * beforehand: the box toggles it, so with an open list the first press would close it and the
 * option would not be found.
 */
async function pickDate(titleKey: TextKey) {
  await fireEvent.press(screen.getByRole('combobox', { name: tr('Date range') }));
  await fireEvent.press(screen.getByRole('radio', { name: tr(titleKey) }));
  await settle();
}

describe('start', () => {
  it('marks the parking sub-tab, and shows the stays after the vehicles', async () => {
    // The test keeps the resolver of the vehicles' promise, which holds the page in its waiting
    // state until the checks on the placeholder and the missing parking request are done.
    let vehicles!: (r: ClientResponse) => void;
    cars.mockReturnValue(new Promise((r) => (vehicles = r)));
    holder.currentIndex = 1; // as the dashboard makes it
    await open();
    expect(screen.getByRole('tab', { name: tr('Parking History') })).toBeSelected();
    expect(within(rowsOf('parking-history')).getByTestId('history-placeholder')).toBeOnTheScreen();
    expect(parking).not.toHaveBeenCalled();
    await act(async () => vehicles(carList()));
    await settle();
    // Empty dates, offset 0 and an empty vehicle make up the unfiltered first page. The payments
    // stay unasked because their sub-tab has not been shown.
    expect(parkingCalls()).toEqual([{ from: '', offset: 0, to: '', vehicle: '' }]);
    expect(screen.getAllByText('Family car')).toHaveLength(3);
    expect(payments).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('without dates: 12 of 30 is not the last page; the next asks offset 12, and an empty one ends', async () => {
    // Opening takes the 12 stays, the first scroll asks at offset 12 and gets none, and the second
    // scroll must ask nothing. Were the empty page not the end, a third offset would appear in the
    // list below.
    parking.mockResolvedValueOnce(historyPage(stays(1, 12))).mockResolvedValueOnce(historyPage([]));
    await open();
    await scrollToEnd('parking-history');
    await scrollToEnd('parking-history');
    expect(parkingCalls().map((c) => c.offset)).toEqual([0, 12]);
  });

  it('with dates, pages of 5 at offsets 0, 5, 10; fewer than 5 ends', async () => {
    // The first answer goes to the undated load on opening; the dated pages then get 5, 5 and 4
    // stays.
    parking
      .mockResolvedValueOnce(historyPage(stays(1, 3)))
      .mockResolvedValueOnce(historyPage(stays(100, 5)))
      .mockResolvedValueOnce(historyPage(stays(105, 5)))
      .mockResolvedValueOnce(historyPage(stays(110, 4)));
    // Months count from 0, so this is 1 February 2025, and "Last month" runs from 2025-01-01 to
    // 2025-02-01.
    fixClock(new Date(2025, 1, 1, 12, 0));
    await open();
    await pickDate('Last month');
    // Two scrolls bring offsets 5 and 10. The other two come after the page of 4, and would show
    // up as extra requests if that page had not ended the list.
    for (let i = 0; i < 4; i++) await scrollToEnd('parking-history');
    expect(parkingCalls().slice(1)).toEqual(
      [0, 5, 10].map((offset) => ({ from: '2025-01-01', offset, to: '2025-02-01', vehicle: '' })),
    );
  });
});

describe('sub-tabs and dates', () => {
  it('"Today" on the payment sub-tab asks only for payments; "Parking History" then reloads with it, a swipe does not', async () => {
    fixClock(new Date(2024, 4, 20, 9, 0));
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tr('Payment History') }));
    // The pager takes 200 ms to get there.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await pickDate('Today');
    expect(parking).toHaveBeenCalledTimes(1);
    // The first request comes from showing the sub-tab, the second from the date. The parking
    // count stays at 1, so a date chosen here does not reload the list out of sight.
    expect(paymentCalls()).toEqual([
      { from: '', offset: 0, to: '', type: 'all' },
      { from: '2024-05-20', offset: 0, to: '2024-05-20', type: 'all' },
    ]);
    // A swipe back shows the parking list as it was.
    await fireEvent.scroll(screen.getByTestId('history-pager'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await settle();
    expect(screen.getByRole('tab', { name: tr('Parking History') })).toBeSelected();
    expect(parking).toHaveBeenCalledTimes(1);
    // The sub-tab is already selected after the swipe, and pressing it still reloads. The request
    // carries the date chosen on the payment sub-tab, so both lists share one date choice.
    await fireEvent.press(screen.getByRole('tab', { name: tr('Parking History') }));
    await settle();
    expect(parkingCalls()[1]).toEqual({
      from: '2024-05-20',
      offset: 0,
      to: '2024-05-20',
      vehicle: '',
    });
  });

  it('"Custom" opens the range picker on a week from today; Save asks with that range, cancel with none', async () => {
    fixClock(new Date(2024, 4, 20, 9, 0));
    await open();
    await pickDate('Custom');
    // Saved without a change, the picker hands back the range it was opened with: 20 May 2024 and
    // seven days later, 27 May.
    await fireEvent.press(await screen.findByText('Save'));
    await settle();
    expect(parkingCalls()[1]).toEqual({
      from: '2024-05-20',
      offset: 0,
      to: '2024-05-27',
      vehicle: '',
    });
    await pickDate('Custom');
    await fireEvent.press(await screen.findByLabelText('Close'));
    await settle();
    // Closing without saving still sends a request, with both dates empty, while the date box goes
    // on showing "Custom".
    expect(parkingCalls()[2]).toEqual({ from: '', offset: 0, to: '', vehicle: '' });
    expect(screen.getByRole('combobox', { name: tr('Date range') })).toHaveTextContent(
      new RegExp(tr('Custom')),
    );
  });

  it('Back closes the date list, then the calendar, and asks nothing else', async () => {
    fixClock(new Date(2024, 4, 20, 9, 0));
    const nav = spyNavigation();
    await open();
    await fireEvent.press(screen.getByRole('combobox', { name: tr('Date range') }));
    expect(screen.getByRole('radio', { name: tr('Custom') })).toBeTruthy();
    // The first Back only takes the list away; no date has been chosen, so no request follows from
    // it.
    await act(() => systemBack());
    expect(screen.queryByRole('radio', { name: tr('Custom') })).toBeNull();

    await pickDate('Custom');
    expect(await screen.findByText('Save')).toBeTruthy();
    await act(() => systemBack());
    await settle();
    expect(screen.queryByText('Save')).toBeNull();
    // Back on the calendar counts as a cancel, so it asks once without dates, as the Close button
    // does.
    expect(parkingCalls()[1]).toEqual({ from: '', offset: 0, to: '', vehicle: '' });
    // The date list and the calendar are drawn inside the page and not as routes, so neither
    // opening nor closing them may touch the navigator.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  describe('typing the custom range', () => {
    /** Opens the calendar's typing fields; the start and end fields, in that order. */
    async function typingFields(language: 'en' | 'ar') {
      fixClock(new Date(2026, 11, 1, 9, 0));
      await open({ language });
      await pickDate('Custom');
      await fireEvent.press(
        await screen.findByLabelText(language === 'ar' ? 'اكتب التاريخ' : 'Type in date'),
      );
      // Paper draws each label twice (resting and floating).
      for (const label of [tr('Range start'), tr('Range end')])
        expect(screen.getAllByText(`${label} (DD/MM/YYYY)`)[0]).toBeOnTheScreen();
      return screen.getAllByTestId('text-input-outlined');
    }
    // userEvent waits between keystrokes and needs to be told how to move Jest's clock while fake
    // timers are installed. It is a function so that each setup happens after typingFields has
    // called fixClock.
    const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

    it.each(['en', 'ar'] as const)(
      'in %s, dates are typed day first, under labels of the language, and asked as typed',
      async (language) => {
        const [start, end] = await typingFields(language);
        // The fields come filled with the proposed week, so each is cleared before typing.
        await user().clear(start);
        // Only digits are typed; the field puts in the slashes. 05122026 must be asked as
        // 2026-12-05: read month first it would be 12 May, so this value tells the two orders
        // apart.
        await user().type(start, '05122026');
        await user().clear(end);
        await user().type(end, '20122026');
        await fireEvent.press(screen.getByText(language === 'ar' ? 'حفظ' : 'Save'));
        await settle();
        expect(parkingCalls()[1]).toEqual({
          from: '2026-12-05',
          offset: 0,
          to: '2026-12-20',
          vehicle: '',
        });
      },
    );

    // Each row holds the language, a name for the case, the digits typed and the text the field
    // must then show. Neither date may roll over to a real one, such as 31 February to 3 March.
    it.each([
      ['en', 'month 20', '20202026', '20/20/2026'],
      ['ar', '31 February', '31022026', '31/02/2026'],
    ] as const)(
      'in %s, an end date that does not exist (%s) is refused: the text stays, Save asks nothing until it is mended',
      async (language, _what, typed, shown) => {
        const [start, end] = await typingFields(language);
        await user().clear(start);
        await user().type(start, '05122026');
        await user().clear(end);
        await user().type(end, typed);
        expect(screen.getByText(tr('Date does not exist'))).toBeOnTheScreen();
        expect(end).toHaveDisplayValue(shown);
        const save = screen.getByRole('button', { name: language === 'ar' ? 'حفظ' : 'Save' });
        expect(save).toBeDisabled();
        // Pressing the disabled button checks that it really does nothing, beyond how it looks;
        // slice(1) drops the load made on opening.
        await fireEvent.press(save);
        await settle();
        expect(parkingCalls().slice(1)).toEqual([]);

        // Only the end is typed again. The request below still starts on 5 December, so the
        // refusal left the start field's value alone.
        await user().clear(end);
        await user().type(end, '20122026');
        expect(screen.queryByText(tr('Date does not exist'))).toBeNull();
        await fireEvent.press(save);
        await settle();
        expect(parkingCalls().slice(1)).toEqual([
          { from: '2026-12-05', offset: 0, to: '2026-12-20', vehicle: '' },
        ]);
      },
    );

    const formatMessage = {
      en: 'Date format must be DD/MM/YYYY',
      ar: 'يجب أن يكون تنسيق التاريخ DD/MM/YYYY',
    };
    // The order message is looked up when called, which is after the page has been rendered in the
    // row's language; looked up while the tests are being declared, it would not follow that
    // language.
    const refusals = {
      format: (language: 'en' | 'ar') => formatMessage[language],
      order: () => tr('End before start'),
    };
    // Digits as typed into the start and end fields; the field retyped; the range asked after.
    it.each([
      {
        language: 'en',
        what: 'a partly typed end',
        start: '05122026',
        end: '201220',
        refusal: 'format',
        retype: ['end', '20122026'],
        asked: ['2026-12-05', '2026-12-20'],
      },
      {
        language: 'ar',
        what: 'a partly typed end',
        start: '05122026',
        end: '201220',
        refusal: 'format',
        retype: ['end', '20122026'],
        asked: ['2026-12-05', '2026-12-20'],
      },
      {
        language: 'en',
        what: 'an emptied end',
        start: '05122026',
        end: '',
        refusal: 'format',
        retype: ['end', '20122026'],
        asked: ['2026-12-05', '2026-12-20'],
      },
      {
        language: 'ar',
        what: 'an emptied start',
        start: '',
        end: '20122026',
        refusal: 'format',
        retype: ['start', '05122026'],
        asked: ['2026-12-05', '2026-12-20'],
      },
      {
        language: 'en',
        what: 'a start after the end',
        start: '20122026',
        end: '05122026',
        refusal: 'order',
        retype: ['end', '27122026'],
        asked: ['2026-12-20', '2026-12-27'],
      },
      {
        language: 'ar',
        what: 'a start after the end',
        start: '20122026',
        end: '05122026',
        refusal: 'order',
        retype: ['start', '01122026'],
        asked: ['2026-12-01', '2026-12-05'],
      },
    ] as const)(
      'in $language, $what is refused with a message: the text stays, Save asks nothing until it is mended',
      async ({ language, start: typedStart, end: typedEnd, refusal, retype, asked }) => {
        const [start, end] = await typingFields(language);
        const message = refusals[refusal](language);
        // Rebuilds the displayed text from the digits: 201220 becomes 20/12/20. For an emptied
        // field the three slices are empty, filter drops them, and the result is an empty text
        // without stray slashes.
        const shown = (digits: string) =>
          [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('/');
        await user().clear(start);
        // An empty entry in the table means the field stays as clear left it, so nothing is typed.
        if (typedStart) await user().type(start, typedStart);
        await user().clear(end);
        if (typedEnd) await user().type(end, typedEnd);

        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(start).toHaveDisplayValue(shown(typedStart));
        expect(end).toHaveDisplayValue(shown(typedEnd));
        const save = screen.getByRole('button', { name: language === 'ar' ? 'حفظ' : 'Save' });
        expect(save).toBeDisabled();
        await fireEvent.press(save);
        await settle();
        expect(parkingCalls().slice(1)).toEqual([]);

        // One field is mended and the other keeps its refused text. With 20 December to 5
        // December, retyping the end as the 27th asks for the 20th to the 27th, and retyping the
        // start as the 1st asks for the 1st to the 5th.
        const [which, digits] = retype;
        const field = which === 'start' ? start : end;
        await user().clear(field);
        await user().type(field, digits);
        expect(screen.queryByText(message)).toBeNull();
        await fireEvent.press(save);
        await settle();
        expect(parkingCalls().slice(1)).toEqual([
          { from: asked[0], offset: 0, to: asked[1], vehicle: '' },
        ]);
      },
    );
  });

  it('a swipe to the payments asks their first page once', async () => {
    await open();
    const pager = screen.getByTestId('history-pager');
    // Until it is laid out the pager takes the window's width, which is 750 in React Native's Jest
    // setup, so x 750 is the second page and x 0 the first.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    await settle();
    // The payments come into view twice, yet only the first time loads them; a swipe back shows
    // the rows already there.
    expect(payments).toHaveBeenCalledTimes(1);
    expect(screen.getByText(tr('Account Top-up'))).toBeOnTheScreen();
  });
});

describe('filter pop-up', () => {
  // The filter is asked for by a bus message and not by a control on this page, so the test
  // publishes one itself.
  const openFilter = async () => {
    await act(async () => eventBus.publish('filter'));
    await settle();
  };

  it('a vehicle makes one request and each of its stays shows once; the pop-up stays open and keeps the tick', async () => {
    parking
      .mockResolvedValueOnce(historyPage(stays(1, 3)))
      .mockResolvedValueOnce(historyPage([stayJson(1), stayJson(2)]));
    await open();
    await openFilter();
    expect(screen.getByRole('header', { name: tr('Choose Car') })).toBeOnTheScreen();
    // The order matters here: the vehicles as listed, with "All" as the last option.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Family car',
      'سيارة العمل',
      'All',
    ]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Family car' }));
    await settle();
    // Exactly one request follows the tick, carrying the vehicle's id and starting again at offset
    // 0.
    expect(parkingCalls().slice(1)).toEqual([{ from: '', offset: 0, to: '', vehicle: '311' }]);
    expect(screen.getByRole('checkbox', { name: 'Family car' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: tr('Close') }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Two rows, and not five, show that the filtered page replaced the three stays loaded before
    // instead of being added to them.
    expect(screen.getAllByText('Family car')).toHaveLength(2);
    // The pop-up is built anew each time, so the tick can only come back from the page's state,
    // which outlives it.
    await openFilter();
    expect(screen.getByRole('checkbox', { name: 'Family car' })).toBeChecked();
  });

  it('on the payment sub-tab offers the types, without a title', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tr('Payment History') }));
    await openFilter();
    expect(screen.queryByRole('header')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: tr('Account Topup') }));
    await settle();
    // "all" is the request made on showing the sub-tab; the option titled as a top-up is sent as
    // "credit".
    expect(paymentCalls().map((c) => c.type)).toEqual(['all', 'credit']);
  });

  it('before the vehicles have come shows the title and no option', async () => {
    // A promise that never settles keeps the vehicles on their way for the whole test.
    cars.mockReturnValue(new Promise(() => undefined));
    await open();
    await openFilter();
    expect(screen.getByRole('header', { name: tr('Choose Car') })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('opens nothing while another route is over the page', async () => {
    // The page sits on the route "dashboard" while the navigator names "receipt" as the top one,
    // so the message reaches a page that is covered.
    jest.spyOn(AppNavigator, 'topRouteId').mockReturnValue('receipt');
    const nav = await open({ routeId: 'dashboard' });
    await openFilter();
    expect(nav.showDialog).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Each row holds the name, the list, its single record and the expected push, with null for
  // none. A charge pushes the id of its stay as the string "70211", while a top-up pushes its own
  // transaction id, the number 901.
  it.each([
    [
      'a stay with a ticket opens its receipt',
      'parking',
      stayJson(70211),
      ['payment_page', '70211'],
    ],
    ['a stay without a ticket opens nothing', 'parking', stayJson(70212, { ticket: null }), null],
    [
      'a charge opens the receipt of its stay',
      'payment',
      transactionJson(900, 'debit'),
      ['payment_page', '70211'],
    ],
    [
      'a top-up opens its transaction',
      'payment',
      transactionJson(901, 'credit'),
      ['transaction_page', 901],
    ],
  ])('%s', async (_name, list, record, pushed) => {
    (list === 'parking' ? parking : payments).mockResolvedValue(historyPage([record]));
    const nav = await open();
    // The pushed screen stays open.
    nav.pushNamed.mockReturnValue(new Promise(() => undefined));
    if (list === 'payment') {
      await fireEvent.press(screen.getByRole('tab', { name: tr('Payment History') }));
      await settle();
    }
    const row = within(rowsOf(`${list}-history`)).getAllByRole('button')[0];
    await fireEvent.press(row);
    // The second press comes while the pushed screen's promise is still pending. Just one push is
    // expected, so a quick double tap must not open the screen twice.
    await fireEvent.press(row);
    expect(nav.pushNamed.mock.calls).toEqual(pushed ? [pushed] : []);
  });

  it('the placeholder opens nothing', async () => {
    // The stays never arrive, so the placeholder stays in place to be pressed.
    parking.mockReturnValue(new Promise(() => undefined));
    const nav = await open();
    await fireEvent.press(within(rowsOf('parking-history')).getByTestId('history-placeholder'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('empty and failed lists', () => {
  it('an empty list offers the parking places: its button asks the dashboard for the map', async () => {
    parking.mockResolvedValue(historyPage([]));
    const location = jest.fn();
    // Stands in for the dashboard, which is not rendered here, as the listener of this message.
    eventBus.subscribe('location', location);
    await open();
    expect(screen.getByText(tr('No transactions to display'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: tr('Visit Near KAVO Locations') }));
    await settle();
    expect(location).toHaveBeenCalledTimes(1);
  });

  // The ways to try again are functions, because the Retry button exists only once the failure has
  // been drawn.
  it.each([
    ['pulling down', () => pullDown('parking-history')],
    ['Retry', () => fireEvent.press(screen.getByRole('button', { name: tr('Retry') }))],
  ])('a failed first page says so and stops the placeholder; %s loads it', async (_name, again) => {
    // React Native's fetch rejects with this TypeError when there is no connection.
    parking
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(historyPage(stays(1, 2)));
    await open();
    expect(screen.getByText(tr('Network error'))).toBeOnTheScreen();
    expect(within(rowsOf('parking-history')).queryByTestId('history-placeholder')).toBeNull();
    await again();
    await settle();
    expect(screen.getAllByText('Family car')).toHaveLength(2);
    // Both requests are at offset 0: a failed page does not move the paging on, so no stays are
    // skipped.
    expect(parkingCalls().map((c) => c.offset)).toEqual([0, 0]);
  });

  it('a failed vehicle list fails the first page too, and Retry loads both', async () => {
    cars.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.getByText(tr('Network error'))).toBeOnTheScreen();
    expect(parking).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    await settle();
    // Retry begins with the vehicles again, as they never arrived, and the stays follow from the
    // default answer of three.
    expect(cars).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Family car')).toHaveLength(3);
  });

  it('a refused page keeps the rows shown', async () => {
    // The second answer resolves with status 500 instead of rejecting, so it takes the path of a
    // server's refusal and not that of a lost connection.
    parking
      .mockResolvedValueOnce(historyPage(stays(1, 2)))
      .mockResolvedValueOnce(held(500, { messages: { en: 'Try later', ar: 'لاحقًا' } }));
    await open();
    await pullDown('parking-history');
    // The message shown is the one the answer carries for the page's language, and the two rows
    // loaded earlier stay beneath it.
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getAllByText('Family car')).toHaveLength(2);
  });
});
