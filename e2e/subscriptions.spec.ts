/*
 * Exercises the subscriptions screen for a customer without any and for one with a full and an
 * open subscription. Cars are switched on and off as a user would, and the switches are compared
 * with what the sandbox accepted or refused. The log of change requests then tells which taps
 * reached the service, and the log of list requests tells how often the vehicles were loaded
 * again.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  sandboxWorld,
  visibleText,
  expect,
  test,
  startAtDashboard,
  button,
  forceNextAnswer,
} from './support';

const CHANGE_PATH = '/api/customers/subscribe-user-vehicle/';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Cars are found by their title, and the same title appears under both subscriptions. The result
 * therefore depends on which subscription is selected at that moment.
 */
const toggle = (page: Page, car: string) =>
  page.getByRole('switch', { name: car, exact: true }).filter({ visible: true });

async function startSignedIn(page: Page, request: APIRequestContext, email: string) {
  await startAtDashboard(page, request, { email: email });
}

/**
 * Gives the bodies of all change requests in logged order, refused ones included. A tap that was
 * cancelled in the app leaves no entry.
 */
const changes = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter((r) => r.path === CHANGE_PATH).map((r) => r.json);

test('without subscriptions: the introduction, its more-info panel, and support above it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, 'demo@kavo.example');
  await openFromMenu(page, 'My Subscriptions');
  await expect(visibleText(page, 'Kavo Subscription')).toBeVisible();
  await expect(visibleText(page, 'One invoice for the whole company')).toBeVisible();
  await page.getByRole('link', { name: 'click here for more info' }).click();
  await expect(visibleText(page, 'KAVO Parking Subscription')).toBeVisible();
  // Several visible buttons may carry this name, and a click needs a single match. The last one in
  // document order is taken.
  await button(page, 'Contact Us').last().click();
  await expect(button(page, 'Support Email')).toBeVisible();

  // Back from support finds the panel still open over the introduction.
  await page.goBack();
  await expect(visibleText(page, 'KAVO Parking Subscription')).toBeVisible();
  await button(page, 'Close').click();
  // `visibleText` drops hidden elements, so this also passes when the closed panel remains in the
  // page unseen.
  await expect(visibleText(page, 'KAVO Parking Subscription')).toHaveCount(0);
  await expect(visibleText(page, 'Kavo Subscription')).toBeVisible();
});

test('a subscriber switches a car on, then another off after cancelling once; a full subscription says so', async ({
  page,
  request,
}) => {
  // The ids come from the sandbox's own seed data, so the expected requests below follow it if it
  // changes.
  const { subscriber } = sandboxWorld;
  await startSignedIn(page, request, 'subs@kavo.example');
  await openFromMenu(page, 'My Subscriptions');
  await expect(visibleText(page, 'SUB-301')).toBeVisible();
  await expect(toggle(page, 'Family SUV')).toBeChecked();
  await expect(toggle(page, 'Pickup')).not.toBeChecked();

  // The first subscription is full: the service says why and the switch stays off.
  await toggle(page, 'Pickup').click();
  await expect(visibleText(page, /All 2 places of this subscription are taken/)).toBeVisible();
  await expect(toggle(page, 'Pickup')).not.toBeChecked();

  // The second subscription, from the drop-down.
  await button(page, /^Subscriber ID: /).click();
  // `nth` counts from zero, so 1 is the second subscription.
  await page.getByRole('menuitem').filter({ visible: true }).nth(1).click();
  await expect(visibleText(page, 'SUB-302')).toBeVisible();
  // The same car was off under the first subscription: a switch shows membership in the selected
  // subscription, not a state of the car itself.
  await expect(toggle(page, 'Pickup')).toBeChecked();
  await expect(toggle(page, 'Sedan')).not.toBeChecked();

  await toggle(page, 'Sedan').click();
  await expect(toggle(page, 'Sedan')).toBeChecked();

  await toggle(page, 'Pickup').click();
  await expect(
    visibleText(page, 'Do you want to remove this car from the subscription?'),
  ).toBeVisible();
  await button(page, 'Cancel').click();
  // Cancelling leaves the car subscribed, and the second tap has to ask again before anything is
  // sent.
  await expect(toggle(page, 'Pickup')).toBeChecked();
  await toggle(page, 'Pickup').click();
  await button(page, 'Remove').click();
  await expect(toggle(page, 'Pickup')).not.toBeChecked();

  // Four taps on switches for Pickup and Sedan led to three requests before the last removal was
  // confirmed as one of them: the refused one, Sedan on, and Pickup off. The cancelled tap is
  // absent. Order matters in this comparison.
  expect(await changes(request)).toEqual([
    {
      vehicle_id: subscriber.vehicles.pickup,
      subscription_id: subscriber.fullSubscription,
      subscribe: true,
    },
    {
      vehicle_id: subscriber.vehicles.sedan,
      subscription_id: subscriber.openSubscription,
      subscribe: true,
    },
    {
      vehicle_id: subscriber.vehicles.pickup,
      subscription_id: subscriber.openSubscription,
      subscribe: false,
    },
  ]);

  // Back lands on the dashboard.
  await page.goBack();
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await expect(visibleText(page, 'SUB-302')).toHaveCount(0);
});

test('a refused switch shows the service’s reason, a failed one the usual text; the switch stays as the service holds it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, 'subs@kavo.example');
  await openFromMenu(page, 'My Subscriptions');
  await expect(toggle(page, 'Pickup')).not.toBeChecked();

  // Has to be in place before the tap it is meant for. It applies to one answer, as no `times` is
  // given, and the app runs in English, so the `en` message is the one expected.
  await forceNextAnswer(request, {
    path: CHANGE_PATH,
    status: 400,
    body: {
      messages: { en: 'This car is not in your account.', ar: 'هذه السيارة ليست في حسابك.' },
    },
  });
  await toggle(page, 'Pickup').click();
  await expect(visibleText(page, 'This car is not in your account.')).toBeVisible();
  await expect(toggle(page, 'Pickup')).not.toBeChecked();

  // This body is HTML and holds no `messages`, so there is no reason to pass on and the general
  // text must appear instead of the markup.
  await forceNextAnswer(request, { path: CHANGE_PATH, status: 500, body: '<h1>Bad gateway</h1>' });
  await toggle(page, 'Pickup').click();
  await expect(visibleText(page, 'Something went wrong. Please try again.')).toBeVisible();
  await expect(toggle(page, 'Pickup')).not.toBeChecked();
  // Each answer was followed by a reload of the subscription's vehicles.
  const asked = (await sandboxRequests(request))
    .filter((r) => r.path === '/api/customers/vehicle-subscription-list/')
    .map((r) => r.query);
  const first = `?subscription_id=${sandboxWorld.subscriber.fullSubscription}`;
  // Three loads: one when the screen opened and one after each of the two failed changes. All name
  // the full subscription, which is the one selected at the start.
  expect(asked).toEqual([first, first, first]);
});
