/*
 * Renders the home page against a demo service and checks what it shows, stores and sends. Each
 * test sets the answers of service.verify (the user record) and service.tickets first, then opens
 * the page, since loading starts with it. DeviceStore entries written beforehand play the cache of
 * an earlier start. The verify answer decides tiles and balance; the ticket answer decides between
 * the slides and the ticket sheet. Where order matters, a promise from later() stays open until
 * the test resolves it, and settle() lets the page catch up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { activeTicketsJson } from '../../models/__fixtures__/tickets';
import { fakePlatform } from '../../platform/fakes';
import { tr, type Language, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import {
  carrierSource,
  demoService,
  noTickets,
  settle,
  tickets,
  userRecord,
} from '../../test_support/dashboard_world';
import { held, plain } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { scrollListToEnd } from '../../test_support/list_scroll';
import { HomePage } from './home_page';

let service: Awaited<ReturnType<typeof demoService>>;

beforeEach(async () => {
  // A fresh service for each test, so answers set and calls counted in one don't reach the next.
  service = await demoService();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The slides test switches to fake timers; the sheet test waits on a real setTimeout and would
  // hang if they stayed on.
  jest.useRealTimers();
});

async function open(language: Language = 'en') {
  // Spied before rendering, so navigation by the page is caught from its first render on.
  const nav = spyNavigation();
  await renderScreen(<HomePage />, { language });
  await settle();
  return nav;
}

/** An answer the test hands over when it chooses. */
function later<T>() {
  // Set by the time the function returns, because the Promise constructor runs its callback
  // synchronously.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Uses queryBy, which gives null for a missing tile, so that tests can check absence as well as
 * presence.
 */
const tile = (label: TextKey) => screen.queryByRole('button', { name: tr(label) });

describe('loading', () => {
  it('with nothing stored: placeholders, then the wallet tiles, balance and slides', async () => {
    const verify = later<ReturnType<typeof held>>();
    // Verify stays open while the rest of the service answers, so the checks that follow see the
    // page with no user record at all.
    service.verify.mockReturnValue(verify.promise);
    await open();
    expect(screen.getByTestId('tiles-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-slides')).toBeNull();
    await act(async () => verify.resolve(held(200, { user_details: userRecord() })));
    await settle();
    expect(screen.queryByTestId('tiles-loading')).toBeNull();
    expect((['TOP UP', 'Add Car', 'Prebook'] as const).map((t) => !!tile(t))).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.getByText(tr('KWD', ['12.500']))).toBeTruthy();
    expect(screen.getByText('Dana Salem')).toBeTruthy();
    expect(screen.getByTestId('home-slides')).toBeTruthy();
    // The fresh record is also written to the store, from which the next start can draw before any
    // answer.
    expect(JSON.parse(DeviceStore.get('user')).wallet).toBe('12.500');
  });

  it('a later start shows what was cached at once, then the fresh values', async () => {
    // The cached wallet differs from the service's on purpose: 3.200 on screen must come from the
    // store and 12.500 from the answer. It also shows that '3.2' is filled up to three decimals.
    await DeviceStore.setString('user', JSON.stringify(userRecord({ wallet: '3.2' })));
    await DeviceStore.setString('active_ticket', activeTicketsJson);
    const verify = later<ReturnType<typeof held>>();
    service.verify.mockReturnValue(verify.promise);
    await open();
    expect(screen.queryByTestId('tiles-loading')).toBeNull();
    expect(screen.getByText(tr('KWD', ['3.200']))).toBeTruthy();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
    await act(async () => verify.resolve(held(200, { user_details: userRecord() })));
    await settle();
    expect(screen.getByText(tr('KWD', ['12.500']))).toBeTruthy();
    // The service now has no tickets: the slides come back.
    expect(screen.queryByText(tr('In Parking', ['2']))).toBeNull();
    expect(screen.getByTestId('home-slides')).toBeTruthy();
  });

  it.each([
    ['not JSON', '{"data": ['],
    ['that is a list', '[]'],
    ['of another shape', '{"data": [{"id": "x"}], "balance": 1}'],
  ])('a cached ticket list %s is dropped, not thrown', async (_c, stored) => {
    await DeviceStore.setString('user', JSON.stringify(userRecord()));
    // The three rows fail at different depths: the first can't be parsed, the second parses to a
    // list, the third has the right outline but wrong contents.
    await DeviceStore.setString('active_ticket', stored);
    await open();
    expect(screen.getByText(tr('KWD', ['12.500']))).toBeTruthy();
    expect(screen.getByTestId('home-slides')).toBeTruthy();
    // A bad cache is an expected case: it isn't reported as a crash, and the service's empty
    // ticket list brings the slides.
    expect(fakePlatform().crash.caught).toEqual([]);
  });

  it('an unreadable ticket answer is not cached, so the next start is sound', async () => {
    await DeviceStore.setString('active_ticket', activeTicketsJson);
    // Status 200 with text where the list should be. The store must keep its earlier, readable
    // value, which the last check compares as a whole string.
    service.tickets.mockResolvedValue(held(200, { data: 'nothing' }));
    await open();
    expect(screen.getByText(tr('Something went wrong'))).toBeTruthy();
    expect(screen.queryByTestId('tiles-loading')).toBeNull();
    expect(DeviceStore.get('active_ticket')).toBe(activeTicketsJson);
  });

  it('no network: one message, and the placeholders give way', async () => {
    service.verify.mockRejectedValue(new TypeError('Network request failed'));
    service.tickets.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    // Two requests fail for the same reason, yet the user is told once. The placeholders must go
    // as well, or the page would look as if it were still loading.
    expect(screen.getAllByText(tr('Network error'))).toHaveLength(1);
    expect(screen.queryByTestId('tiles-loading')).toBeNull();
  });

  it.each([
    ['nothing cached', null, []],
    ['a wallet customer cached', userRecord(), ['TOP UP', 'Add Car', 'Prebook']],
    [
      'a carrier customer cached',
      userRecord({}, carrierSource),
      ['Coupon Code', 'Add Car', 'Prebook'],
    ],
  ])("a failed first load with %s shows that source's tiles, or none", async (_, cached, shown) => {
    if (cached) await DeviceStore.setString('user', JSON.stringify(cached));
    // The user record can't be read from this answer, so the tiles depend on the cached payment
    // source alone. With no cache the source is unknown and no tile is drawn.
    service.verify.mockResolvedValue(held(503, '<html>down</html>'));
    await open();
    expect(screen.queryByTestId('tiles-loading')).toBeNull();
    // The filter keeps the order of this array, so the expected lists above must be written in the
    // same order.
    expect(
      (['TOP UP', 'Coupon Code', 'Add Car', 'Prebook'] as const).filter((t) => tile(t)),
    ).toEqual(shown);
  });

  it('a failed ticket load says why in their place, and Retry brings them', async () => {
    // An HTML page with status 200, as a network's login portal may send: the body must be
    // checked, not just the status.
    service.tickets.mockResolvedValue(held(200, '<html>portal</html>'));
    await open();
    const failure = screen.getByTestId('tickets-failure');
    expect(within(failure).getByText(tr('Something went wrong'))).toBeTruthy();
    // Told once: in place, not again in a snack bar.
    expect(screen.getAllByText(tr('Something went wrong'))).toHaveLength(1);
    // Replaced before the press, because Retry sends its request at once.
    service.tickets.mockResolvedValue(held(200, tickets()));
    await fireEvent.press(within(failure).getByRole('button', { name: tr('Retry') }));
    await settle();
    expect(screen.queryByTestId('tickets-failure')).toBeNull();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
    expect(service.tickets).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after sign-out writes nothing to the store', async () => {
    const verify = later<ReturnType<typeof held>>();
    service.verify.mockReturnValue(verify.promise);
    await open();
    // Sign-out happens while verify is unanswered. The late answer must not put the previous
    // user's record back into the emptied store.
    await DeviceStore.logout();
    await act(async () => verify.resolve(held(200, { user_details: userRecord() })));
    await settle();
    expect(DeviceStore.containsKey('user')).toBe(false);
    expect(DeviceStore.containsKey('active_ticket')).toBe(false);
  });

  it.each([
    ['2.0005', '2.001'],
    ['1.0005', '1.001'],
  ])('a balance written %s reads %s, rounded on its decimal digits', async (wallet, shown) => {
    // Decimals such as 2.0005 have no exact binary form, so rounding a float may fall to either
    // side of the half. Rounded on the written digits, the 5 in fourth place lifts the third from
    // 0 to 1, giving 2.001.
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({ wallet }) }));
    await open();
    await settle();
    expect(screen.getByText(tr('KWD', [shown]))).toBeTruthy();
  });

  it('pulling down loads again and shows the new values', async () => {
    await open();
    // The wallet is a number here and a string elsewhere; both forms must read with three
    // decimals, 7 as 7.000.
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({ wallet: 7 }) }));
    service.tickets.mockResolvedValue(held(200, tickets()));
    // The phone's own refresh control, as a pull would set it off.
    const control = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await settle();
    expect(screen.getByText(tr('KWD', ['7.000']))).toBeTruthy();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
    // One call from opening and one from the pull.
    expect(service.verify).toHaveBeenCalledTimes(2);
  });
});

