/*
 * Tests LocationPageState without rendering anything: the load, search, filter, cameras, map
 * styles, pins and directions links. `openScreen` plays the part of the page by mounting the
 * state, handing it a recording map controller and waiting for the load. The server's reply comes
 * from `answer`, and the fake platform stands in for location and link opening, so a test sets
 * those up before it opens the screen. Theme mode, timers and spies are shared between tests and
 * are put back around each one.
 */
import { fakePlatform } from '../../platform/fakes';
import type { MapController, MapStyle } from '../../platform/maps';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { themeMode } from '../../theme/app_theme';
import { directionsHost } from '../../config/settings';
import { initLocalization, tr, type TextKey } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { held, messages } from '../../test_support/server_answers';
import { pictures } from '../../widgets/pictures';
import { listing, marina, place, towers } from './__fixtures__/places';
import {
  defaultCamera,
  directionsUrl,
  LocationPageState,
  SEARCH_DELAY_MS,
  userCameraAt,
  ViewMode,
} from './location_page_state';

/**
 * Waits for chained promises such as load, parse and markers. It depends on real timers: under
 * fake ones these timeouts would not fire by themselves and the wait would hang.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

let answer: jest.Mock<Promise<ClientResponse>, []>;

// The expectations call tr themselves, so the texts must be ready before the first test runs.
beforeAll(() => initLocalization());
beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session');
  // The mode outlives a test, so without the reset a dark-mode case would change the pins and
  // styles of the tests after it.
  themeMode._reset();
  answer = jest.fn(async () => held(200, listing()));
  jest.spyOn(ApiEndPoints.prototype, 'getBookingLocations').mockImplementation(() => answer());
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so the real ones also return
  // when that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A shown screen's state; `mapShown` plays the map view being made. */
async function openScreen({ mapShown = true } = {}) {
  // No component is rendered here, so the state's mounting has to be triggered by hand.
  const state = new LocationPageState();
  state._mount();
  // Records what the state asks of the map. The arrays are filled in call order, so their lengths
  // count the calls.
  const map = { moves: [] as unknown[], styles: [] as (MapStyle | null)[] };
  const controller: MapController = {
    animateCamera: (c) => map.moves.push(c),
    setMapStyle: (s) => map.styles.push(s),
  };
  // The controller is handed over before the wait, so the move to the user's first position
  // happens during it and can be cleared below.
  if (mapShown) state.onMapCreated(controller);
  await settle();
  // The move to the first position is checked on its own; here only the moves taps ask for.
  map.moves.length = 0;
  // The controller is returned too, for a test that left the map out and hands it over later.
  return { state, map, controller };
}

// A key's text, or the service's own reason, which is no key and shows as it is.
const shown = (text: string) => tr(text as TextKey);

/**
 * Keeps null apart from an empty array: null means there is no list, as after a failed load, and
 * [] means a list without places.
 */
const ids = (places: readonly { id: number | null }[] | null) => places?.map((p) => p.id) ?? null;

