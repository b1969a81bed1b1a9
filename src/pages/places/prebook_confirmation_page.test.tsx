/*
 * Drives the confirmation screen through its visible buttons, from loading the balance to what
 * follows a booking, and the carousel that leads to it. Each test starts with a stored session
 * token and with both requests answered favourably; a test that needs another answer sets it
 * before `open()`, because the balance is asked for as soon as the screen mounts. Navigation is a
 * spy, so a move to another screen is recorded and the current one stays rendered. Tests about
 * pauses and turning cards switch to fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr, type Language } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { JsonNumber } from '../../lib/json';
import { settle } from '../../test_support/dashboard_world';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { carRecords, placeJson, placeRecord } from './__fixtures__/prebook_places';
import { AFTER_BOOKING_PAUSE_MS } from './prebook_confirmation_page_state';
import { queryClient } from '../../data/query_client';
import { ticketKeys } from '../../data/tickets';
import { userKeys } from '../../data/user';
import { RequestTimeoutError } from '../../repository/http_client';
import { PrebookTutorialPage } from './prebook_tutorial_page';
import { routeScreen } from '../../test_support/route_screen';

/**
 * Two terms, each in both languages and with markup, let the tests look for the bare text and so
 * prove that the HTML was rendered. The id 26 returns as `parking_place` in the booking request.
 */
const place = placeJson(26, 'Sharq Business District', 'منطقة شرق التجارية', 3, undefined, [
  {
    text_en: '<p>Arrive within <b>30 minutes</b></p>',
    text_ar: '<p>الوصول خلال <b>٣٠ دقيقة</b></p>',
  },
  { text_en: '<p>Cancel for free</p>', text_ar: '<p>الإلغاء مجاني</p>' },
]);
/**
 * Builds new objects at each call, so expectations that use it compare by content and not by
 * identity.
 */
const data = () => ({ selected_parking: placeRecord(place), selected_car: carRecords()[0] });

let verify: jest.SpyInstance;
let book: jest.SpyInstance;

beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session-1');
  // Replaced on the prototype because the page state creates its own ApiEndPoints, which a test
  // could not reach otherwise.
  verify = jest
    .spyOn(ApiEndPoints.prototype, 'verifyToken')
    .mockResolvedValue(held(200, { user_details: { wallet: '12.500' } }));
  book = jest
    .spyOn(ApiEndPoints.prototype, 'confirmPreBooking')
    .mockResolvedValue(held(201, messages('Your spot is booked.', 'تم حجز موقفك.')));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Without this, a test that turned on fake timers would leave the next one with a clock that
  // stands still.
  jest.useRealTimers();
});

async function open(language: Language = 'en') {
  const nav = spyNavigation();
  const view = await renderScreen(await routeScreen('prebook_confirmation_page', data()), {
    language,
  });
  // The agreement and the buttons exist only once the balance has arrived, so callers can press
  // them right after `open()`.
  await settle();
  return { nav, view };
}

const confirm = () => screen.getByRole('button', { name: tr('Confirm Booking') });
const agreement = () => screen.getByRole('radio');
const events = () => fakePlatform().analytics.events.map((e) => e.name);

