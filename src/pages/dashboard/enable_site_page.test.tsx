/*
 * Renders the page with the two ApiEndPoints methods it calls replaced by spies, and compares the
 * switches with what was sent. The helper service() plays a small backend: its load answers from a
 * list that accepted changes rewrite, so a reload shows the effect of an earlier change. Most
 * tests open the page, wait for 'Family car' as the sign that the list has come, then use flip or
 * choose. The count of load calls tells whether a reload followed. Promises resolved by hand let a
 * test act while a request is in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { carListJson, parkingSitesJson, vehicleJson } from '../../models/__fixtures__/vehicles';
import { CarRecord } from '../../models/car_model';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { renderIn } from '../../test_support/widget_test_utils';
import type { Language } from '../../i18n/localization';
import { routeScreen } from '../../test_support/route_screen';

/** A plate as shown: each part of it isolated. */
const plate = (...parts: string[]) => {
  // An empty part gets no isolate marks, yet its separators stay: plate('KW', '', '123') has two
  // spaces between the code and the dash.
  const [code, prefix, number] = parts.map((p) => (p ? `\u2068${p}\u2069` : ''));
  return `${code} ${prefix} - ${number}`;
};

// The spies sit on ApiEndPoints.prototype, which every instance shares, so call counts and answers
// would leak into the next test without this.
afterEach(() => jest.restoreAllMocks());

/**
 * The fixture is parsed anew on each call and the changes are spread last, so they win over both
 * the fixture and sync_type.
 */
const car = (changes: Record<string, unknown> = {}) =>
  CarRecord.fromJson({ ...JSON.parse(vehicleJson), sync_type: 2, ...changes });

const sites = () => JSON.parse(parkingSitesJson) as { id: number; blacklist_status: boolean }[];

/**
 * The Promise constructor runs its callback at once, so resolve is already set when it is
 * returned; that is why the declaration can carry the `!`.
 */
function deferred() {
  let resolve!: (r: ClientResponse) => void;
  const promise = new Promise<ClientResponse>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = () => ClientResponse | Promise<ClientResponse>;

/** The service's side: the permissions it holds, changed by the changes it accepts. */
function service(held0 = sites()) {
  // Changes replace this array and its entries instead of writing into them, so the objects a
  // caller passed in stay as they were.
  let list = held0;
  let answer: Answer = () => held(200, {});
  // Answers with copies of the sites as they stand at the time of the call, so the page can't
  // alter the service's list through a shared object.
  const load = jest
    .spyOn(ApiEndPoints.prototype, 'getParkingSiteStatus')
    .mockImplementation(async () =>
      held(
        200,
        list.map((s) => ({ ...s })),
      ),
    );
  const change = jest
    .spyOn(ApiEndPoints.prototype, 'changeVehicleSiteStatus')
    .mockImplementation(async (body) => {
      // Read at call time: a test may swap the answer after the page is open, and a pending
      // promise keeps the list unchanged until it resolves.
      const reply = await answer();
      // A refusal leaves the list alone, so a later load still reports the old flags; a rejected
      // answer throws above and never gets here.
      if (reply.status === 200) {
        for (const c of body.vehicle_status as { id: number; blacklist_status: boolean }[])
          list = list.map((s) =>
            s.id === c.id ? { ...s, blacklist_status: c.blacklist_status } : s,
          );
      }
      return reply;
    });
  return {
    load,
    change,
    answers(next: Answer) {
      answer = next;
    },
  };
}

const bodies = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => body.vehicle_status);

/**
 * Returns without waiting for the sites, which lets tests look at the loading state. Others must
 * wait for the vehicle's title, drawn once the list is there.
 */
async function open(vehicle = car(), language: Language = 'en') {
  spyNavigation();
  await renderIn(<DialogHost>{await routeScreen('enable_site_page', vehicle)}</DialogHost>, {
    language,
  });
}

const siteSwitch = (name: string) => screen.getByRole('switch', { name });
/** What the switch tells assistive technology, as on the phone. */
const isOn = (name: string) => siteSwitch(name).props.accessibilityState?.checked;
/**
 * The event carries the position asked for rather than inverting the present one. The async act
 * lets promises that are already settled run, so an immediate answer may be handled before flip
 * returns.
 */
const flip = (name: string, on: boolean) =>
  act(async () => fireEvent(siteSwitch(name), 'valueChange', on));

