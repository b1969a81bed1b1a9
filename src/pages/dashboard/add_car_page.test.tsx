/*
 * Drives the add and edit vehicle form through its rendered screen, with the service replaced by
 * spies on the ApiEndPoints prototype. Each test sets the answers first, then opens the form,
 * waits for a field to appear, types, presses save and checks what was sent, shown and logged. The
 * order matters because the form asks for its plate configurations as it opens and shows no fields
 * until they arrive. Every test opens the form through one helper, except the table that checks
 * picture addresses directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { vehicleJson } from '../../models/__fixtures__/vehicles';
import { CarRecord } from '../../models/car_model';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { renderIn } from '../../test_support/widget_test_utils';
import { apiBaseUrl } from '../../config/settings';
import type { Language } from '../../i18n/localization';
import { AppNavigator, RouteIdContext } from '../../navigation/navigator';
import type { AddCarArgs } from '../../navigation/route_args';
import { platePictureUrl } from './add_car_page_state';
import { routeScreen } from '../../test_support/route_screen';

// Spies sit on shared prototypes and on AppNavigator, so they would leak into the next test if
// left in place. Real timers come back here even when the test that fakes them fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives the configuration, its country and country_id different numbers: for id 1 they are 1, 101
 * and 901. A form that sent the wrong one would therefore fail the checks for `country: 1`.
 */
const config = (id: number, name: string, nameAr: string, prefix: number, number: number) => ({
  id,
  country: {
    id: 100 + id,
    name,
    code: name.slice(0, 2).toUpperCase(),
    name_ar: nameAr,
    country_id: 900 + id,
    created_by: null,
    updated_by: null,
  },
  plateno_prefix_max_length: prefix,
  plateno_max_length: number,
  image_en: `/media/plates/${id}_en.png`,
  image_ar: `/media/plates/${id}_ar.png`,
});

// Kuwait with a two-character prefix, a country without prefix, and one with other limits.
const configs = [
  config(1, 'Kuwait', 'الكويت', 2, 5),
  config(2, 'Oman', 'عُمان', 0, 6),
  config(3, 'Saudi Arabia', 'السعودية', 3, 4),
];

/**
 * The id given to the form as its own route, and so the one expected in popRoute when it closes.
 */
const ROUTE = 'r-form';

/**
 * The answer is a function, so a test can hold the response back, make it fail or replace it
 * before a retry. By default it gives all three configurations at once.
 */
function serveConfigs(
  answer: () => Promise<ClientResponse> = async () => held(200, { data: configs }),
) {
  // The form's state creates its own ApiEndPoints, so the spy has to go on the prototype to reach
  // that instance.
  return jest.spyOn(ApiEndPoints.prototype, 'getVehicleConfigurations').mockImplementation(answer);
}

/**
 * Call this after the service spies are set, since the form starts loading as it opens. Without
 * arguments it opens an empty form in English.
 */
async function open(data: AddCarArgs = { edit: false, car_detail: '' }, language: Language = 'en') {
  const nav = spyNavigation();
  // The navigator and the context name the same route, so the id the form holds is known to the
  // test.
  jest.spyOn(AppNavigator, 'topRouteId').mockReturnValue(ROUTE);
  await renderIn(
    <RouteIdContext.Provider value={ROUTE}>
      <DialogHost>{await routeScreen('add_car_page', data)}</DialogHost>
    </RouteIdContext.Provider>,
    { language },
  );
  return nav;
}

/**
 * Throws when the label is missing, so typing into a hidden field fails the test. Absence is
 * checked with queryByLabelText instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Looks for the button role because the page title carries the same words as a header.
 */
const save = (name = 'Add Car') => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The button's name goes on with the chosen country, as in "Country: Kuwait", so only its
 * beginning is matched. The radio rows exist once the dialog is open.
 */
async function pick(country: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
  await fireEvent.press(screen.getByRole('radio', { name: country }));
}

/**
 * Fields left undefined are not touched, which lets a test leave out the prefix when its field is
 * hidden.
 */