describe('before the booking', () => {
  it('shows the balance as sent, the place and its terms from the service’s HTML', async () => {
    // The trailing zeros are the point: a plain number would turn 7.2500 into 7.25, while the
    // screen must show what was sent.
    verify.mockResolvedValue(held(200, { user_details: { wallet: new JsonNumber('7.2500') } }));
    await open();
    expect(screen.getByText(tr('KWD', ['7.2500']))).toBeTruthy();
    expect(screen.getByText('Sharq Business District')).toBeTruthy();
    expect(await screen.findByText('30 minutes')).toBeTruthy();
    expect(screen.getByText('Cancel for free')).toBeTruthy();
    expect(fakePlatform().analytics.screens).toEqual(['prebooking_confirmation_page']);
  });

  it('in Arabic shows the Arabic title and terms', async () => {
    await open('ar');
    expect(screen.getByText('منطقة شرق التجارية')).toBeTruthy();
    expect(await screen.findByText('الإلغاء مجاني')).toBeTruthy();
  });

  it('without the agreement a press sends nothing; two taps on the radio take it back', async () => {
    await open();
    await fireEvent.press(confirm());
    await fireEvent.press(agreement());
    expect(agreement()).toBeChecked();
    await fireEvent.press(agreement());
    expect(agreement()).not.toBeChecked();
    await fireEvent.press(confirm());
    await settle();
    // The agreement is checked before the click event is logged, so neither a request nor an event
    // may appear.
    expect(book).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('a balance that cannot be loaded gives way to the message and Retry', async () => {
    // Fails the first request only; Retry then gets the favourable answer from `beforeEach`.
    verify.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    // The veil must go once the failure is known, or it would lie over the Retry button.
    expect(screen.queryByTestId('prebook-veil')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    await settle();
    expect(screen.getByText(tr('KWD', ['12.500']))).toBeTruthy();
  });

  it('cancel opens a new dashboard at once, with nothing sent', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('cancelbooking.cancel') }));
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
    expect(book).not.toHaveBeenCalled();
  });
});

describe('the booking', () => {
  it('accepted: one request, the message, the event with the ids, and 2 s later a new dashboard', async () => {
    const { nav } = await open();
    // Turned on after the balance has loaded but before the booking, so that the pause after the
    // booking runs on the fake clock.
    jest.useFakeTimers();
    await fireEvent.press(agreement());
    await fireEvent.press(confirm());
    // Lets the answered request be handled without moving the clock, so the pause has begun but
    // none of it has passed.
    await act(async () => undefined);
    expect(book).toHaveBeenCalledWith({ parking_place: 26, vehicle: 311 });
    expect(screen.getByText('Your spot is booked.')).toBeTruthy();
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'prebook_click' },
      {
        name: 'prebook_success',
        params: { PREBOOKING_INFO: '{"parking_place":26,"vehicle":311}' },
      },
    ]);
    // Presses during the pause send nothing more.
    await fireEvent.press(confirm());
    // Checks both sides of the limit: nothing at 1990 ms, the dashboard at 2000 ms.
    await act(async () => jest.advanceTimersByTime(AFTER_BOOKING_PAUSE_MS - 10));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(10));
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
    expect(book).toHaveBeenCalledTimes(1);
  });

  it('leaving during the pause opens nothing', async () => {
    const { nav, view } = await open();
    jest.useFakeTimers();
    await fireEvent.press(agreement());
    await fireEvent.press(confirm());
    await act(async () => undefined);
    // The pause is already running when the screen goes; its end must not pull the user to a
    // dashboard from wherever they are by then.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(AFTER_BOOKING_PAUSE_MS * 2));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('refused (409): the service’s text, the fail event, the agreement kept and a second try allowed', async () => {
    // Holds for one request; the second try below gets the accepted answer. Both languages are
    // sent, and the Arabic screen must pick the Arabic text.
    book.mockResolvedValueOnce(
      held(409, messages('Family car already has a booking.', 'لدى السيارة حجز بالفعل.')),
    );
    const { nav } = await open('ar');
    await fireEvent.press(agreement());
    await fireEvent.press(confirm());
    await settle();
    expect(screen.getByText('لدى السيارة حجز بالفعل.')).toBeTruthy();
    expect(events()).toEqual(['prebook_click', 'prebook_fail']);
    // The user need not agree again: a refusal leaves both `agreed` and `booked` as they were, so
    // the next press goes through.
    expect(agreement()).toBeChecked();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    await fireEvent.press(confirm());
    await settle();
    expect(book).toHaveBeenCalledTimes(2);
  });

  it('a second press while the booking is on its way sends nothing; no answer leaves the screen usable', async () => {
    let fail!: (e: Error) => void;
    // The promise runs its function at once, so `fail` is set before the screen opens. The request
    // then stays open until the test rejects it, which leaves time to look at the veil and press
    // again.
    book.mockReturnValueOnce(new Promise((_ok, no) => (fail = no)));
    await open();
    await fireEvent.press(agreement());
    await fireEvent.press(confirm());
    expect(screen.getByTestId('prebook-veil')).toBeTruthy();
    await fireEvent.press(confirm());
    expect(book).toHaveBeenCalledTimes(1);
    await act(async () => fail(new TypeError('Network request failed')));
    await settle();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    expect(screen.queryByTestId('prebook-veil')).toBeNull();
  });
});

