/*
 * Renders the places page and drives it the way a user does, by role and label, against a listing
 * of five places and a fake platform that records camera moves, map styles and opened links. Setup
 * stores a session token and routes the locations call to `answer`, which a test can make fail
 * before it opens the page. `open` then renders, waits for the load and forgets the camera's first
 * move, so the moves recorded later come from the test's own taps. The rates group leaves the page
 * out and renders the panel alone from one parsed record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Appearance } from 'react-native';
import { themeMode } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { tr, type Language } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { held } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { renderIn, styleOf } from '../../test_support/widget_test_utils';
import { avenues, listing, souqPrebook, towers } from './__fixtures__/places';
import { LocationPage } from './location_page';
import { SEARCH_DELAY_MS } from './location_page_state';
import { ParkingRates } from './components/parking_rates_popup';
import { PrebookLocationModel } from '../../models/prebook_location_model';

/**
 * The server's reply to the locations call, made anew before each test so that call counts and
 * one-time failures don't carry over.
 */
let answer: jest.Mock<Promise<ClientResponse>, []>;

/**
 * Lets the load, the location answer and the renders they cause finish. Each round waits for a
 * zero-delay timer, by which time the promise callbacks already queued have run; several rounds
 * are needed because one step's result starts the next. Running inside act applies the state
 * updates before the test looks at the screen.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

// The store has to be initialised before the token is written, and both must be done before a page
// is rendered.
beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session');
  answer = jest.fn(async () => held(200, listing()));
  // Patching the prototype reaches the call whichever ApiEndPoints instance makes it. The arrow
  // looks `answer` up at call time, so a behaviour queued on it by the test body still counts.
  jest.spyOn(ApiEndPoints.prototype, 'getBookingLocations').mockImplementation(() => answer());
});
// Puts back the patched prototype method and the colour scheme that one of the map tests fakes, so
// neither leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Brings the page to its loaded state and returns the navigation spy. A test that needs another
 * server answer must arrange it before calling this, since the load has ended when it returns.
 */
async function open({
  language = 'en',
  dark = false,
}: { language?: Language; dark?: boolean } = {}) {
  // The spy goes in before the render, so navigation started by the page is caught from the
  // beginning.
  const nav = spyNavigation();
  await renderIn(
    <ConnectivityProvider>
      <DialogHost>
        <LocationPage />
      </DialogHost>
    </ConnectivityProvider>,
    { language, dark },
  );
  await settle();
  // The move to the first position is checked on its own; here only the moves taps ask for.
  for (const view of fakePlatform().maps.views) view.moves.length = 0;
  return nav;
}

/**
 * Looks the pins up afresh on each call, since a filter or a retry replaces them. No pins gives an
 * empty array, but a map that is not mounted makes getByTestId throw, so this works in map mode
 * only.
 */
const markers = () => within(screen.getByTestId('places-map')).queryAllByRole('button');
const markerNames = () => markers().map((m) => m.props.accessibilityLabel);

describe('the map', () => {
  it('shows a pin per place, also for two places of one title, and drops the spinner', async () => {
    await open();
    // The pins come in listing order. Both places named Souq Sharq must appear: pins keyed by
    // title would lose one of them.
    expect(markerNames()).toEqual([
      'Avenues Mall',
      'Souq Sharq',
      'Souq Sharq',
      'Kuwait Towers',
      'Marina Mall',
    ]);
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
  });

  it('a tap on a pin opens the directions to its place at once', async () => {
    await open();
    // Index 3 is Kuwait Towers, the fourth name in listing order, which is why the link below ends
    // at 29.3897,48.0026.
    await fireEvent.press(markers()[3]);
    await settle();
    expect(fakePlatform().urls.opened).toEqual([
      expect.stringContaining('&destination=29.3897,48.0026&travelmode=driving'),
    ]);
  });

  it('a tap on a strip card flies the camera to its place', async () => {
    await open();
    // The search stays within the strip because pins carry the same labels. Two cards are called
    // Souq Sharq; the first is the pre-booking one.
    await fireEvent.press(
      within(screen.getByTestId('place-strip')).getAllByLabelText('Souq Sharq')[0],
    );
    await settle();
    // Comparing the whole array also proves that one tap causes one move and no second.
    expect(fakePlatform().maps.current.moves).toEqual([
      expect.objectContaining({
        target: { latitude: 29.3897, longitude: 48.0045 },
        zoom: 19.151926040649414,
      }),
    ]);
  });

  it('dark mode styles the map made on return from the list as well', async () => {
    await open({ dark: true });
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    expect(screen.queryByTestId('places-map')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: tr('Map') }));
    await settle();
    // The fake keeps the views that were made, including the one unmounted by the switch to the
    // list, so index 0 is the first map and index 1 the one made on return.
    const { views } = fakePlatform().maps;
    expect(views).toHaveLength(2);
    // A style belongs to one map view, so the new view needs its own setMapStyle call; styling
    // just the first would leave the second light.
    expect(views.map((v) => v.styles.length)).toEqual([1, 1]);
    // By now the user's position is known, so the second map opens at the zoom of the user's
    // camera.
    expect(views[1].initialCamera.zoom).toBe(16);
  });

  it('"system" mode on a light system gives the light map', async () => {
    // The system scheme is pinned to light, or the result would depend on what the test
    // environment reports.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await open();
    // Changing the mode re-renders the components that follow the theme, so it has to happen
    // inside act.
    await act(() => themeMode.setMode('system'));
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    await fireEvent.press(screen.getByRole('tab', { name: tr('Map') }));
    await settle();
    const { views } = fakePlatform().maps;
    expect(views).toHaveLength(2);
    // A light map gets no style call at all, so the list is empty and not a list holding null. The
    // second view is checked because it is the one made after the mode changed.
    expect(views[1].styles).toEqual([]);
  });

  it('a failed load ends the spinner with a message and a retry', async () => {
    // Just the first request fails. The retry falls through to the default answer from the setup
    // and gets the five places.
    answer.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    await settle();
    expect(screen.queryByText(tr('Network error'))).toBeNull();
    expect(markers()).toHaveLength(5);
  });
});

