/*
 * Tests the subscription screen and its introduction through what a user sees and presses, with
 * the service's answers replaced by spies on ApiEndPoints. The defaults set before each test hold
 * two subscriptions and two vehicles; a test overrides a single answer, or holds one back, to
 * reach a particular moment. Most checks on the switches rest on one rule: a switch shows what the
 * last accepted vehicle answer said, not what the user pressed. Navigation is spied on, so opened
 * and closed screens can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { settle } from '../../test_support/dashboard_world';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { SubscriptionIntroPage } from './subscription_intro_page';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The entry's own id and its plan's id differ, as in 301 and 12, so an expected 301 proves that
 * the entry's id is sent and not the plan's. Place, slots and end date are the same for both
 * entries; tests tell them apart by title, reference and start date.
 */
const entry = (id: number, planId: number, title: string, ref: string, start: string) => ({
  id,
  subscription: { id: planId, title, limit: 2, allocated: 2 },
  parking_place_detail: {
    id: 14,
    title: 'Avenues',
    city: 'Kuwait City',
    area: 'Al Rai',
    country: 'Kuwait',
  },
  no_of_slots: 2,
  occupied: 2,
  start_date: start,
  end_date: '2024-04-04',
  reference_no: ref,
});
const list = {
  data: [
    entry(301, 12, 'Monthly – 2 cars', 'SUB-301', '2024-03-05'),
    entry(302, 13, 'Quarterly – 3 cars', 'SUB-302', '2024-01-10'),
  ],
};
/**
 * The id doubles as the plate number, and the title is the name by which the tests find the
 * switch. Only is_subscribed decides whether that switch is on.
 */
const car = (id: number, title: string, on: boolean) => ({
  title,
  plate_number_prefix: '7',
  plate_number: `${id}`,
  plate_number_country_code: 'KWT',
  country: 1,
  is_subscribed: on,
  id,
  country_name: 'Kuwait',
  isActive: true,
  isBan: false,
  booking_allowed: true,
  sync_type: 1,
});
/**
 * The arguments follow the order of the cars: carsOf(true, false) has the Family SUV, 201, on and
 * the Sedan, 202, off.
 */
const carsOf = (suv: boolean, sedan: boolean) => ({
  data: [car(201, 'Family SUV', suv), car(202, 'Sedan', sedan)],
});

let subscriptions: jest.SpyInstance;
let details: jest.SpyInstance;
let change: jest.SpyInstance;

// The spies sit on the prototype, so they also catch instances that a page state builds for
// itself. These answers are standing defaults; one queued with a "Once" call is used up first,
// after which the default applies again.
beforeEach(async () => {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session-1');
  subscriptions = jest
    .spyOn(ApiEndPoints.prototype, 'getSubscriptionList')
    .mockResolvedValue(held(200, list));
  details = jest
    .spyOn(ApiEndPoints.prototype, 'getSubscriptionDetails')
    .mockResolvedValue(held(200, carsOf(true, false)));
  change = jest
    .spyOn(ApiEndPoints.prototype, 'changeVehicleSubscriberStatus')
    .mockResolvedValue(held(200, messages('Done')));
});
// Puts the real prototype methods back, so no answer or recorded call leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A promise settled by hand, used to hold an answer back while the screen is checked. The executor
 * runs during construction, so resolve is set before the function returns, which is what the "!"
 * relies on.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The navigation spy goes in before rendering, so calls made while the screen mounts are recorded
 * too. On return the first load has settled, unless the test is holding an answer back.
 */
async function open() {
  const nav = spyNavigation();
  await renderScreen(await routeScreen('subscription_page'));
  await settle();
  return nav;
}

const toggle = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => toggle(title).props.accessibilityState?.checked;