describe('the places load', () => {
  it('makes one marker per place, told apart by id even where two places share a title', async () => {
    const { state } = await openScreen();
    expect(state.loading).toBe(false);
    // A marker's id is the place's id and its position in the list, so the two Souq Sharq markers
    // are 22#1 and 31#2.
    expect(state.markers.map((m) => [m.id, m.title, m.pin])).toEqual([
      ['14#0', 'Avenues Mall', pictures.markerIcon],
      ['22#1', 'Souq Sharq', pictures.prebookParkingIcon],
      ['31#2', 'Souq Sharq', pictures.markerIcon],
      ['40#3', 'Kuwait Towers', pictures.prebookParkingIcon],
      ['50#4', 'Marina Mall', pictures.markerIcon],
    ]);
    expect(state.markers[0]).toMatchObject({
      position: { latitude: 29.3032, longitude: 47.9357 },
      snippet: 'Al Rai',
    });
    // Both groups together hold the five ids once each, in listing order.
    expect(ids(state.preBookingPlaces)).toEqual([22, 40]);
    expect(ids(state.ticketlessPlaces)).toEqual([14, 31, 50]);
    expect(ids(state.visiblePlaces)).toEqual([14, 22, 31, 40, 50]);
  });

  it('gives no marker to a place whose coordinates are not degrees, but keeps its card', async () => {
    // Three ways to fail: blank, not a number, and a number outside the latitude range of -90 to
    // 90. The blank needs its own care because Number('') is 0, which would pass for a place on
    // the equator.
    answer.mockResolvedValue(
      held(
        200,
        listing([
          place(1, 'Blank', 2, { lat: '', lng: '47.9' }),
          place(2, 'Words', 2, { lat: 'north', lng: '47.9' }),
          place(3, 'Off the globe', 2, { lat: '95', lng: '47.9' }),
          marina,
        ]),
      ),
    );
    const { state } = await openScreen();
    expect(state.markers.map((m) => m.title)).toEqual(['Marina Mall']);
    // The cards keep all four places, so one without a marker can still be found in the strip and
    // the list.
    expect(ids(state.visiblePlaces)).toEqual([1, 2, 3, 50]);
  });

  it('an empty list ends the spinner with no markers and no cards', async () => {
    answer.mockResolvedValue(held(200, listing([])));
    const { state } = await openScreen();
    expect(state.loading).toBe(false);
    // An empty listing is a successful answer: no failure, and the places are [] where a failed
    // load leaves null.
    expect(state.failure).toBeNull();
    expect(state.markers).toEqual([]);
    expect(state.visiblePlaces).toEqual([]);
  });

  // Several rows answer with status 200, so the status alone doesn't make a load succeed; the body
  // must hold usable records too. In the last row the service's own words are shown in place of a
  // general message.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 'Network error'],
    ['an error page', async () => held(500, '<html>Server Error</html>'), 'Something went wrong'],
    [
      'a record without its type',
      async () => held(200, listing([{ ...marina, parking_place_type: null }])),
      'Something went wrong',
    ],
    [
      'places whose fields are null',
      async () => held(200, listing([{ ...marina, id: null, title: null, lat: null, lng: null }])),
      'Something went wrong',
    ],
    ['a listing that is null', async () => held(200, { data: null }), 'Something went wrong'],
    [
      'a refusal with the service’s reason',
      async () => held(403, messages('Places are not available in your area.')),
      'Places are not available in your area.',
    ],
  ])('%s ends the spinner with a failure to retry', async (_, failing, text) => {
    // Fails one request only, so the retry below gets the normal listing. The cast is needed
    // because the rows' functions have different return types.
    answer.mockImplementationOnce(failing as () => Promise<ClientResponse>);
    const { state } = await openScreen();
    expect(state.loading).toBe(false);
    expect(state.failure).toBe(shown(text));
    expect(state.visiblePlaces).toBeNull();
    // The retry is not awaited here, so settle gives it time to finish.
    state.retry();
    await settle();
    expect(state.failure).toBeNull();
    expect(state.markers).toHaveLength(5);
    // One call for the first load and one for the retry: the state doesn't repeat a failed request
    // on its own.
    expect(answer).toHaveBeenCalledTimes(2);
  });
});

