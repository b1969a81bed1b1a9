/*
 * Drives the car list screen through its route and checks what is drawn, what is sent to the
 * service and where the page navigates. The endpoints are spied on at ApiEndPoints.prototype, and
 * `service` backs them with a list that accepted deletes and rule changes alter, so a reload shows
 * their effect. The answer to the first load has to be in place before `open` renders the screen.
 * Single refusals are laid over the fake with the Once variants, which bypass it and leave its
 * list as it was. Rule labels repeat on each card, so `card` and `rule` search inside one car's
 * card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { carListJson, vehicleConfigJson } from '../../models/__fixtures__/vehicles';
import { AddCarPageState } from './add_car_page_state';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { renderIn } from '../../test_support/widget_test_utils';
import { tr } from '../../i18n/localization';
import { routeScreen } from '../../test_support/route_screen';
import { scrollListToEnd } from '../../test_support/list_scroll';

/** A plate as shown: each part of it isolated. */
const plate = (...parts: string[]) => {
  // U+2068 opens a directional isolate and U+2069 closes it, so each part keeps its own reading
  // order whatever stands beside it. An empty part gets no marks at all, while the space and
  // hyphen around it stay.
  const [code, prefix, number] = parts.map((p) => (p ? `\u2068${p}\u2069` : ''));
  return `${code} ${prefix} - ${number}`;
};

// The spies sit on a prototype shared by all instances, so one left in place would answer for the
// next test too.
afterEach(() => jest.restoreAllMocks());

/**
 * The named fields are the ones the fake reads or changes. In these tests a `sync_type` of 1 is
 * "All sites" and 2 is "Per site".
 */
type Car = Record<string, unknown> & { id: number; sync_type: number };

/** The service's side: the customer's vehicles, changed by what it accepts. */
function service(initial: Car[] = JSON.parse(carListJson).data) {
  // Copied, so that later changes never reach the objects the test passed in. The variable is
  // reassigned by the delete and sync fakes below.
  let cars = initial.map((c) => ({ ...c }));
  // Built anew for each call from the current cars, and copied again so that the page cannot alter
  // the fake's records by changing what it received.
  const list = () => held(200, { data: cars.map((c) => ({ ...c })), total_list: cars.length });
  const load = jest
    .spyOn(ApiEndPoints.prototype, 'getUserCars')
    .mockImplementation(async () => list());
  const remove = jest
    .spyOn(ApiEndPoints.prototype, 'deleteUserCar')
    .mockImplementation(async (id) => {
      // An id that is not in the list changes nothing and is still answered with 200.
      cars = cars.filter((c) => c.id !== id);
      return held(200, {});
    });
  const sync = jest
    .spyOn(ApiEndPoints.prototype, 'updateUserVehicleSyncStatus')
    .mockImplementation(async (id, type) => {
      // Only the matching car changes: after (312, 1), the next load reports car 312 with
      // `sync_type` 1 and the others as before.
      cars = cars.map((c) => (c.id === id ? { ...c, sync_type: type } : c));
      return held(200, messages('Vehicle updated'));
    });
  // The spies are handed back so that a test can count calls or replace the next answer.
  return { load, remove, sync };
}

async function open() {
  // Installed before the screen renders; it is returned so that a test can decide what `pushNamed`
  // does and when it resolves.
  const nav = spyNavigation();
  await renderIn(<DialogHost>{await routeScreen('my_car')}</DialogHost>);
  return nav;
}

/**
 * Throws when the card is not drawn yet, so tests await `car-<id>` before using this.
 */
const card = (id: number) => within(screen.getByTestId(`car-${id}`));
const rule = (id: number, name: 'All sites' | 'Per site') => card(id).getByRole('radio', { name });

