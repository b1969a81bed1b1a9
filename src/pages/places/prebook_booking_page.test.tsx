/*
 * Drives the pre-booking wizard through its rendered screen, from choosing a place to choosing a
 * car to the push of the carousel route. The two service calls are spies on the prototype of
 * ApiEndPoints, so a test sets its answers before rendering, and the call counts show when the
 * wizard loads something. Navigation is spied on as well, so pops and pushes are recorded and the
 * wizard stays on screen for further steps. After a press that moves the pager, a test waits for
 * the move and then lets the screen settle before it looks at the new step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { RecordingStatusBar, setStatusBar } from '../../platform/status_bar';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { preBookColor } from '../../theme/colors';
import { tr, type Language } from '../../i18n/localization';
import { RouteIdContext } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import { backFrom } from '../../core/system_back';
import { settle } from '../../test_support/dashboard_world';
import { held } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import {
  airport,
  carRecords,
  cars,
  placeList,
  placeJson,
  placeRecord,
  sharq,
} from './__fixtures__/prebook_places';
import { PrebookSelectCarPage } from './prebook_select_car_page';
import { routeScreen } from '../../test_support/route_screen';

const ROUTE = 'wizard-route';

let places: jest.SpyInstance;
let userCars: jest.SpyInstance;

// Gives each test a stored session token and successful answers for both calls. A test that needs
// another answer overrides the spy before it opens the screen, because the first load happens
// during opening.
beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session-1');
  places = jest
    .spyOn(ApiEndPoints.prototype, 'getBookingLocations')
    .mockResolvedValue(held(200, placeList(sharq, airport)));
  userCars = jest.spyOn(ApiEndPoints.prototype, 'getUserCars').mockResolvedValue(held(200, cars()));
});
// Puts the real prototype methods back, so an answer set in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/** An answer the test hands over when it chooses. */
function later<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler what it cannot work out itself.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits out the pager's 400-ms move. */
const pagerMoves = () => act(() => new Promise((r) => setTimeout(r, 500)));

/**
 * Without a place the route gets undefined and the wizard starts on the place step; with one it
 * starts on the car step. The navigation spy is installed before rendering and returned for the
 * assertions.
 */
async function open(place?: object, language: Language = 'en') {
  const nav = spyNavigation();
  await renderScreen(
    <RouteIdContext.Provider value={ROUTE}>
      {await routeScreen('prebook_booking_page', place ? placeRecord(place) : undefined)}
    </RouteIdContext.Provider>,
    { language },
  );
  await settle();
  return nav;
}

/**
 * A string name has to match in full, so this finds the card of one title and not the
 * placeholder's button, whose name is "Book Now" alone. It throws when that card is not drawn.
 */
const bookNow = (title: string) =>
  screen.getByRole('button', { name: `${tr('Book Now')}: ${title}` });
/**
 * Gives null instead of throwing when the step is not rendered, so tests can assert absence as
 * well as presence.
 */
const step = (id: 'place' | 'car') => screen.queryByTestId(`prebook-step-${id}`);