describe('the cards', () => {
  it('"Book Now" stands on pre-booking places only and opens the wizard with the place', async () => {
    const nav = await open();
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    // Two of the five places take pre-booking, Souq Sharq (22) and Kuwait Towers (40), and the
    // other three get the arrow: 2 + 3 = 5, so no card has both or neither.
    expect(screen.getAllByRole('button', { name: tr('Book Now') })).toHaveLength(2);
    // The ticketless places have the directions arrow in its place.
    expect(
      screen.getAllByRole('button', { name: new RegExp(`^${tr('Directions')}`) }),
    ).toHaveLength(3);
    // The second button is that of Kuwait Towers, because the list keeps the listing's order.
    await fireEvent.press(screen.getAllByRole('button', { name: tr('Book Now') })[1]);
    expect(nav.pushNamed).toHaveBeenCalledWith(
      'prebook_booking_page',
      expect.objectContaining({ id: 40, title: 'Kuwait Towers' }),
    );
  });

  it('the arrow of a ticketless list card opens the directions', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    // The label joins the action and the place's title, which tells the three arrows apart for a
    // screen reader and for this lookup.
    await fireEvent.press(screen.getByRole('button', { name: `${tr('Directions')}: Marina Mall` }));
    await settle();
    expect(fakePlatform().urls.opened).toEqual([
      expect.stringContaining('destination=29.3424,48.0866'),
    ]);
  });

  it('in Arabic shows the Arabic title when there is one, and else the English texts', async () => {
    await open({ language: 'ar' });
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    expect(screen.getByText('سوق شرق')).toBeTruthy();
    expect(screen.getByText('Souq Sharq')).toBeTruthy(); // the ticketless one has no Arabic title
    expect(screen.getByText('Gulf Road, Sharq')).toBeTruthy(); // no Arabic location line
    expect(screen.getByText('شارع Marina Mall')).toBeTruthy();
  });

  it('the price picture opens the rates of its place', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    await fireEvent.press(
      screen.getByRole('button', { name: `${tr('Pricing Rates')}: Kuwait Towers` }),
    );
    // The maximum of 5.000 belongs to Kuwait Towers, so finding it shows that the panel opened for
    // the pressed card's place.
    expect(screen.getByText(tr('Maximum rate'))).toBeTruthy();
    expect(screen.getByText(tr('KWD', ['5.000']))).toBeTruthy();
  });
});