async function choose(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  // Blocking the car everywhere is asked first.
  if (entry === 'Reset all') {
    expect(screen.getByText('Block this car at every site?')).toBeTruthy();
    // The confirming button has the same words as the menu entry; the role, button against
    // menuitem, tells them apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Reset all' }));
  }
}

describe('EnableSitePage', () => {
  it("loads the vehicle's sites: its band, one switch per site, on where it is not blocked", async () => {
    let arrive!: (r: ClientResponse) => void;
    const load = jest
      .spyOn(ApiEndPoints.prototype, 'getParkingSiteStatus')
      .mockImplementation(() => new Promise((r) => (arrive = r)));
    await open();
    expect(load).toHaveBeenCalledWith(311);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
    // The promise was held open until here, so the checks above saw the page before its first
    // answer.
    await act(async () => arrive(held(200, sites())));
    expect(screen.getByText('Family car')).toBeTruthy();
    expect(screen.getByText(plate('KWT', '7', '48213'))).toBeTruthy();
    // The switch is the inverse of blacklist_status: this site has false in the fixture and reads
    // as on, the next one has true and reads as off.
    expect(isOn('Avenues Phase 4')).toBe(true);
    expect(isOn('Souq Sharq')).toBe(false);
    expect(fakePlatform().analytics.screens).toEqual(['enable_site_page']);
  });

  it("names the sites in Arabic, and keeps an empty prefix's separators", async () => {
    service();
    const second = JSON.parse(carListJson).data[1];
    await open(
      CarRecord.fromJson({ ...second, plate_number_country_code: 'KW', plate_number: '123' }),
      'ar',
    );
    expect(await screen.findByRole('switch', { name: 'سوق شرق' })).toBeTruthy();
    expect(screen.getByText(plate('KW', '', '123'))).toBeTruthy();
  });

  it.each([
    ['on sends false', 'Souq Sharq', true, [{ id: 5013, blacklist_status: false }]],
    ['off sends true', 'Avenues Phase 4', false, [{ id: 5012, blacklist_status: true }]],
  ])('a switch turned %s for that one site, says so and reloads', async (_, name, on, body) => {
    // The tables name the switch position and the flag sent, which are opposites: turning site
    // 5013 on sends false, turning site 5012 off sends true.
    const { load, change, answers } = service();
    answers(() => held(200, messages('Saved')));
    await open();
    await screen.findByText('Family car');
    await flip(name, on);
    expect(isOn(name)).toBe(on);
    expect(bodies(change)).toEqual([body]);
    expect(await screen.findByText('Successfully updated')).toBeTruthy();
    // One load on opening and one after the accepted change.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal',
      () => held(400, messages('This site cannot be changed')),
      'This site cannot be changed',
    ],
    ['a refusal without words', () => held(500, ''), /Something went wrong/],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      /Network error/,
    ],
  ])('after %s puts the switch back and says why', async (_, answer, text) => {
    const { load, answers } = service();
    answers(answer as Answer);
    await open();
    await screen.findByText('Family car');
    await flip('Avenues Phase 4', false);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isOn('Avenues Phase 4')).toBe(true);
    // No change was accepted, so no reload follows; the switch goes back because the wish laid
    // over the loaded flag is dropped.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Site 5013 starts blocked. The first flip wishes false and sends it; the second wishes true
  // while that request runs, so it waits. Once false is accepted, wish and held value differ and
  // true is sent; then they agree and the loop ends.
  it("sends a site's changes one at a time, the newest wish last", async () => {
    const { change, answers: reply } = service();
    const answers = [deferred(), deferred()];
    let n = 0;
    // Hands out the two promises in call order; a third request would find no entry and fail.
    reply(() => answers[n++].promise);
    await open();
    await screen.findByText('Family car');
    await flip('Souq Sharq', true);
    await flip('Souq Sharq', false);
    expect(bodies(change)).toEqual([[{ id: 5013, blacklist_status: false }]]);
    await act(async () => answers[0].resolve(held(200, {})));
    expect(bodies(change)[1]).toEqual([{ id: 5013, blacklist_status: true }]);
    await act(async () => answers[1].resolve(held(200, {})));
    expect(change).toHaveBeenCalledTimes(2);
    expect(isOn('Souq Sharq')).toBe(false);
  });

  // The wishes run false, true, false while the first request carries false. When it is accepted
  // the held value is false too, so the loop has nothing left to send.
  it('sends nothing more when the switch is back where the request in flight puts it', async () => {
    const { change, answers } = service();
    const slow = deferred();
    answers(() => slow.promise);
    await open();
    await screen.findByText('Family car');
    await flip('Souq Sharq', true);
    await flip('Souq Sharq', false);
    await flip('Souq Sharq', true);
    await act(async () => slow.resolve(held(200, {})));
    expect(change).toHaveBeenCalledTimes(1);
    expect(isOn('Souq Sharq')).toBe(true);
  });

  it.each([
    ['Reset all', true],
    ['Select all', false],
  ])(
    '"%s" sends every site with blacklist_status %s, then shows the reloaded list',
    async (entry, block) => {
      const { load, change } = service();
      await open();
      await screen.findByText('Family car');
      await choose(entry);
      // One request carries both sites, in list order, instead of one request for each.
      expect(bodies(change)).toEqual([
        [
          { id: 5012, blacklist_status: block },
          { id: 5013, blacklist_status: block },
        ],
      ]);
      expect(await screen.findByText('Successfully updated')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // Blocking everywhere turns the switches off, so the expected position is the negated flag;
      // the reload reads it from the list the change rewrote.
      expect(isOn('Avenues Phase 4')).toBe(!block);
      expect(isOn('Souq Sharq')).toBe(!block);
    },
  );

  it.each([
    ['Reset all', false],
    ['Select all', true],
  ])(
    'after "%s", a switch whose change fails shows what the service holds (on: %s)',
    async (entry, onAfter) => {
      // Every site starts opposite to the outcome. For 'Reset all' onAfter is false, so the flags
      // start false and the switches on.
      const { load, answers } = service(sites().map((s) => ({ ...s, blacklist_status: onAfter })));
      await open();
      await screen.findByText('Family car');
      expect(isOn('Souq Sharq')).toBe(!onAfter);
      let reloadArrives!: () => void;
      // Installed after the first load, so it catches the reload that follows the bulk change,
      // keeps it open and finally fails it. The new flags can then come from nothing but the
      // accepted change.
      load.mockImplementationOnce(
        () => new Promise((r) => (reloadArrives = () => r(held(500, {})))),
      );
      await choose(entry);
      expect(await screen.findByText('Successfully updated')).toBeTruthy();
      expect(isOn('Souq Sharq')).toBe(onAfter);
      answers(() => held(500, {}));
      // This change is refused, so the switch must fall back to the value the bulk change left,
      // not to the one first loaded.
      await flip('Souq Sharq', !onAfter);
      await act(async () => reloadArrives());
      expect(isOn('Souq Sharq')).toBe(onAfter);
    },
  );

  it('"Reset all" kept as it is sends nothing', async () => {
    const { change } = service();
    await open();
    await screen.findByText('Family car');
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reset all' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Keep as it is' }));
    expect(screen.queryByText('Block this car at every site?')).toBeNull();
    expect(change).not.toHaveBeenCalled();
    expect(isOn('Avenues Phase 4')).toBe(true);
  });

  // A bulk change lays no wishes over the list, so a refusal has nothing to undo: the switches
  // keep reading the loaded flags.
  it('a refused bulk change leaves the switches and says why', async () => {
    const { answers } = service();
    answers(() => held(409, messages('Not now')));
    await open();
    await screen.findByText('Family car');
    await choose('Reset all');
    expect(await screen.findByText('Not now')).toBeTruthy();
    expect(isOn('Avenues Phase 4')).toBe(true);
  });

  it('a bulk change of no sites sends an empty list; before the list has come, nothing', async () => {
    const { load, change } = service([]);
    let arrive!: (r: ClientResponse) => void;
    load.mockImplementationOnce(() => new Promise((r) => (arrive = r)));
    await open();
    // The menu is usable while the list loads, but the bulk change returns early as long as the
    // sites are null. An empty list is not null, so the second choice below does send.
    await choose('Select all');
    expect(change).not.toHaveBeenCalled();
    await act(async () => arrive(held(200, [])));
    await choose('Select all');
    expect(bodies(change)).toEqual([[]]);
  });

  it('a first list that cannot be read says so and loads again on Retry', async () => {
    // The first answer has status 200 but is an object, not a list, so it counts as a failure; the
    // second serves the Retry.
    const load = jest
      .spyOn(ApiEndPoints.prototype, 'getParkingSiteStatus')
      .mockResolvedValueOnce(held(200, { detail: 'oops' }))
      .mockResolvedValueOnce(held(200, sites()));
    await open();
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch', { name: 'Souq Sharq' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