describe('opened from the intro', () => {
  it('shows a placeholder card that moves nothing on, then the places', async () => {
    const answer = later<ReturnType<typeof held>>();
    // The answer stays pending until the test resolves it, which holds the screen in its loading
    // state for the checks below.
    places.mockReturnValue(answer.promise);
    const nav = await open();
    expect(screen.getByTestId('prebook-place-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('Book Now') }));
    // Waits as long as a real move would take; checking at once would pass even if the press had
    // started one.
    await pagerMoves();
    expect(step('car')).toBeNull();
    expect(nav.showDialog).not.toHaveBeenCalled();

    await act(async () => answer.resolve(held(200, placeList(sharq, airport))));
    await settle();
    expect(screen.queryByTestId('prebook-place-placeholder')).toBeNull();
    expect(screen.getByText('Sharq Business District')).toBeTruthy();
    expect(await screen.findByText('Sharq')).toBeTruthy();
    expect(screen.getByText(`0 ${tr('Available_Slot')}`)).toBeTruthy();
    // Type 3 is the same id that isPrebooking compares with a place's parking_place_type.
    expect(places).toHaveBeenCalledWith({ type: 3 });
    expect(userCars).not.toHaveBeenCalled();
    // Sorting a copy leaves the recorder's array as it was and makes the check independent of the
    // order in which the screens were reported.
    expect([...fakePlatform().analytics.screens].sort()).toEqual([
      'prebooking_page',
      'prebooking_select_location_Page',
    ]);
  });

  it('a full place is chosen like any other; its car step loads the cars once, and back loads the places again', async () => {
    const nav = await open();
    await fireEvent.press(bookNow('Airport Long Stay'));
    await pagerMoves();
    await settle();
    expect(step('place')).toBeNull();
    expect(screen.getByText('Family car')).toBeTruthy();
    expect(userCars).toHaveBeenCalledTimes(1);

    // Back on the car step returns to the place step, and the wizard stays.
    await act(() => backFrom(ROUTE));
    await pagerMoves();
    await settle();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(step('car')).toBeNull();
    expect(screen.getByText('Sharq Business District')).toBeTruthy();
    // Opening makes the first call and the return to the place step the second, while the car
    // count stays at one because the car step was entered once.
    expect(places).toHaveBeenCalledTimes(2);
    expect(userCars).toHaveBeenCalledTimes(1);

    // Back on the place step closes the wizard.
    await act(() => backFrom(ROUTE));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a car the service will not book is shown as such and cannot be chosen', async () => {
    const list = cars() as { data: Record<string, unknown>[] };
    // Only the first car is barred. The second stays bookable, so the press on it at the end shows
    // that a missing push came from the flag and not from a dead list.
    list.data[0].booking_allowed = false;
    userCars.mockResolvedValue(held(200, list));
    const nav = await open();
    await fireEvent.press(bookNow('Sharq Business District'));
    await pagerMoves();
    await settle();
    const parked = screen.getByRole('button', { name: 'Family car' });
    expect(parked.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(tr('Not available for booking'))).toBeTruthy();
    await fireEvent.press(parked);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'سيارة العمل' }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('ten thousand places draw only the cards near the window', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      placeJson(i + 1, `Place ${i + 1}`, `موقف ${i + 1}`, 5),
    );
    places.mockResolvedValue(held(200, placeList(...many)));
    await open();
    expect(bookNow('Place 1')).toBeTruthy();
    // The pattern matches the button of any generated place, so the length counts the cards
    // actually mounted: fewer than 50 out of 10,000.
    const drawn = screen.getAllByRole('button', { name: /^Book Now: Place / });
    expect(drawn.length).toBeLessThan(50);
    expect(screen.queryByText('Place 10000')).toBeNull();
  });

  it('a long list of cars draws only the cards near the window', async () => {
    const list = cars() as { data: Record<string, unknown>[] };
    // Each car copies the first one's fields; id and title come after the spread so that they
    // replace the copied values and stay distinct.
    list.data = Array.from({ length: 10000 }, (_, i) => ({
      ...list.data[0],
      id: i + 1,
      title: `Car ${i + 1}`,
    }));
    userCars.mockResolvedValue(held(200, list));
    await open();
    await fireEvent.press(bookNow('Sharq Business District'));
    await pagerMoves();
    await settle();
    expect(screen.getByText('Car 1')).toBeTruthy();
    expect(screen.queryByText('Car 10000')).toBeNull();
  });

  it('a car opens the carousel once with the whole place and car, however often it is tapped', async () => {
    const nav = await open();
    await fireEvent.press(bookNow('Sharq Business District'));
    await pagerMoves();
    await settle();
    const carousel = later<unknown>();
    // The pending promise stands for a carousel still open. Until it resolves, the tap on the
    // second car must not push again, so the count stays at one.
    nav.pushNamed.mockReturnValue(carousel.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Family car' }));
    await fireEvent.press(screen.getByRole('button', { name: 'سيارة العمل' }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    const [route, data] = nav.pushNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('prebook_tutorial_page');
    expect(data).toEqual({ selected_parking: placeRecord(sharq), selected_car: carRecords()[0] });

    // Back from the carousel: a new choice opens it again with the new car.
    await act(async () => carousel.resolve(undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'سيارة العمل' }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
    expect((nav.pushNamed.mock.calls[1][1] as { selected_car: unknown }).selected_car).toEqual(
      carRecords()[1],
    );
  });

  it('the price row opens the place’s rates', async () => {
    const nav = await open();
    // The button's accessible name goes on after the title, so a pattern anchored at the start is
    // used in place of a full string.
    await fireEvent.press(
      screen.getByRole('button', {
        name: new RegExp(`^${tr('Pricing Rates')}: Sharq Business District, `),
      }),
    );
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Up to 2 hours')).toBeTruthy();
  });

  it('in Arabic shows the Arabic title and description', async () => {
    await open(undefined, 'ar');
    expect(screen.getByText('منطقة شرق التجارية')).toBeTruthy();
    expect(await screen.findByText('شرق')).toBeTruthy();
    expect(screen.queryByText('Sharq Business District')).toBeNull();
  });

  // Each row holds a function, so the rejected promise is created only when the screen calls the
  // service; built with the table, it would be a rejection nobody handles yet.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 'Network error'],
    [
      'an unreadable answer',
      () => Promise.resolve(held(200, { data: 'x' })),
      'Something went wrong',
    ],
    [
      'a refusal',
      () => Promise.resolve(held(503, { messages: { en: 'Try later', ar: 'لاحقًا' } })),
      'Try later',
    ],
  ] as const)(
    '%s: the placeholder gives way to the message and Retry',
    async (_c, answer, message) => {
      // Only the first call gets the failing answer. The call made by Retry falls back to the
      // successful list from the setup, which is why the place shows afterwards.
      places.mockImplementationOnce(answer);
      await open();
      // The refusal's text comes from the service and is shown as sent, while the other two
      // messages are the app's own and go through tr.
      expect(screen.getByText(message === 'Try later' ? message : tr(message))).toBeTruthy();
      expect(screen.queryByTestId('prebook-place-placeholder')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
      await settle();
      expect(screen.getByText('Sharq Business District')).toBeTruthy();
    },
  );

  it('an empty list says no place is available', async () => {
    places.mockResolvedValue(held(200, placeList()));
    await open();
    expect(screen.getByText(tr('No Prebook Parking available'))).toBeTruthy();
  });
});

describe('opened from the map with a place', () => {
  it('shows the car step at once, never asks for the places, and back closes the wizard', async () => {
    const nav = await open(sharq);
    expect(step('car')).toBeTruthy();
    expect(step('place')).toBeNull();
    expect(screen.getByText('Family car')).toBeTruthy();
    await act(() => backFrom(ROUTE));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(places).not.toHaveBeenCalled();

    // Drops the calls recorded so far, so the assertion below sees only the push caused by this
    // press.
    nav.pushNamed.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Family car' }));
    expect(nav.pushNamed).toHaveBeenCalledWith('prebook_tutorial_page', {
      selected_parking: placeRecord(sharq),
      selected_car: carRecords()[0],
    });
  });
});

describe('car step', () => {
  it('paints the status bar, lists every car, and says so when there is none', async () => {
    // The recorder has to be in place before the screen opens, or the colour painted on opening
    // would be missed.
    const bar = new RecordingStatusBar();
    setStatusBar(bar);
    userCars.mockResolvedValue(held(200, { data: [], total_list: 0 }));
    await open(sharq);
    expect(screen.getByText(tr('No registered cars'))).toBeTruthy();
    expect(bar.calls).toContainEqual({ backgroundColor: preBookColor.rn, iconsLight: true });
  });

  it('alone on its route its cars are not buttons', async () => {
    spyNavigation();
    // Rendered without the wizard around it, the page still loads and lists the cars, but they
    // carry no button role.
    await renderScreen(<PrebookSelectCarPage />);
    await settle();
    expect(screen.getByText('Family car')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Family car' })).toBeNull();
  });
});

describe('back while the pager moves', () => {
  it('back during the move to the car step returns to the places, and a second back closes the wizard', async () => {
    const nav = await open();
    await fireEvent.press(bookNow('Sharq Business District'));
    // There is deliberately no wait before this back, so it arrives while the 400-ms move is still
    // running; the wait comes after it.
    await act(() => backFrom(ROUTE));
    await pagerMoves();
    await settle();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(step('car')).toBeNull();
    expect(screen.getByText('Sharq Business District')).toBeTruthy();
    await act(() => backFrom(ROUTE));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the route', () => {
  it('the map’s push with a place gives the wizard that place: the car step at once', async () => {
    const { RouteGenerator } = await import('../../navigation/route_generator');
    const route = RouteGenerator.generateRoute({
      name: 'prebook_booking_page',
      arguments: placeRecord(sharq),
    });
    // The screen is loaded before build is called, and the arguments have the shape the wizard
    // gets when opened with a place.
    await route.loadScreen();
    spyNavigation();
    await renderScreen(route.build());
    await settle();
    expect(await screen.findByText('Family car')).toBeTruthy();
    expect(step('place')).toBeNull();
    expect(places).not.toHaveBeenCalled();
  });
});