/** The WCAG contrast of two colours, each "#RRGGBB" or "rgba(r, g, b, 1)". */
function contrast(a: string, b: string): number {
  // Reads red, green and blue as 0 to 255: "#F9F9F9" gives 249, 249, 249. For rgba the first three
  // numbers are taken and the alpha is dropped, so the result holds for opaque colours only.
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
      : colour.match(/\d+/g)!.slice(0, 3).map(Number);
  // Turns each channel into linear light and weighs the three. The weights add up to 1, so white
  // gives 1 and black 0.
  const luminance = (colour: string) => {
    const [r, g, bl] = channels(colour).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the argument order doesn't matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the "Pre-booking" label', () => {
  it.each([
    ['light', false, '#F9F9F9'],
    ['dark', true, '#151515'],
  ])('reads on the %s cards of the map and of the list', async (_, dark, card) => {
    await open({ dark });
    // A function, because the labels must be read once on the map's cards and again after the
    // switch to the list.
    const colours = () => screen.getAllByText(tr('Prebooking')).map((t) => styleOf(t).color);
    const onMap = colours();
    await fireEvent.press(screen.getByRole('tab', { name: tr('List') }));
    const inList = colours();
    for (const colour of [...onMap, ...inList]) {
      // On the dark card #151515, with a luminance of about 0.0075, a ratio of 4.5 needs a text
      // luminance of about 0.21 or more. In light mode the exact pre-booking colour is required
      // instead.
      if (dark) expect(contrast(String(colour), card)).toBeGreaterThanOrEqual(4.5);
      else expect(colour).toBe(preBookColor.rn);
    }
    // The strip renders three cards at first and may hold just one of the two pre-booking places,
    // so its count is left open. The list starts with eight and so shows all five.
    expect(onMap.length).toBeGreaterThan(0);
    expect(inList).toHaveLength(2);
  });
});

describe('the rates', () => {
  /** Every text of the rates panel, top to bottom. */
  const texts = async (record: Record<string, unknown>, language: Language = 'en') => {
    // The record passes through the model's own parsing, so the panel gets the same kind of object
    // as on the page.
    const place = PrebookLocationModel.fromJson(listing([record])).data![0];
    await renderIn(<ParkingRates place={place} />, { language });
    // The pattern matches any text of at least one character, and the matches come in render
    // order, so the rows can be compared by position.
    return screen.getAllByText(/./).map((t) => t.props.children);
  };

  // The whole panel is compared, so a row that should be left out, such as a missing maximum,
  // fails the test if it appears.
  it.each([
    [
      'a type-1 place in fils, without its maximum and without a one-label step',
      avenues,
      () => [
        ...['First hour', tr('Fills', ['0'])],
        ...['1-3 hours', tr('Fills', ['250'])],
        ...[tr('Any additional hour'), tr('Fills', ['100'])],
        ...[tr('KAVO service fees'), tr('Fills', ['50'])],
      ],
    ],
    [
      'a pre-booking place with its maximum, in dinars',
      towers,
      () => [
        ...['Step 400', tr('KWD', ['0.500'])],
        ...[tr('Maximum rate'), tr('KWD', ['5.000'])],
        ...[tr('KAVO service fees'), tr('KWD', ['0.050'])],
      ],
    ],
    [
      'a pre-booking place without a maximum',
      souqPrebook,
      () => [
        ...['Up to 2 hours', tr('KWD', ['1.000'])],
        ...[tr('KAVO service fees'), tr('KWD', ['0.100'])],
      ],
    ],
  ])('%s', async (_, record, rows) => {
    // The table's texts are translated once the screen has its language.
    const shown = await texts(record);
    expect(shown).toEqual([tr('Pricing Rates'), record.title, ...rows()]);
  });

  it('uses the Arabic labels and name on the Arabic screen', async () => {
    const shown = await texts(souqPrebook, 'ar');
    // The first four texts are the heading, the place's name, and the label and price of the first
    // step.
    expect(shown.slice(0, 4)).toEqual([
      tr('Pricing Rates'),
      'سوق شرق',
      'حتى ساعتين',
      tr('KWD', ['1.000']),
    ]);
  });
});

describe('search and filter', () => {
  it('lists matches in Arabic on the Arabic screen, and a pick closes the bar', async () => {
    await open({ language: 'ar' });
    await fireEvent.press(screen.getByRole('search', { name: tr('Search') }));
    await fireEvent.changeText(screen.getByLabelText(tr('Search')), 'MALL');
    // Waits in real time a little past the search delay, since the results appear only after
    // typing has paused.
    await act(() => new Promise((r) => setTimeout(r, SEARCH_DELAY_MS + 50)));
    // English where the record has no Arabic text.
    const found = screen.getByText('Marina Mall السالمية الكويت');
    expect(screen.getByText('مجمع الأفنيوز Al Rai الكويت')).toBeTruthy();
    await fireEvent.press(found);
    await settle();
    // The result row is gone and the search button is back, which together show that the bar
    // closed.
    expect(screen.queryByText('Marina Mall السالمية الكويت')).toBeNull();
    expect(screen.getByRole('search', { name: tr('Search') })).toBeTruthy();
    expect(fakePlatform().maps.current.moves).toHaveLength(1);
  });

  // The checkboxes stay on screen after a choice, so "All" is pressed further down without opening
  // the filter again.
  it('the filter leaves the pre-booking pins only, "All" brings every pin back', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Filter places') }));
    await fireEvent.press(screen.getByRole('checkbox', { name: tr('Prebooking parking') }));
    await settle();
    expect(markerNames()).toEqual(['Souq Sharq', 'Kuwait Towers']);
    expect(
      screen.getByRole('checkbox', { name: tr('Prebooking parking') }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: tr('All') }));
    await settle();
    expect(markers()).toHaveLength(5);
  });
});