async function fill(values: { title?: string; prefix?: string; number?: string }) {
  if (values.title !== undefined) await type('Car name', values.title);
  if (values.prefix !== undefined) await type('Plate code', values.prefix);
  if (values.number !== undefined) await type('Plate number', values.number);
}

/**
 * Changes are laid over the raw JSON before parsing, so they use the service's key names and pass
 * through fromJson like a real answer.
 */
const editArgs = (changes: Record<string, unknown> = {}): AddCarArgs => ({
  edit: true,
  car_detail: CarRecord.fromJson({ ...JSON.parse(vehicleJson), ...changes }),
});

/** The form for a new car, ready for typing; the spy holds what it sends. */
async function openAdding() {
  serveConfigs();
  const send = jest
    .spyOn(ApiEndPoints.prototype, 'registerUserVehicle')
    .mockResolvedValue(held(201, {}));
  await open();
  await screen.findByLabelText('Car name');
  return send;
}

describe('AddCarPage form', () => {
  it('shows the spinner alone until the configurations come, then offers exactly them', async () => {
    // Filled in when the mocked request runs, which lets the test look at the screen before the
    // response and then release it.
    let arrive!: (r: ClientResponse) => void;
    serveConfigs(() => new Promise((r) => (arrive = r)));
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Car name')).toBeNull();
    // Resolving inside act lets the state update and the redraw finish before the next check.
    await act(async () => arrive(held(200, { data: configs })));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Configuration 1 is shown as chosen before any pick.
    expect(screen.getByText('Kuwait')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
    // Compares the whole list in order, so an extra, missing or repeated country fails.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Kuwait',
      'Oman',
      'Saudi Arabia',
    ]);
    expect(fakePlatform().analytics.screens).toEqual(['add_car_page']);
  });

  it('names the countries in Arabic when the app is in Arabic', async () => {
    serveConfigs();
    await open(undefined, 'ar');
    expect(await screen.findByText('الكويت')).toBeTruthy();
  });

  // Rows sit exactly on a limit or one above it. Before a pick the limits are 10 for the prefix
  // and 8 for the number; picking Saudi Arabia makes them 3 and 4, so "ABC" and "1234" pass while
  // "ABCD" and "12345" do not.
  it.each([
    ['the default limits before a pick', null, '1234567890', '12345678', null, null],
    [
      'one over the default limits',
      null,
      '12345678901',
      '123456789',
      'Too long',
      'Plate number is too long',
    ],
    ["the picked country's limits", 'Saudi Arabia', 'ABC', '1234', null, null],
    [
      "one over the picked country's limits",
      'Saudi Arabia',
      'ABCD',
      '12345',
      'Too long',
      'Plate number is too long',
    ],
    ['blanks only', null, '   ', '  ', 'Required', 'Plate number is required'],
  ])('checks %s', async (_, country, prefix, number, prefixError, numberError) => {
    const send = await openAdding();
    // Picked before typing, though the order does not matter for the limits: they are tested on
    // save.
    if (country) await pick(country);
    await fill({ title: 'Family car', prefix, number });
    await save();
    for (const error of [prefixError, numberError])
      if (error) expect(screen.getByText(error)).toBeTruthy();
    // The pattern is case-sensitive, so it matches the prefix message "Required" but not "Plate
    // number is required".
    if (!prefixError) expect(screen.queryByText(/Too long|Required$/)).toBeNull();
    // One failing field is enough to stop the request; otherwise exactly one goes out.
    expect(send).toHaveBeenCalledTimes(prefixError || numberError ? 0 : 1);
  });

  it.each([
    ['a number at its limit with a blank after it', ' 7 ', '48213 ', '7', '48213'],
    ['blanks around both plate fields', '  7', ' 1234 ', '7', '1234'],
  ])(
    'checks and sends %s without the blanks',
    async (_c, prefix, number, sentPrefix, sentNumber) => {
      const send = await openAdding();
      await fill({ title: 'Family car', prefix, number });
      await save();
      expect(screen.queryByText('Plate number is too long')).toBeNull();
      expect(send).toHaveBeenCalledWith({
        title: 'Family car',
        country: 1,
        plate_number_prefix: sentPrefix,
        plate_number: sentNumber,
      });
    },
  );

  // The name is trimmed only for this test of emptiness; unlike the plate fields, it is sent as
  // typed.
  it('refuses a name of blanks', async () => {
    const send = await openAdding();
    await fill({ title: '   ', prefix: '7', number: '123' });
    await save();
    expect(screen.getByText('Car name is required')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  // The typed "7" stays in the form's values after Oman sets the prefix limit to 0. It is
  // formValues that replaces it with an empty string.
  it('a country without prefix hides the field and sends the prefix empty, whatever was typed', async () => {
    const send = await openAdding();
    await fill({ title: 'Family car', prefix: '7' });
    await pick('Oman');
    expect(screen.queryByLabelText('Plate code')).toBeNull();
    expect(screen.queryByText(' _ ')).toBeNull();
    await fill({ number: '123456' });
    await save();
    expect(send).toHaveBeenCalledWith({
      title: 'Family car',
      country: 2,
      plate_number_prefix: '',
      plate_number: '123456',
    });
  });
});

describe('AddCarPage adding', () => {
  // Stops before saving, so each test can first decide how registerUserVehicle answers.
  async function addOne() {
    serveConfigs();
    const nav = await open();
    await screen.findByLabelText('Car name');
    await fill({ title: 'Family car', prefix: '7', number: '48213' });
    return nav;
  }

  it('sends the car once, says so and closes 2 s after the answer', async () => {
    await addOne();
    const closed = jest.spyOn(AppNavigator, 'popRoute').mockReturnValue(true);
    // Keeps the first request open, so the second press falls while the save is still running and
    // must be ignored.
    let answer!: (r: ClientResponse) => void;
    const send = jest
      .spyOn(ApiEndPoints.prototype, 'registerUserVehicle')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await save();
    await save();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      title: 'Family car',
      country: 1,
      plate_number_prefix: '7',
      plate_number: '48213',
    });
    // The clock is faked before the answer is released, because the wait before closing begins
    // only after a successful save.
    jest.useFakeTimers();
    await act(async () => answer(held(201, { id: 400 })));
    expect(screen.getByText('Your car was added')).toBeTruthy();
    // The request is over by now, so it is the saved flag, not the busy check, that turns this
    // press away.
    await save();
    expect(send).toHaveBeenCalledTimes(1);
    // 1900 ms is still short of the 2000 ms wait; the further 100 ms reaches it exactly.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(closed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    // The form's own route, with whatever popup it still shows.
    expect(closed.mock.calls).toEqual([[ROUTE]]);
    // The parameters are a JSON string holding only the name and the country id, without the
    // plate.
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'add_new_VEHICLE', params: { CAR_INFO: '{"title":"Family car","country":1}' } },
    ]);
  });

  it('stays with the values typed and says why when the service refuses; the event is logged all the same', async () => {
    const nav = await addOne();
    jest
      .spyOn(ApiEndPoints.prototype, 'registerUserVehicle')
      .mockResolvedValue(held(400, messages('A car with this plate is already registered')));
    await save();
    expect(await screen.findByText('A car with this plate is already registered')).toBeTruthy();
    expect(field('Plate number').props.value).toBe('48213');
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual(['add_new_VEHICLE']);
    // Searches all logged events as text, so the plate number would be found under whatever key it
    // was put.
    expect(JSON.stringify(fakePlatform().analytics.events)).not.toContain('48213');
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('AddCarPage editing', () => {
  // The limit comes from the vehicle's own prefix: "12" allows two characters, so "123" is refused
  // and "13" is sent. The second argument, 311, is the vehicle's id.
  it('starts from the vehicle, allows its own prefix length, and sends a PUT for its id', async () => {
    serveConfigs();
    const send = jest
      .spyOn(ApiEndPoints.prototype, 'editUserVehicle')
      .mockResolvedValue(held(200, {}));
    await open(editArgs({ plate_number_prefix: '12' }));
    expect(await screen.findByRole('header', { name: 'Edit Car' })).toBeTruthy();
    expect(field('Car name').props.value).toBe('Family car');
    await type('Plate code', '123');
    await save('Edit Car');
    expect(screen.getByText('Too long')).toBeTruthy();
    await type('Plate code', '13');
    await save('Edit Car');
    expect(send).toHaveBeenCalledWith(
      { title: 'Family car', country: 1, plate_number_prefix: '13', plate_number: '48213' },
      311,
    );
    expect(await screen.findByText('Your car was updated')).toBeTruthy();
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'edit_existing_vehicle', params: { title: 'Family car', country: 1 } },
    ]);
  });

  // A null prefix is read as an empty string of length 0, and a limit of 0 hides the field.
  it('a vehicle without prefix shows no prefix field and sends it empty', async () => {
    serveConfigs();
    const send = jest
      .spyOn(ApiEndPoints.prototype, 'editUserVehicle')
      .mockResolvedValue(held(200, {}));
    await open(editArgs({ plate_number_prefix: null }));
    await screen.findByLabelText('Car name');
    expect(screen.queryByLabelText('Plate code')).toBeNull();
    await save('Edit Car');
    expect(send.mock.calls[0][0].plate_number_prefix).toBe('');
  });

  // The service's message wins when there is one; otherwise the form's own text is shown. Unlike
  // adding, a refused edit logs no event.
  it.each([
    ['with its words', held(400, messages('Plate already used')), 'Plate already used'],
    ['without words', held(500, 'Server Error'), 'Your car could not be updated'],
  ])('a refusal %s keeps the form and says so, without the event', async (_, answer, text) => {
    serveConfigs();
    jest.spyOn(ApiEndPoints.prototype, 'editUserVehicle').mockResolvedValue(answer);
    const nav = await open(editArgs());
    await screen.findByLabelText('Car name');
    await save('Edit Car');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakePlatform().analytics.events).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('AddCarPage sample plate', () => {
  /** Opens the sample picture and gives the address it loads. */
  async function samplePlate(label = 'Sample plate') {
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    // The button and the picture share one label. Only the picture has a source address, so the
    // first non-empty one is taken.
    return screen
      .getAllByLabelText(label)
      .map((e) => e.props.source?.uri)
      .find(Boolean);
  }

  it.each([
    ['en', undefined, '/media/plates/1_en.png'],
    ['ar', undefined, '/media/plates/1_ar.png'],
    ['en', 'Saudi Arabia', '/media/plates/3_en.png'],
  ] as const)('in %s (%s picked) shows %s', async (language, country, path) => {
    serveConfigs();
    await open(undefined, language);
    // Waits for the form in either language, since a country can be picked only after the
    // configurations have come.
    await screen.findByLabelText(language === 'ar' ? 'اسم السيارة' : 'Car name');
    if (country) await pick(country);
    expect(await samplePlate(language === 'ar' ? 'نموذج اللوحة' : 'Sample plate')).toBe(
      `${apiBaseUrl}${path}`,
    );
  });

  // The form begins with configuration 1, but the list holds only 7, so countryPlate takes the
  // first entry.
  it('falls back to the first configuration when none has the chosen id', async () => {
    serveConfigs(async () => held(200, { data: [config(7, 'Qatar', 'قطر', 2, 6)] }));
    await open();
    expect(await samplePlate()).toBe(`${apiBaseUrl}/media/plates/7_en.png`);
  });

  // A path gains a leading slash if it lacks one. Anything with a scheme, or starting with two
  // slashes, would leave the API host and gives null, as does a missing path.
  it.each([
    ['/media/p.png', `${apiBaseUrl}/media/p.png`],
    ['media/p.png', `${apiBaseUrl}/media/p.png`],
    ['https://elsewhere.example/p.png', null],
    ['//elsewhere.example/p.png', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('takes %s as %s', (path, url) => {
    expect(platePictureUrl(path)).toBe(url);
  });
});

describe('AddCarPage without configurations', () => {
  it('says why and loads again on Retry', async () => {
    // Status 200 alone is not enough: a body without the list of configurations counts as a failed
    // load.
    const load = serveConfigs(async () => held(200, { detail: 'nope' }));
    await open();
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    // Changes the answer on the same spy, so the request made by Retry succeeds where the first
    // one failed.
    load.mockImplementation(async () => held(200, { data: configs }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Car name')).toBeTruthy();
  });
});