describe('payment source', () => {
  it.each([
    ['en', carrierSource.name_en],
    ['ar', carrierSource.name_ar],
  ] as const)(
    'carrier billing in %s: coupon tile, source name and logo, no balance',
    async (l, name) => {
      // Carrier billing has no balance of its own to top up: the coupon tile takes the place of
      // 'TOP UP', and the source's name and logo stand where the balance would be.
      service.verify.mockResolvedValue(held(200, { user_details: userRecord({}, carrierSource) }));
      await open(l);
      expect((['Coupon Code', 'Add Car', 'Prebook'] as const).map((t) => !!tile(t))).toEqual([
        true,
        true,
        true,
      ]);
      expect(tile('TOP UP')).toBeNull();
      expect(screen.getByText(name)).toBeTruthy();
      // The logo is found by the source's name as its label, so the image must be described in the
      // language shown.
      expect(screen.getByLabelText(name).props.source).toEqual({ uri: carrierSource.logo_url });
      expect(screen.queryByText(tr('Account Balance'))).toBeNull();
    },
  );

  it('in Arabic a source without an Arabic name shows its English name, not a blank', async () => {
    // The Arabic name is blanked, not removed, so the fallback has to treat an empty text like a
    // missing one, for the visible name and the logo's label alike.
    const unnamed = { ...carrierSource, name_ar: '' };
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({}, unnamed) }));
    await open('ar');
    expect(screen.getByText(carrierSource.name_en)).toBeTruthy();
    expect(screen.getByLabelText(carrierSource.name_en).props.source).toEqual({
      uri: carrierSource.logo_url,
    });
  });

  it('no payment source: the non-wallet tiles and an empty balance area', async () => {
    // A record that says there is no source differs from having no record: here the non-wallet
    // tiles do appear, while a failed first load with nothing cached shows none.
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({}, null) }));
    await open();
    expect(tile('Coupon Code')).toBeTruthy();
    expect(screen.queryByText(tr('Account Balance'))).toBeNull();
  });

  it('the tiles open their screens; "Add Car" in adding mode', async () => {
    const nav = await open();
    await fireEvent.press(tile('TOP UP')!);
    await fireEvent.press(tile('Add Car')!);
    await fireEvent.press(tile('Prebook')!);
    // Compares the whole call list, so order, arguments and the absence of further pushes are
    // checked together.
    expect(nav.pushNamed.mock.calls).toEqual([
      ['wallet_page'],
      ['add_car_page', { edit: false, car_detail: '' }],
      ['prebook_intro_page'],
    ]);
  });
});