describe('search', () => {
  // A blank query finds nothing, not everything, and spaces around a word are ignored. The Arabic
  // word for Sharq finds 22 alone, since place 31 has no Arabic title, while "sharq" finds both.
  it.each([
    ['MALL', [14, 50]],
    ['sharq', [22, 31]],
    ['dasman', [40]],
    ['kuwait', [14, 22, 31, 40, 50]],
    ['  ', []],
    [' ', []],
    ['  mall ', [14, 50]],
    ['الأفنيوز', [14]],
    ['شرق', [22]],
    ['السالمية', [50]],
    ['الكويت', [14, 22, 31, 40, 50]],
    ['airport', []],
  ])(
    '"%s" finds %j by title, area or country, in English or Arabic, whatever the case',
    async (query, found) => {
      const { state } = await openScreen();
      // Runs the search at once, without the typing delay that changeQuery adds.
      state.onSearchTextChanged(query);
      expect(ids(state.searchResults)).toEqual(found);
    },
  );

  it('runs 500 ms after the last keystroke, and an emptied query clears at once', async () => {
    const { state } = await openScreen();
    // The timers are faked only after the screen has opened, because openScreen waits on real
    // ones.
    jest.useFakeTimers();
    state.openSearch();
    state.changeQuery('m');
    await jest.advanceTimersByTimeAsync(300);
    state.changeQuery('mal');
    // The second keystroke comes at 300 ms and restarts the delay, so with 500 ms the search is
    // due at 800. At 799 the list must still be empty; had the first timer survived, "m" would
    // have found the malls at 500.
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(state.searchResults).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ids(state.searchResults)).toEqual([14, 50]);
    // No time is advanced after this call, so the results must be cleared within it.
    state.changeQuery('');
    expect(state.searchResults).toEqual([]);
  });

  it('finds places the filter hides; picking one flies there and closes the bar', async () => {
    const { state, map } = await openScreen();
    await state.chooseFilter(state.filterOptions[0]); // pre-booking only
    state.openSearch();
    // changeQuery fills the search field, so that its emptying can be checked later, and the
    // direct call after it gives the results without the wait.
    state.changeQuery('marina');
    state.onSearchTextChanged('marina');
    expect(ids(state.searchResults)).toEqual([50]);
    state.pickSearchResult(state.searchResults[0]);
    // The pick returns before its camera move is made, so the move is waited for here.
    await settle();
    expect(map.moves).toEqual([
      expect.objectContaining({ target: { latitude: 29.3424, longitude: 48.0866 } }),
    ]);
    expect(state.searchOpen).toBe(false);
    expect(state.searchQuery).toBe('');
    expect(state.searchResults).toEqual([]);
  });

  it('finds nothing before the places have loaded', async () => {
    // A promise that never resolves keeps the page loading, and a search must then give an empty
    // list and not fail on the missing places.
    answer.mockReturnValue(new Promise(() => undefined));
    const { state } = await openScreen();
    state.onSearchTextChanged('mall');
    expect(state.searchResults).toEqual([]);
  });
});

describe('filter', () => {
  it.each([
    ['Prebooking parking', [22, 40]],
    ['Ticketless & Cashless Parking', [14, 31, 50]],
    ['All', [14, 22, 31, 40, 50]],
  ] as const)('"%s" leaves the cards and markers of %j', async (title, shown) => {
    const { state } = await openScreen();
    // Starts from the pre-booking filter. "All" is the initial choice, so without this step its
    // row would pass even if choosing did nothing.
    await state.chooseFilter(state.filterOptions[0]);
    const option = state.filterOptions.find((o) => o.title === tr(title))!;
    await state.chooseFilter(option);
    expect(ids(state.visiblePlaces)).toEqual(shown);
    // The part of a marker's id before "#" is the place's id, which lets the markers be compared
    // with the cards.
    expect(state.markers.map((m) => Number(m.id.split('#')[0]))).toEqual(shown);
  });

  it('starts at "All", and a choice made while the places load still holds once they arrive', async () => {
    let arrive!: (r: ClientResponse) => void;
    // The promise's executor runs at once, so `arrive` is already set when the screen opens and
    // the test decides when the answer comes.
    answer.mockReturnValue(new Promise((r) => (arrive = r)));
    const { state } = await openScreen();
    expect(state.selectedFilterOption?.value).toBe('1');
    await state.chooseFilter(state.filterOptions[0]);
    // The filter has nothing to work on yet and leaves an empty list. The choice itself is kept
    // and applied to the places on arrival.
    expect(state.visiblePlaces).toEqual([]);
    arrive(held(200, listing()));
    await settle();
    expect(ids(state.visiblePlaces)).toEqual([22, 40]);
    expect(state.markers).toHaveLength(2);
  });
});

