/*
 * Tests the subscription endpoints as the seeded subscriber: the listing, the flag on each car,
 * accepted and refused changes, and access to someone else's subscription. Changes go in through
 * one helper and are read back through another, so the API itself is both the means and the
 * evidence. The expectations rest on the seeded data, where one subscription has both places taken
 * and the other holds only the pickup.
 */
import { sandboxPerFile, type CustomerClient } from '../test_support';
import { seeded } from '../world';
import { subscriberCustomer } from '../world/customers';

const world = sandboxPerFile();
const { fullSubscription, openSubscription } = seeded.subscriber;
const { familySuv, sedan, pickup } = seeded.subscriber.vehicles;
let subscriber: CustomerClient;

beforeEach(async () => {
  subscriber = await world.as(subscriberCustomer.email);
});

/**
 * The parameters are "unknown" so that the refusal cases can send wrong types, such as ids as text
 * or 1 for the switch.
 */
const change = (vehicle_id: unknown, subscription_id: unknown, subscribe: unknown) =>
  subscriber.post('/api/customers/subscribe-user-vehicle/', {
    json: { vehicle_id, subscription_id, subscribe },
  });

/**
 * Turns the car list into an object from car id to flag, so the comparisons do not depend on the
 * order of the list.
 */
const flags = async (id: number) =>
  Object.fromEntries(
    (
      await subscriber.get(`/api/customers/vehicle-subscription-list/?subscription_id=${id}`)
    ).body.data.map((v: { id: number; is_subscribed: boolean }) => [v.id, v.is_subscribed]),
  );

describe('subscriptions', () => {
  it('lists the two subscriptions with plain dates and their taken places', async () => {
    const { data } = (await subscriber.get('/api/customers/user-subscription-list/')).body;
    expect(data.map((s: { id: number }) => s.id)).toEqual([fullSubscription, openSubscription]);
    for (const s of data) {
      expect(s.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Dates written as YYYY-MM-DD sort as text in the same order as in time, so a string
      // comparison is enough.
      expect(s.end_date > s.start_date).toBe(true);
    }
    expect(data[0]).toMatchObject({
      no_of_slots: 2,
      occupied: 2,
      subscription: { limit: 2, allocated: 2 },
    });
    // A customer without subscriptions gets an empty list, which also shows that the subscriber's
    // entries do not leak into it.
    expect((await world.demo.get('/api/customers/user-subscription-list/')).body).toEqual({
      data: [],
    });
  });

  it('flags each car by the subscription asked for, following every accepted change', async () => {
    expect(await flags(openSubscription)).toEqual({
      [familySuv]: false,
      [sedan]: false,
      [pickup]: true,
    });
    // The sedan joins before the pickup leaves, so the subscription goes from one car to two and
    // back to one.
    expect((await change(sedan, openSubscription, true)).status).toBe(200);
    expect((await change(pickup, openSubscription, false)).status).toBe(200);
    expect(await flags(openSubscription)).toEqual({
      [familySuv]: false,
      [sedan]: true,
      [pickup]: false,
    });
    // Asking twice for the same is no error.
    expect((await change(sedan, openSubscription, true)).status).toBe(200);
    // Index 1 is the open subscription, by the order checked in the first test. The count stays at
    // 1 because the repeated request did not add the sedan twice.
    const entry = (await subscriber.get('/api/customers/user-subscription-list/')).body.data[1];
    expect(entry.occupied).toBe(1);
  });

  it('refuses a car into a full subscription with 409 and messages, until a place is freed', async () => {
    const full = await change(pickup, fullSubscription, true);
    expect(full.status).toBe(409);
    expect(full.body.messages).toEqual({
      en: expect.stringContaining('taken'),
      ar: expect.any(String),
    });
    expect((await flags(fullSubscription))[pickup]).toBe(false);
    // Taking the sedan out brings the count from 2 to 1, so the very request that got 409 now
    // succeeds.
    await change(sedan, fullSubscription, false);
    expect((await change(pickup, fullSubscription, true)).status).toBe(200);
  });

  // Each case is a function because the table is built before any test runs, when there is no
  // signed-in client yet. The request goes out only when the test calls it.
  it.each([
    ['an unknown car', () => change(4242, openSubscription, true)],
    [
      'another customer’s car',
      () => change(seeded.demo.vehicles.familyCar, openSubscription, true),
    ],
    ['an unknown subscription', () => change(sedan, 999, true)],
    ['ids written as text', () => change(String(sedan), String(openSubscription), true)],
    ['a switch written as a number', () => change(sedan, openSubscription, 1)],
    [
      'a body that is not JSON',
      () =>
        subscriber.post('/api/customers/subscribe-user-vehicle/', {
          raw: '{"vehicle_id":',
          type: 'application/json',
        }),
    ],
    [
      'a form instead of JSON',
      () =>
        subscriber.post('/api/customers/subscribe-user-vehicle/', {
          form: {
            vehicle_id: String(sedan),
            subscription_id: String(openSubscription),
            subscribe: 'true',
          },
        }),
    ],
  ])('refuses %s with 400 and messages', async (_case, call) => {
    const before = await flags(openSubscription);
    const res = await call();
    expect(res.status).toBe(400);
    expect(res.body.messages.en).toBeTruthy();
    expect(await flags(openSubscription)).toEqual(before);
  });

  it('refuses the car list of a subscription that is not the customer’s', async () => {
    expect(
      (
        await world.demo.get(
          `/api/customers/vehicle-subscription-list/?subscription_id=${openSubscription}`,
        )
      ).status,
    ).toBe(404);
    // Text that is no id is a malformed request and gets 400, unlike the 404 above for a
    // well-formed id of another customer.
    expect(
      (await subscriber.get('/api/customers/vehicle-subscription-list/?subscription_id=x')).status,
    ).toBe(400);
  });
});