describe('MyCarsPage', () => {
  it('shows a placeholder card, then the cars with their plates and entry rules', async () => {
    // Assigned when the page calls `getUserCars`. Until the test calls it the load stays pending,
    // which holds the page in its loading state.
    let arrive!: (r: ClientResponse) => void;
    jest
      .spyOn(ApiEndPoints.prototype, 'getUserCars')
      .mockImplementation(() => new Promise((r) => (arrive = r)));
    await open();
    expect(screen.getByTestId('car-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add New Car' })).toBeNull();
    // Resolved inside `act` so that the updates that follow are applied before the synchronous
    // queries below run.
    await act(async () => arrive(held(200, JSON.parse(carListJson))));
    expect(screen.getByText('Car')).toBeTruthy();
    expect(screen.getByText('Enable')).toBeTruthy();
    expect(card(311).getByText(plate('KWT', '7', '48213'))).toBeTruthy();
    // A plate without prefix keeps both separators.
    expect(card(312).getByText(plate('KWT', '', '90017'))).toBeTruthy();
    expect(rule(311, 'All sites').props.accessibilityState.checked).toBe(true);
    expect(rule(312, 'Per site').props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Add New Car' })).toBeTruthy();
    // Compares the whole array, so a second report of the same screen would fail as well.
    expect(fakePlatform().analytics.screens).toEqual(['my_cars_page']);
  });

  it('draws only a window of ten thousand cars, and the rest as the list scrolls', async () => {
    const [first] = JSON.parse(carListJson).data;
    // Index 0 becomes id 1 and index 9999 becomes id 10000, so the last card has a test id of its
    // own.
    service(
      Array.from({ length: 10000 }, (_, i) => ({ ...first, id: i + 1, title: `Car ${i + 1}` })),
    );
    await open();
    await screen.findByTestId('car-1');
    // The digits in the pattern keep `car-list` and `car-placeholder` out of the count.
    const drawn = () => screen.getAllByTestId(/^car-\d+$/).length;
    // A loose bound: it proves that only part of the 10,000 rows is drawn without fixing how many
    // the list starts with.
    expect(drawn()).toBeLessThan(100);
    expect(screen.queryByTestId('car-10000')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add New Car' })).toBeTruthy();
    const list = screen.getByTestId('car-list');
    // The content height given is 10000 × 80 = 800,000 against a viewport of 400, so the end is
    // far outside the first window.
    await scrollListToEnd(list, { width: 375, height: 400, content: 10000 * 80 });
    expect(await screen.findByTestId('car-10000')).toBeTruthy();
    // Reaching the end must not leave every row passed on the way drawn.
    expect(drawn()).toBeLessThan(400);
  });

  it('says there are no cars, without the header, above the add button', async () => {
    service([]);
    await open();
    expect(await screen.findByText('No registered cars')).toBeTruthy();
    expect(screen.queryByText('Enable')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add New Car' })).toBeTruthy();
  });

  it('shows the delete and edit buttons on every card while the edit icon is on', async () => {
    service();
    await open();
    await screen.findByTestId('car-311');
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit cars' }));
    // The label joins the action and the car's title, so each card's buttons can be told apart, in
    // either script.
    for (const title of ['Family car', 'سيارة العمل']) {
      expect(screen.getByRole('button', { name: `Delete ${title}` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Edit ${title}` })).toBeTruthy();
    }
    // The same button switches the mode off again.
    await fireEvent.press(screen.getByRole('button', { name: 'Edit cars' }));
    expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
  });

  describe('deleting', () => {
    // Leaves the confirmation open for car 311 with nothing sent yet. The opening load has already
    // been made, so a reload afterwards brings the `load` count to 2.
    async function askToDelete() {
      const api = service();
      await open();
      await screen.findByTestId('car-311');
      await fireEvent.press(screen.getByRole('button', { name: 'Edit cars' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Delete Family car' }));
      expect(screen.getByText('Are you sure you want to delete this car?')).toBeTruthy();
      return api;
    }

    it('sends nothing when cancelled', async () => {
      const { remove } = await askToDelete();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Are you sure you want to delete this car?')).toBeNull();
      expect(remove).not.toHaveBeenCalled();
    });

    it('once confirmed deletes, reports it, says so and reloads without the car', async () => {
      const { remove, load } = await askToDelete();
      // This is the dialog's own button; the one on the card is named "Delete Family car", so the
      // exact name does not match it.
      await fireEvent.press(screen.getByRole('button', { name: 'Delete Car' }));
      expect(remove).toHaveBeenCalledWith(311);
      expect(await screen.findByText('The car was deleted')).toBeTruthy();
      expect(fakePlatform().analytics.events).toEqual([
        { name: 'delete_vehicle', params: { CAR_ID: 311 } },
      ]);
      // One load on opening and one after the delete. The fake has dropped 311 by then, so the
      // second answer lacks it.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('car-311')).toBeNull();
      expect(screen.getByTestId('car-312')).toBeTruthy();
    });

    it('keeps the list and says why when the service refuses', async () => {
      const { remove, load } = await askToDelete();
      // Takes the place of the fake for one call, so the refused car stays in the service's list.
      remove.mockResolvedValueOnce(held(400, messages('This car has an open ticket')));
      await fireEvent.press(screen.getByRole('button', { name: 'Delete Car' }));
      expect(await screen.findByText('This car has an open ticket')).toBeTruthy();
      expect(screen.getByTestId('car-311')).toBeTruthy();
      // Still just the opening load: a refusal causes no reload, and no analytics event either.
      expect(load).toHaveBeenCalledTimes(1);
      expect(fakePlatform().analytics.events).toEqual([]);
    });
  });

  describe('entry rules', () => {
    it('"All sites" on a car already there sends nothing', async () => {
      const { sync } = service();
      await open();
      // `findByRole` fails on more than one match, so this relies on the fixture having exactly
      // one car under "All sites", which is 311.
      await fireEvent.press(await screen.findByRole('radio', { name: 'All sites', checked: true }));
      expect(sync).not.toHaveBeenCalled();
    });

    it('"All sites" on a per-site car sends 1, says what the service said and reloads', async () => {
      const { sync, load } = service();
      await open();
      await screen.findByTestId('car-312');
      await fireEvent.press(rule(312, 'All sites'));
      expect(sync).toHaveBeenCalledWith(312, 1);
      expect(await screen.findByText('Vehicle updated')).toBeTruthy();
      // The fake now holds 1 for car 312, so the radio checked below agrees with what the reload
      // brought.
      expect(load).toHaveBeenCalledTimes(2);
      expect(rule(312, 'All sites').props.accessibilityState.checked).toBe(true);
    });

    it('"All sites" refused goes back to the service\'s rule and says why', async () => {
      const { sync } = service();
      // The refusal bypasses the fake, so car 312 keeps `sync_type` 2 there and "Per site" has to
      // be checked again.
      sync.mockResolvedValueOnce(held(400, messages('Not allowed')));
      await open();
      await screen.findByTestId('car-312');
      await fireEvent.press(rule(312, 'All sites'));
      expect(await screen.findByText('Not allowed')).toBeTruthy();
      expect(rule(312, 'Per site').props.accessibilityState.checked).toBe(true);
    });

    it('"Per site" sends 2 every time and opens the car\'s sites once accepted', async () => {
      const { sync } = service();
      const nav = await open();
      await screen.findByTestId('car-312');
      // Car 312 is per-site already, yet the press still sends 2, unlike "All sites", because this
      // choice is also the way to the car's sites.
      await fireEvent.press(rule(312, 'Per site'));
      expect(sync).toHaveBeenCalledWith(312, 2);
      expect(nav.pushNamed).toHaveBeenCalledWith(
        'enable_site_page',
        expect.objectContaining({ id: 312, sync_type: 2 }),
      );
      // Car 311 starts under "All sites", so `sync_type: 2` here shows that the record passed on
      // carries the new rule and not the one first loaded.
      await fireEvent.press(rule(311, 'Per site'));
      expect(sync).toHaveBeenLastCalledWith(311, 2);
      expect(nav.pushNamed).toHaveBeenLastCalledWith(
        'enable_site_page',
        expect.objectContaining({ id: 311, sync_type: 2 }),
      );
    });

    it('"Per site" refused opens nothing, says why and keeps the rule the service holds', async () => {
      const { sync } = service();
      // Unlike the accepted case, the sites page must stay closed, since the service never took
      // the rule.
      sync.mockResolvedValueOnce(held(409, messages('Per-site access is not available')));
      const nav = await open();
      await screen.findByTestId('car-311');
      await fireEvent.press(rule(311, 'Per site'));
      expect(await screen.findByText('Per-site access is not available')).toBeTruthy();
      expect(nav.pushNamed).not.toHaveBeenCalled();
      expect(rule(311, 'All sites').props.accessibilityState.checked).toBe(true);
    });
  });

  describe('the vehicle form', () => {
    it('opens for a new car once for two quick taps, and reloads when it closes', async () => {
      const { load } = service();
      const nav = await open();
      let close!: () => void;
      // The push stays pending for as long as the form is open, and `close` resolves it with no
      // result.
      nav.pushNamed.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
      const add = await screen.findByRole('button', { name: 'Add New Car' });
      await fireEvent.press(add);
      // Pressed while the first push is still pending. The whole call list is compared below, so a
      // second push would fail the test.
      await fireEvent.press(add);
      expect(nav.pushNamed.mock.calls).toEqual([['add_car_page', { edit: false, car_detail: '' }]]);
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => close());
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('opens a car for editing from its card, and reloads when it closes', async () => {
      const { load } = service();
      const nav = await open();
      // The press lands on the title text and is handled by the pressable around it, the details
      // half of the card.
      await fireEvent.press(await screen.findByText('Family car'));
      expect(nav.pushNamed).toHaveBeenCalledWith('add_car_page', {
        edit: true,
        car_detail: expect.objectContaining({ id: 311, title: 'Family car' }),
      });
      // An empty `act` lets the pending promise callbacks finish before the reload is counted.
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  it('a first list that cannot be had says why and offers Retry', async () => {
    const { load } = service();
    // A rejection rather than an HTTP answer, which is how `fetch` in React Native reports a lost
    // connection. It applies once, so Retry gets the fake's list.
    load.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(await screen.findByText(/Network error/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('car-311')).toBeTruthy();
  });

  it.each(['id', 'title', 'plate_number', 'sync_type'])(
    'a list with a car whose %s is null is bad data: said in place, no blank cards',
    async (field) => {
      const cars: Car[] = JSON.parse(carListJson).data;
      // Only the first car is broken. The second is valid, yet it must not be shown alone: one bad
      // record rejects the whole list.
      service([{ ...cars[0], [field]: null } as Car, cars[1]]);
      await open();
      expect(await screen.findByText(tr('Something went wrong'))).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      // This wider pattern also matches `car-list` and `car-placeholder`, so neither of them may
      // remain.
      expect(screen.queryByTestId(/^car-/)).toBeNull();
    },
  );

  it('a plate prefix ending in a right-to-left override cannot turn the number around', async () => {
    const cars: Car[] = JSON.parse(carListJson).data;
    // U+202E forces the characters after it to run right to left. The text expected below has a
    // prefix of plain "7", so the control character must not be shown.
    service([{ ...cars[0], plate_number_prefix: '7\u202E' }]);
    await open();
    await screen.findByTestId(`car-${cars[0].id}`);
    expect(card(cars[0].id).getByText(plate('KWT', '7', '48213'))).toBeTruthy();
  });

  it('"All sites" answered with a page instead of the service\'s answer says so and keeps the rule', async () => {
    const { sync } = service();
    // The status is 200 but the body is a web page, as a Wi-Fi sign-in portal may send, so the
    // status alone must not count as acceptance.
    sync.mockResolvedValueOnce(held(200, '<html>Wi-Fi sign-in</html>'));
    await open();
    await screen.findByTestId('car-312');
    await fireEvent.press(rule(312, 'All sites'));
    expect(await screen.findByText(tr('Something went wrong'))).toBeTruthy();
    expect(rule(312, 'Per site').props.accessibilityState.checked).toBe(true);
  });

  it('a slow save and Back: the list shows the car once the service has taken it', async () => {
    const { load } = service();
    // Holds the save open until the test answers it, after the form has gone.
    let registered!: (r: ClientResponse) => void;
    jest
      .spyOn(ApiEndPoints.prototype, 'registerUserVehicle')
      .mockImplementation(() => new Promise((r) => (registered = r)));
    jest
      .spyOn(ApiEndPoints.prototype, 'getVehicleConfigurations')
      .mockResolvedValue(held(200, JSON.parse(vehicleConfigJson)));
    const nav = await open();
    let form: AddCarPageState | null = null;
    // Plays the form's whole visit without drawing it: mount, fill in, save, unmount. The push
    // resolves only after that, as it would on Back.
    nav.pushNamed.mockImplementation(async () => {
      form = new AddCarPageState({ edit: false, car_detail: '' });
      form._mount();
      // A zero-delay timer runs after promise callbacks already queued, so work begun by `_mount`
      // can proceed before the fields are filled.
      await new Promise((r) => setTimeout(r, 0));
      form.onChanged('title', 'Third car');
      form.onChanged('plate_number_prefix', '7');
      form.onChanged('plate_number', '5555');
      form.save();
      // Back before the answer.
      form._unmount();
      return undefined;
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Add New Car' }));
    // The form's visit waits on a timer of its own, so this wait lets it run to the end before
    // anything is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(form).not.toBeNull();
    // Counted before the save is answered, so the last check sees only loads made after the
    // service took the car.
    const loadsAtBack = load.mock.calls.length;
    const third = { ...JSON.parse(carListJson).data[0], id: 999, title: 'Third car' };
    // Set only now, so a reload made on Back could not have shown car 999; it has to come from a
    // load after the save was accepted.
    load.mockResolvedValue(
      held(200, { data: [...JSON.parse(carListJson).data, third], total_list: 3 }),
    );
    await act(async () => registered(held(201, {})));
    expect(await screen.findByTestId('car-999')).toBeTruthy();
    expect(load.mock.calls.length).toBeGreaterThan(loadsAtBack);
  });
});