describe('cameras', () => {
  it('a card tap flies the map on screen to the place, close and tilted', async () => {
    const { state, map } = await openScreen();
    // Index 3 is Kuwait Towers (40), the fourth place of the listing.
    await state.goToParkingLocation(state.visiblePlaces![3]);
    expect(map.moves).toEqual([
      {
        target: { latitude: 29.3897, longitude: 48.0026 },
        bearing: 192.8334901395799,
        tilt: 59.440717697143555,
        zoom: 19.151926040649414,
      },
    ]);
  });

  it('a move asked for before the first map is made waits for it', async () => {
    const { state, controller, map } = await openScreen({ mapShown: false });
    // Not awaited yet: the move waits for a map, so awaiting it before onMapCreated would hang the
    // test.
    const moving = state.goToParkingLocation(state.visiblePlaces![0]);
    state.onMapCreated(controller);
    await moving;
    expect(map.moves).toHaveLength(1);
  });

  it('in list mode nothing moves, and back on the map the next tap moves the new map', async () => {
    const { state, map } = await openScreen();
    state.setViewMode(ViewMode.list);
    // Awaiting this also shows that a move asked for in list mode ends at once and doesn't wait
    // for a map.
    await state.goToParkingLocation(state.visiblePlaces![0]);
    expect(map.moves).toEqual([]);
    state.setViewMode(ViewMode.map);
    const fresh: unknown[] = [];
    state.onMapCreated({ animateCamera: (c) => fresh.push(c), setMapStyle: () => undefined });
    await state.goToParkingLocation(state.visiblePlaces![0]);
    expect(fresh).toHaveLength(1);
    // The first controller stays unused after the switch, so the state has dropped it for the new
    // map's.
    expect(map.moves).toEqual([]);
  });

  it('the first map opens at the default camera and moves once to the first position; the next one opens there', async () => {
    const location = fakePlatform().location;
    // Holds the position back until release, so the camera can be read before the position is
    // known.
    location.hold();
    const { state, map } = await openScreen();
    // Read before the release because the getter's value changes once a position arrives.
    const first = state.initialCamera;
    expect(map.moves).toEqual([]);
    location.release();
    await settle();
    expect(first).toEqual(defaultCamera);
    expect(map.moves).toEqual([userCameraAt({ latitude: 29.3759, longitude: 47.9774 })]);
    // A later position (a tap asking again) moves nothing.
    await state.askLocationPermission();
    expect(map.moves).toHaveLength(1);
    state.setViewMode(ViewMode.list);
    state.setViewMode(ViewMode.map);
    // One trip through the list raises the generation to 1, and the page uses that number as the
    // map's key.
    expect(state.mapGeneration).toBe(1);
    // Written out in full, where the check further up goes through userCameraAt, so a change to
    // that helper's values shows here.
    expect(state.initialCamera).toEqual({
      target: { latitude: 29.3759, longitude: 47.9774 },
      bearing: 30,
      tilt: 0,
      zoom: 16,
    });
  });

  it('a refused permission keeps the default camera and asks nothing of the position', async () => {
    // Must be set before the screen opens, as the permission is asked for while it opens.
    fakePlatform().location.permission = 'denied';
    const { state } = await openScreen();
    state.setViewMode(ViewMode.list);
    state.setViewMode(ViewMode.map);
    expect(state.initialCamera).toEqual(defaultCamera);
    expect(state.userPosition).toBeNull();
    expect(fakePlatform().location.positionReads).toBe(0);
  });

  it('a location service that is off is asked to switch on', async () => {
    fakePlatform().location.serviceEnabled = false;
    const { state } = await openScreen();
    // The user is asked once to switch the service on. It stays off here, so there is no position.
    expect(fakePlatform().location.serviceRequests).toBe(1);
    expect(state.userPosition).toBeNull();
  });

  it.each([
    ['dark', true],
    ['light', false],
  ])('in %s mode each new map view gets the dark style: %s', async (mode, dark) => {
    await themeMode.setMode(mode as 'dark' | 'light');
    const { state, map } = await openScreen();
    state.setViewMode(ViewMode.list);
    state.setViewMode(ViewMode.map);
    const second: (MapStyle | null)[] = [];
    // Stands for the view made on return from the list. No theme is passed with it, so the state
    // has to take the current mode itself.
    state.onMapCreated({ animateCamera: () => undefined, setMapStyle: (s) => second.push(s) });
    for (const styles of [map.styles, second]) {
      // In light mode setMapStyle must not be called, so the expected count is 0 and not 1 with a
      // null style.
      expect(styles).toHaveLength(dark ? 1 : 0);
      if (dark)
        expect(styles[0]).toEqual(
          expect.arrayContaining([expect.objectContaining({ elementType: 'geometry' })]),
        );
    }
  });
});