describe('subscription screen', () => {
  it('shows the first entry, its dates as dd MMM, yyyy, then its vehicles', async () => {
    // Holding the vehicles back keeps the screen in its waiting state long enough to see the
    // shimmer; the answer is released only after that check.
    const vehicles = later<ReturnType<typeof held>>();
    details.mockReturnValueOnce(vehicles.promise);
    await open();
    expect(details).toHaveBeenCalledWith(301);
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0);
    await act(async () => vehicles.resolve(held(200, carsOf(true, false))));
    await settle();
    expect(screen.getByText('SUB-301')).toBeTruthy();
    expect(screen.getByText('Monthly – 2 cars')).toBeTruthy();
    expect(screen.getByText('05 Mar, 2024')).toBeTruthy();
    expect(screen.getByText('04 Apr, 2024')).toBeTruthy();
    expect(isOn('Family SUV')).toBe(true);
    expect(isOn('Sedan')).toBe(false);
    expect(fakePlatform().analytics.screens).toEqual(['subscription_page']);
  });

  it('another entry from the drop-down shows its values and vehicles', async () => {
    await open();
    await fireEvent.press(
      screen.getByRole('button', { name: `${tr('Subscriber ID')}: Monthly – 2 cars` }),
    );
    // Queued after the first load has used the default, so this answer goes to the load started by
    // the choice. It reverses both switches, so a stale list would fail the last check.
    details.mockResolvedValueOnce(held(200, carsOf(false, true)));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Quarterly – 3 cars' }));
    await settle();
    expect(details).toHaveBeenLastCalledWith(302);
    expect(screen.getByText('SUB-302')).toBeTruthy();
    expect(screen.getByText('10 Jan, 2024')).toBeTruthy();
    expect(isOn('Sedan')).toBe(true);
  });

  it('switching on sends the entry’s id at once, with no dialog; the switch follows the reload', async () => {
    const nav = await open();
    // Set before the switch is moved, so the reload that follows the change finds the Sedan on.
    // The initial answer had it off, and the switch can only turn on through this reload.
    details.mockResolvedValue(held(200, carsOf(true, true)));
    await fireEvent(toggle('Sedan'), 'valueChange', true);
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith({ vehicle_id: 202, subscription_id: 301, subscribe: true });
    await settle();
    expect(isOn('Sedan')).toBe(true);
    // A successful change is silent: the service's own "Done" is not shown.
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('switching off asks first: cancel sends nothing, confirm sends the change', async () => {
    const nav = await open();
    // The dialog leaves the switch alone. After cancel the Family SUV still reads as on, because
    // nothing was sent and its data has not changed.
    await fireEvent(toggle('Family SUV'), 'valueChange', false);
    expect(screen.getByText(tr('subscriber.title'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('subscriber.cancel') }));
    expect(change).not.toHaveBeenCalled();
    expect(isOn('Family SUV')).toBe(true);
    await fireEvent(toggle('Family SUV'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: tr('subscriber.confirm') }));
    expect(change).toHaveBeenCalledWith({
      vehicle_id: 201,
      subscription_id: 301,
      subscribe: false,
    });
    // One pop for cancel and one for confirm: each button closes the dialog once.
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  // Each row gives the status, the body and the text expected on screen. A body with messages is
  // quoted whatever its status, as the 503 row shows; an empty object or an HTML page falls back
  // to the general sentence.
  it.each([
    [400, messages('This car is not in your account.'), 'This car is not in your account.'],
    [400, {}, 'Something went wrong. Please try again.'],
    [
      409,
      messages('All 2 places of this subscription are taken.'),
      'All 2 places of this subscription are taken.',
    ],
    [500, '<html>Server error</html>', 'Something went wrong. Please try again.'],
    [503, messages('Down for maintenance.'), 'Down for maintenance.'],
  ])('a %d answer (%j) shows %j and reloads the vehicles', async (status, body, text) => {
    await open();
    change.mockResolvedValueOnce(held(status, body));
    // Forgets the calls made while opening but keeps the answers, so the later check for 301 can
    // be met only by the reload after the refused change.
    details.mockClear();
    await fireEvent(toggle('Sedan'), 'valueChange', true);
    await settle();
    expect(details).toHaveBeenCalledWith(301);
    expect(screen.getByText(text)).toBeTruthy();
    expect(isOn('Sedan')).toBe(false);
  });

  it('a switch answered after another entry was chosen reloads its own entry, never the one shown', async () => {
    // Answers by id, since two entries are loaded in turn: 301 has the SUV and the Sedan, the
    // other entry only a Pickup. The names show whose vehicles are on screen.
    details.mockImplementation(async (id: number) =>
      held(200, id === 301 ? carsOf(true, false) : { data: [car(203, 'Pickup', false)] }),
    );
    await open();
    // The change for the Sedan stays unanswered while the user moves on to the second entry.
    const answer = later<ReturnType<typeof held>>();
    change.mockReturnValueOnce(answer.promise);
    await fireEvent(toggle('Sedan'), 'valueChange', true);
    await fireEvent.press(
      screen.getByRole('button', { name: `${tr('Subscriber ID')}: Monthly – 2 cars` }),
    );
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Quarterly – 3 cars' }));
    await settle();
    expect(isOn('Pickup')).toBe(false);
    // Cleared just before the late answer is released, so only loads caused by that answer are
    // counted.
    details.mockClear();
    await act(async () => answer.resolve(held(200, messages('Done'))));
    await settle();
    expect(details).not.toHaveBeenCalledWith(301);
    expect(screen.getByText('SUB-302')).toBeTruthy();
    expect(isOn('Pickup')).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Sedan' })).toBeNull();
    // Back on the first entry, its vehicles are asked again and show the change.
    details.mockImplementation(async (id: number) =>
      held(200, id === 301 ? carsOf(true, true) : { data: [car(203, 'Pickup', false)] }),
    );
    await fireEvent.press(
      screen.getByRole('button', { name: `${tr('Subscriber ID')}: Quarterly – 3 cars` }),
    );
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Monthly – 2 cars' }));
    await settle();
    expect(details).toHaveBeenCalledWith(301);
    expect(isOn('Sedan')).toBe(true);
  });

  it('ten thousand vehicles draw only the rows near the window, each with its switch', async () => {
    // Index 0 is Car 1, so odd-numbered cars are on and even-numbered ones off.
    const many = Array.from({ length: 10_000 }, (_, i) => car(i + 1, `Car ${i + 1}`, i % 2 === 0));
    details.mockResolvedValue(held(200, { data: many }));
    await open();
    expect(isOn('Car 1')).toBe(true);
    expect(isOn('Car 2')).toBe(false);
    // The bound is loose on purpose: it tells a windowed list from one that draws all 10,000 rows,
    // without fixing the exact number.
    expect(screen.getAllByRole('switch').length).toBeLessThan(50);
    expect(screen.queryByText('Car 10000')).toBeNull();
  });

  it('the reference, dates and slots show while the vehicles are still on their way', async () => {
    // This promise never settles, so the vehicles stay pending for the whole test.
    details.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    expect(screen.getByText('SUB-301')).toBeTruthy();
    expect(screen.getByText('05 Mar, 2024')).toBeTruthy();
    // Matches the whole text, so the "2" inside the plan's title does not count and the slot
    // number alone is found.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('no answer to a change also reloads, so the switch shows what the service holds', async () => {
    await open();
    // A rejected call stands for no answer at all, unlike the error statuses above, which do
    // arrive with a body.
    change.mockRejectedValueOnce(new TypeError('Network request failed'));
    details.mockClear();
    await fireEvent(toggle('Sedan'), 'valueChange', true);
    await settle();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(1);
  });

  it('a reload overtaken by a later one is dropped', async () => {
    await open();
    const first = later<ReturnType<typeof held>>();
    const second = later<ReturnType<typeof held>>();
    // The first reload takes the first promise and the second reload the second. They are then
    // resolved in reverse: the late first answer says the SUV is on, so accepting it would undo
    // the newer one, which has it off.
    details.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await fireEvent(toggle('Sedan'), 'valueChange', true);
    await settle();
    await fireEvent(toggle('Family SUV'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: tr('subscriber.confirm') }));
    await settle();
    await act(async () => second.resolve(held(200, carsOf(false, true))));
    await act(async () => first.resolve(held(200, carsOf(true, true))));
    await settle();
    expect(isOn('Family SUV')).toBe(false);
    expect(isOn('Sedan')).toBe(true);
  });
});

describe('subscription introduction', () => {
  it('without subscriptions: a spinner, then the key points; more info opens support above it', async () => {
    // An empty list is what keeps the introduction open; the default of two entries would push the
    // subscription screen.
    subscriptions.mockResolvedValue(held(200, { data: [] }));
    const nav = spyNavigation();
    await renderScreen(await routeScreen('subscription_intro_page'));
    await settle();
    for (const key of [
      'subscription_1',
      'subscription_2',
      'subscription_3',
      'subscription_4',
      'subscription_5',
    ] as const)
      expect(screen.getByText(tr(key))).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('link', { name: tr('click here for more info') }));
    expect(screen.getByText(tr('KAVO Parking Subscription'))).toBeTruthy();
    // The page has a Contact Us button of its own beneath the dialog, so several may match; the
    // last one drawn is pressed.
    const contact = screen.getAllByRole('button', { name: tr('Contact Us') });
    await fireEvent.press(contact[contact.length - 1]);
    expect(nav.pushNamed).toHaveBeenCalledWith('support_page');
    expect(screen.getByText(tr('KAVO Parking Subscription'))).toBeTruthy();
    expect(fakePlatform().analytics.screens).toEqual(['subscription_intro_page']);
  });

  it('with subscriptions: the subscription screen opens, and leaving it closes the introduction', async () => {
    const nav = spyNavigation();
    // While this promise is pending, the subscription screen counts as open. Resolving it plays
    // the user leaving that screen, and only then may the introduction pop itself.
    const page = later<undefined>();
    nav.pushNamed.mockReturnValue(page.promise);
    await renderScreen(<SubscriptionIntroPage />);
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledWith('subscription_page');
    expect(screen.getByLabelText(tr('Loading'))).toBeTruthy();
    expect(screen.queryByText(tr('subscription_1'))).toBeNull();
    await act(async () => page.resolve(undefined));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a list that cannot be loaded gives way to the message and Retry', async () => {
    // Two answers in a queue: the first load fails, and the load started by Retry gets an empty
    // list, which leads to the key points.
    subscriptions.mockRejectedValueOnce(new TypeError('Network request failed'));
    subscriptions.mockResolvedValueOnce(held(200, { data: [] }));
    spyNavigation();
    await renderScreen(<SubscriptionIntroPage />);
    await settle();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    await settle();
    expect(screen.getByText(tr('subscription_1'))).toBeTruthy();
  });
});