describe('slides', () => {
  it('turn every 4 s and go from the third back to the first', async () => {
    // Must come before rendering, so that the timer which turns the slides is created on the fake
    // clock.
    jest.useFakeTimers();
    await renderScreen(<HomePage />);
    // Lets the first load finish and puts the later checks at 4100, 8100 and 12100 ms, just past
    // each turn even if the slides appeared a little after the start.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    // Gives the numbers of the slides marked selected, counted from one. Comparing the whole array
    // also proves that no two are selected together.
    const selected = () =>
      [0, 1, 2]
        .filter((i) => screen.getByTestId(`home-slides-${i}`).props.accessibilityState.selected)
        .map((i) => i + 1);
    expect(selected()).toEqual([1]);
    for (const next of [2, 3, 1]) {
      await act(async () => jest.advanceTimersByTimeAsync(4000));
      expect(selected()).toEqual([next]);
    }
  });
});

describe('active tickets', () => {
  async function withTickets() {
    // Set before open, since the page asks for its tickets as soon as it is shown.
    service.tickets.mockResolvedValue(held(200, tickets()));
    const nav = await open();
    return nav;
  }
  // Searches inside the sheet, so the same vehicle title in a popup isn't counted. In the fixture
  // card 0 is ticket 88120 and card 1 the pre-booking 88131.
  const card = (index: number) =>
    within(screen.getByTestId('ticket-sheet')).getAllByRole('button', {
      name: /Family car/,
    })[index];

  it('head the sheet with the count and list the cards in order', async () => {
    await withTickets();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
    // Reads the place from each card in drawing order, which must match the order of the service's
    // answer.
    const places = within(screen.getByTestId('ticket-sheet'))
      .getAllByRole('button', { name: /Family car/ })
      .map((b) => within(b).getByText(/Avenues|Souq/).props.children);
    expect(places).toEqual(['Avenues Phase 4', 'Souq Sharq']);
    expect(screen.queryByTestId('home-slides')).toBeNull();
  });

  it('keeps each service name in a text of its own, so an override in one turns nothing after it', async () => {
    const base = tickets() as { data: { parking_place: object; vehicle: object }[] };
    const [first] = base.data;
    // Both names contain a direction override that is never closed. Within one text it would go on
    // to turn whatever was joined after it.
    const hostile = {
      ...first,
      vehicle: { ...first.vehicle, title: '\u202DFamily car\u202E' },
      parking_place: { ...first.parking_place, title: 'Souq\u202E' },
    };
    service.tickets.mockResolvedValue(held(200, { ...base, data: [hostile, first] }));
    await open();
    const [card] = within(screen.getByTestId('ticket-sheet')).getAllByRole('button', {
      name: /Family car/,
    });
    // The card's name is its visible content; no line joins a service text with another.
    expect(card.props.accessibilityLabel).toBeUndefined();
    // The exact children are compared: each name must stand alone in its text, with its characters
    // unchanged and nothing joined to it.
    for (const name of ['\u202DFamily car\u202E', 'Souq\u202E'])
      expect(within(card).getByText(name).props.children).toBe(name);
  });

  it('draw only a window of ten thousand, and the rest as the sheet scrolls', async () => {
    const base = tickets() as { data: { parking_place: object }[] };
    const [first] = base.data;
    // Copies of one ticket, each with its own id and place, so that a row can be recognised by its
    // number.
    const many = Array.from({ length: 10000 }, (_, i) => ({
      ...first,
      id: i + 1,
      parking_place: { ...first.parking_place, title: `Place ${i + 1}` },
    }));
    service.tickets.mockResolvedValue(held(200, { ...base, data: many }));
    await open();
    expect(screen.getByText(tr('In Parking', ['10000']))).toBeTruthy();
    const sheet = within(screen.getByTestId('ticket-sheet'));
    const drawn = () => sheet.getAllByRole('button', { name: /Family car/ }).length;
    // The word boundary keeps 'Place 1' from also matching 'Place 10' or 'Place 1000', which would
    // make getByRole fail on several matches.
    expect(sheet.getByRole('button', { name: /Place 1\b/ })).toBeTruthy();
    expect(drawn()).toBeLessThan(100);
    const list = sheet.getByTestId('ticket-list');
    // The test environment does no layout, so the sizes are supplied: 10000 cards of 144 make
    // 1440000 of content, and the end lies at offset 1439500 in a view 500 high.
    await scrollListToEnd(list, { width: 375, height: 500, content: 10000 * 144 });
    expect(await sheet.findByRole('button', { name: /Place 10000/ })).toBeTruthy();
    // Looser than the limit before scrolling, but still far below 10000: reaching the end must not
    // have drawn the rows in between.
    expect(drawn()).toBeLessThan(400);
  });

  it('offer "Cancel Booking" only for the pre-booking', async () => {
    await withTickets();
    // The ordinary ticket comes first and must lack the button; the same popup opened for the
    // second card then has it, so its absence isn't due to a popup that failed to open.
    await fireEvent.press(card(0));
    expect(screen.getByText(tr('Active Ticket'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('Cancel Booking') })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: tr('Close') }));
    await fireEvent.press(card(1));
    expect(screen.getByRole('button', { name: tr('Cancel Booking') })).toBeTruthy();
  });

  // Needs the popup of a pre-booking to be open. The first button only raises the question; the
  // second, 'Cancel the booking', answers it and sends the request.
  const confirmCancel = async () => {
    await fireEvent.press(screen.getByRole('button', { name: tr('Cancel Booking') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Cancel the booking') }));
  };

  it('"Keep booking" closes the question, keeps the popup and sends nothing', async () => {
    await withTickets();
    await fireEvent.press(card(1));
    await fireEvent.press(screen.getByRole('button', { name: tr('Cancel Booking') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Keep booking') }));
    await settle();
    // Only the question goes away; the ticket popup beneath it stays open and no request has been
    // sent.
    expect(screen.queryByText(tr('Cancel booking question'))).toBeNull();
    expect(screen.getByText(tr('Active Ticket'))).toBeTruthy();
    expect(service.cancel).not.toHaveBeenCalled();
  });

  it('cancel the shown booking by its id once, tell the answer, reload and close', async () => {
    const nav = await withTickets();
    // Reports a dialog as the top route, the situation in which this test expects the page to call
    // pop.
    jest.spyOn(AppNavigator, 'topRouteKind').mockReturnValue('dialog');
    const answer = later<ReturnType<typeof plain>>();
    // Kept open so that the second tap falls while the first request is still running.
    service.cancel.mockReturnValue(answer.promise);
    await fireEvent.press(card(1));
    await fireEvent.press(screen.getByRole('button', { name: tr('Cancel Booking') }));
    // Asked first; a second tap on the answer sends nothing more.
    expect(screen.getByText(tr('Cancel booking question'))).toBeTruthy();
    const confirm = screen.getByRole('button', { name: tr('Cancel the booking') });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    // While it runs, the cards cannot be opened.
    expect(screen.queryByRole('button', { name: /Family car/ })).toBeNull();
    // Changed before the cancellation is answered, so the reload that follows it finds no tickets
    // and the slides return.
    service.tickets.mockResolvedValue(held(200, noTickets()));
    await act(async () =>
      answer.resolve(plain(200, { message: { en: 'Booking cancelled', ar: 'تم' } })),
    );
    await settle();
    expect(service.cancel).toHaveBeenCalledTimes(1);
    // The id belongs to the second card, which shows that the booking on display is cancelled and
    // not the first in the list.
    expect(service.cancel).toHaveBeenCalledWith(88131);
    expect(fakePlatform().analytics.events).toContainEqual({
      name: 'prebook_cancel',
      params: { TICKET_ID: 88131 },
    });
    expect(screen.getByText('Booking cancelled')).toBeTruthy();
    expect(screen.queryByText(tr('Active Ticket'))).toBeNull();
    expect(nav.pop).toHaveBeenCalled();
    expect(screen.getByTestId('home-slides')).toBeTruthy();
  });

  it("a cancel while the tab's own ticket load runs: the sheet shows the tickets after it", async () => {
    await DeviceStore.setString('user', JSON.stringify(userRecord()));
    // The cached tickets make the cards available while the first load is still open; without them
    // there would be nothing to press.
    await DeviceStore.setString('active_ticket', activeTicketsJson);
    const firstLoad = later<ReturnType<typeof held>>();
    // The first request gets the open promise, later ones the empty list set below. The reload
    // after the cancellation thus finishes before the request made ahead of it.
    service.tickets.mockReturnValueOnce(firstLoad.promise);
    service.tickets.mockResolvedValue(held(200, noTickets()));
    jest.spyOn(AppNavigator, 'topRouteKind').mockReturnValue('dialog');
    await open();
    await fireEvent.press(card(1));
    await confirmCancel();
    await settle();
    expect(screen.getByText('Booking cancelled')).toBeTruthy();
    // The load asked before the cancel answers last, with the cancelled booking still in it.
    await act(async () => firstLoad.resolve(held(200, tickets())));
    await settle();
    // The late answer still lists both tickets. It must be discarded, as the newer request has
    // already said there are none.
    expect(screen.queryByText(tr('In Parking', ['2']))).toBeNull();
    expect(screen.getByTestId('home-slides')).toBeTruthy();
    expect(service.tickets).toHaveBeenCalledTimes(2);
  });

  it('a refused cancellation shows the service text and keeps the ticket', async () => {
    await withTickets();
    // The answer carries a text for each language; the page was opened in English, so the English
    // one is expected.
    service.cancel.mockResolvedValue(
      plain(400, { message: { en: 'Already parked', ar: 'متوقفة' } }),
    );
    await fireEvent.press(card(1));
    await confirmCancel();
    await settle();
    expect(screen.getByText('Already parked')).toBeTruthy();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
  });

  it('a cancellation answered with a page says something went wrong and keeps the ticket', async () => {
    await withTickets();
    // Status 200 with an HTML body is no proof of a cancellation, so the ticket must stay and no
    // success be told.
    service.cancel.mockResolvedValue(plain(200, '<!doctype html><p>Portal</p>'));
    await fireEvent.press(card(1));
    await confirmCancel();
    await settle();
    expect(screen.getByText(tr('Something went wrong'))).toBeTruthy();
    expect(screen.getByText(tr('In Parking', ['2']))).toBeTruthy();
  });

  it('the barcode opens for the ticket and the popup closes when it does', async () => {
    const nav = await withTickets();
    jest.spyOn(AppNavigator, 'topRouteKind').mockReturnValue('dialog');
    await fireEvent.press(card(0));
    await fireEvent.press(
      screen.getByRole('button', { name: tr('Scan when entry is not opening') }),
    );
    await settle();
    // The barcode page gets the ticket's id as a string, while the cancellation above sends its id
    // as a number.
    expect(nav.pushNamed).toHaveBeenCalledWith('barcode_page', '88120');
    expect(screen.queryByText(tr('Active Ticket'))).toBeNull();
  });

  it('the sheet goes up on the first tap and down on the second', async () => {
    await withTickets();
    const header = screen.getByRole('button', { name: tr('In Parking', ['2']) });
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(header);
    // A real wait, inside act, that gives the sheet time to finish moving and the page to apply
    // the new state before it is read.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The button is looked up again after the tap, so the state is read from what is drawn now and
    // not from the element found earlier.
    expect(
      screen.getByRole('button', { name: tr('In Parking', ['2']) }).props.accessibilityState,
    ).toEqual({ expanded: true });
    await fireEvent.press(screen.getByRole('button', { name: tr('In Parking', ['2']) }));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(
      screen.getByRole('button', { name: tr('In Parking', ['2']) }).props.accessibilityState,
    ).toEqual({ expanded: false });
  });
});