describe('the pins', () => {
  it.each([
    ['light', pictures.prebookParkingIcon],
    ['dark', pictures.prebookParkingIconDark],
  ])('in %s mode the pre-booking places get their pin for that map', async (mode, prebookPin) => {
    // The mode is set before the screen opens, so the markers are built for it. The ordinary pin
    // is the same in both modes.
    await themeMode.setMode(mode as 'dark' | 'light');
    const { state } = await openScreen();
    expect(state.markers.map((m) => m.pin)).toEqual([
      pictures.markerIcon,
      prebookPin,
      pictures.markerIcon,
      prebookPin,
      pictures.markerIcon,
    ]);
  });
});

describe('directions', () => {
  it('opens the driving directions to the place, leaving the user’s position out of the link', async () => {
    const { state } = await openScreen();
    await state.navigateToParking(towers.lat as string, towers.lng as string);
    // The link is compared in full, so an added origin with the user's position would fail the
    // test.
    expect(fakePlatform().urls.opened).toEqual([
      `${directionsHost}/maps/dir/?api=1&destination=29.3897,48.0026&travelmode=driving&dir_action=navigate`,
    ]);
  });

  it.each([
    ['before the position is known', () => fakePlatform().location.hold()],
    ['without a position', () => (fakePlatform().location.permission = 'denied')],
  ])('opens at once, within the tap, %s', async (_case, arrange) => {
    arrange();
    const { state } = await openScreen();
    // Counted after opening, because the screen itself asks for permission; from here on the
    // number must not grow.
    const requests = fakePlatform().location.permissionRequests;
    // Deliberately not awaited: the next line runs in the same turn, so it passes only if the link
    // was opened before anything was waited for.
    void state.navigateToParking('29.3032', '47.9357');
    expect(fakePlatform().urls.opened).toHaveLength(1);
    expect(fakePlatform().location.permissionRequests).toBe(requests);
  });

  it('a link no app can open tells the user', async () => {
    const { state } = await openScreen();
    const url = directionsUrl('29.3032', '47.9357')!;
    // The fake refuses exactly this address, so it is built with the same function the state's
    // link comes from.
    fakePlatform().urls.unavailable.add(url);
    const snack = jest.spyOn(state, 'snack');
    await state.navigateToParking('29.3032', '47.9357');
    expect(snack).toHaveBeenCalledWith(tr('Could not open link'));
  });

  it('coordinates that are not degrees never reach a link', () => {
    // The whole text must be a number. parseFloat would read 29.3 and ignore the rest, and the
    // extra parameter would end up in the link.
    expect(directionsUrl('29.3&travelmode=walking', '47.9')).toBeNull();
    expect(directionsUrl('', '47.9')).toBeNull();
    // Spaces around the number are trimmed but its digits stay as written: 29.30 does not become
    // 29.3.
    expect(directionsUrl(' 29.30 ', '47.90')).toContain('destination=29.30,47.90&');
  });
});