describe('the carousel', () => {
  async function openCarousel() {
    const nav = spyNavigation();
    await renderScreen(<PrebookTutorialPage data={data()} />);
    return nav;
  }
  // The number of the card marked as selected, or undefined if none of the three is.
  const shown = () =>
    [0, 1, 2].find(
      (i) => screen.getByTestId(`prebook-slides-${i}`).props.accessibilityState?.selected,
    );

  it('turns every 4 s and comes back to the first card after the third; a touch holds it', async () => {
    // Must come before rendering, so that the carousel's timer is started on the fake clock.
    jest.useFakeTimers();
    await openCarousel();
    expect(shown()).toBe(0);
    const steps: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(4000));
      steps.push(shown());
    }
    // The cards seen at 4, 8 and 12 s.
    expect(steps).toEqual([1, 2, 0]);

    const slides = screen.getByTestId('prebook-slides');
    await fireEvent(slides, 'touchStart');
    // Long enough for two turns if the touch did not hold the card.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(shown()).toBe(0);
    await fireEvent(slides, 'touchEnd');
    // Letting go starts a full 4 s anew: still the first card after 3900 ms, the second 100 ms
    // later.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(shown()).toBe(0);
    await act(async () => jest.advanceTimersByTime(100));
    expect(shown()).toBe(1);
  });

  it('"Next" opens the confirmation with the same choices, once', async () => {
    const nav = await openCarousel();
    // Never settles, as if the confirmation stayed open, so the second press comes while the first
    // navigation is still under way.
    nav.pushNamed.mockReturnValue(new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: tr('Next') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Next') }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith('prebook_confirmation_page', data());
  });
});

describe('the buttons’ face', () => {
  // Flattening the style list gives the font that wins when several entries set one.
  const face = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

  it.each([
    ['en', /^Montserrat_500/],
    ['ar', /^Tajawal_500/],
  ] as const)(
    'in %s "Next", "Confirm Booking" and cancel draw in the language’s face',
    async (language, expected) => {
      const carousel = await renderScreen(<PrebookTutorialPage data={data()} />, { language });
      expect(face(tr('Next'))).toMatch(expected);
      carousel.unmount();
      await open(language);
      expect([face(tr('Confirm Booking')), face(tr('cancelbooking.cancel'))]).toEqual([
        expect.stringMatching(expected),
        expect.stringMatching(expected),
      ]);
    },
  );
});

describe('what the next screens show after a booking', () => {
  // The cached data a booking can change: the user with the balance, and the live tickets.
  const shown = [userKeys.all, ticketKeys.live];

  // The flag says whether both must be asked for again. A lost answer counts like an accepted
  // booking, since the service may have carried it out; a refusal changed nothing. The second %s
  // in the title prints this flag.
  it.each([
    ['accepted', true, () => Promise.resolve(held(201, messages('Booked.')))],
    [
      'sent and its answer lost',
      true,
      () => Promise.reject(new RequestTimeoutError('/booking', 60_000, true)),
    ],
    ['refused', false, () => Promise.resolve(held(400, messages('Already booked.')))],
  ])('%s: the balance and the tickets are asked anew: %s', async (_, anew, answer) => {
    // Puts an entry under each key first, as a key without one has no state, and the check would
    // read undefined instead of true or false.
    for (const key of shown) queryClient().setQueryData(key, { held: 'before' });
    book.mockImplementation(answer);
    await open();
    await fireEvent.press(agreement());
    await fireEvent.press(confirm());
    await settle();
    expect(book).toHaveBeenCalledTimes(1);
    expect(shown.map((key) => queryClient().getQueryState(key)?.isInvalidated)).toEqual([
      anew,
      anew,
    ]);
  });
});
