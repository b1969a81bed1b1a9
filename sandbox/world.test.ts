// Every seeded answer must be readable by the app's own parsers, and the
// resources must agree with one another (a row's ticket has a receipt...).
import { activeTicketsModelFromJson } from '../src/models/active_tickets_model';
import { carModelFromJson } from '../src/models/car_model';
import { notificationModelFromJson, topupTransactionId } from '../src/models/notification_model';
import { parkingHistoryModelFromJson } from '../src/models/parking_history_model';
import { parkingSiteModelFromJson } from '../src/models/parking_site_model';
import { paymentDetailModelFromJson } from '../src/models/payment_detail_model';
import { paymentHistoryModelFromJson } from '../src/models/payment_history_model';
import { paymentSourceModelFromJson } from '../src/models/payment_source_model';
import { prebookLocationModelFromJson } from '../src/models/prebook_location_model';
import { subscriptionCarModelFromJson } from '../src/models/subscription_car_model';
import { subscriptionListModelFromJson } from '../src/models/subscription_list_model';
import { transactionDetailFromJson } from '../src/models/transaction_detail';
import { vehicleConfigModelFromJson } from '../src/models/vehicle_config_model';
import { sandboxPerFile, type CustomerClient } from './test_support';
import { newCustomer, subscriberCustomer } from './world/customers';

/**
 * Every test in this file reads through this one handle. It offers a ready client for the demo
 * customer and opens a client for another customer by email.
 */
const world = sandboxPerFile();

/** Every page of a paged list, by the app's own rule: a page short of the size ends it. */
async function allPages<T>(
  client: CustomerClient,
  path: (offset: number) => string,
  parse: (text: string) => { data: T[] },
  size: number,
): Promise<T[]> {
  // The number of items gathered so far doubles as the next offset, so with pages of 5 the
  // requests go out at 0, 5, 10 and so on.
  const items: T[] = [];
  for (;;) {
    const res = await client.get(path(items.length));
    expect(res.status).toBe(200);
    const page = parse(res.text).data;
    items.push(...page);
    // A list whose length is an exact multiple of the size costs one more request: 10 items in
    // pages of 5 end on a third, empty page. The loop has no other exit, so an endpoint that
    // ignored the offset and kept sending full pages would never finish.
    if (page.length < size) return items;
  }
}

/**
 * The first column only names the test block; the second decides which client the tests use.
 */
const customers = [
  ['the demo customer', ''],
  ['the subscriber', subscriberCustomer.email],
  ['the new customer', newCustomer.email],
] as const;

// The whole block runs once per customer, so its tests must hold for a customer with no cars or
// history as well as for one with many.
describe.each(customers)('every answer to %s parses with the app’s model', (_who, email) => {
  let client: CustomerClient;
  beforeEach(async () => {
    // A falsy email picks the ready demo client; any other email goes to world.as, which has to be
    // awaited before the test can send requests.
    client = email ? await world.as(email) : world.demo;
  });

  it.each([
    ['live parking', '/api/customers/live-parking/', activeTicketsModelFromJson],
    ['cars', '/api/customers/vehicles/', carModelFromJson],
    ['plate rules', '/api/customers/vehicles/vehicle-configurations/', vehicleConfigModelFromJson],
    ['payment sources', '/api/customers/payment-source-list/', paymentSourceModelFromJson],
    ['subscriptions', '/api/customers/user-subscription-list/', subscriptionListModelFromJson],
    [
      'all places in fils',
      '/api/customers/parking-places/?currency_type=fils',
      prebookLocationModelFromJson,
    ],
    [
      'pre-booking places',
      '/api/customers/parking-places/?type=3&currency_type=fils',
      prebookLocationModelFromJson,
    ],
    ['places in KWD', '/api/customers/parking-places/', prebookLocationModelFromJson],
  ] as const)('%s', async (_name, path, parse) => {
    const res = await client.get(path);
    expect(res.status).toBe(200);
    // Only a throwing parser fails here. Values are not compared, so an empty list passes as long
    // as the model accepts it.
    expect(() => parse(res.text)).not.toThrow();
  });

  it('the site permissions and subscription flags of each car', async () => {
    const cars = carModelFromJson((await client.get('/api/customers/vehicles/')).text).data;
    // A customer without cars skips this loop, while each car that does exist must be offered at
    // least one site.
    for (const car of cars) {
      const sites = await client.get(
        `/api/customers/corvast-vehicle-blacklist-status/?vehicle=${car.id}`,
      );
      expect(parkingSiteModelFromJson(sites.text).length).toBeGreaterThan(0);
    }
    const subscriptions = subscriptionListModelFromJson(
      (await client.get('/api/customers/user-subscription-list/')).text,
    ).data;
    for (const s of subscriptions) {
      const res = await client.get(
        `/api/customers/vehicle-subscription-list/?subscription_id=${s.id}`,
      );
      // The answer must list all the customer's cars in the order of the car list, not just those
      // holding a slot. Subscription 301 has cars 201 and 202, yet car 203 must appear too.
      expect(subscriptionCarModelFromJson(res.text).data.map((c) => c.id)).toEqual(
        cars.map((c) => c.id),
      );
    }
  });

  it('the whole parking history, each stay with a receipt for its id', async () => {
    const undated = await allPages(
      client,
      (o) => `/api/customers/parking-logs/?limit=30&offset=${o}&vehicle_id=`,
      parkingHistoryModelFromJson,
      30,
    );
    // The list and the receipt are two views of one stay, so the ticket number and the exit time
    // have to match exactly.
    for (const stay of undated) {
      const receipt = await client.get(`/api/customers/parking-logs/?ticket_id=${stay.id}`);
      const parsed = paymentDetailModelFromJson(receipt.text);
      expect(parsed.ticket).toBe(stay.ticket);
      expect(parsed.out_time).toBe(stay.out_time);
    }
  });

  it.each(['credit', 'debit', 'all'])(
    'every payment row of type %s, with its detail or its receipt',
    async (type) => {
      const rows = await allPages(
        client,
        (o) => `/api/customers/transactions/?limit=5&offset=${o}&type=${type}`,
        paymentHistoryModelFromJson,
        5,
      );
      for (const row of rows) {
        // A debit is followed in a circle: the row names its stay, the stay's receipt names a
        // transaction, and that must be the row again. This holds only while seedHistory links
        // logs and transactions in both directions.
        if (row.type === 'debit') {
          const receipt = await client.get(
            `/api/customers/parking-logs/?ticket_id=${row.parking_details!.id}`,
          );
          expect(paymentDetailModelFromJson(receipt.text).transaction_logs!.id).toBe(row.id);
        } else {
          const detail = transactionDetailFromJson(
            (await client.get(`/api/customers/transactions/?pk=${row.id}`)).text,
          );
          expect(detail.id).toBe(row.id);
        }
      }
    },
  );

  it('every notification page, and what each notification opens', async () => {
    // The notification model keeps its items under another key, so the parser is wrapped to give
    // allPages the data field it reads.
    const all = await allPages(
      client,
      (o) => `/api/customers/notifications/?limit=5&offset=${o}`,
      (t) => ({ data: notificationModelFromJson(t).notifications }),
      5,
    );
    for (const n of all) {
      // The ticket may still be open: the seeded "Parking started" notice points to 70101, which
      // is not among the finished stays, so the receipt request has to answer for active tickets
      // too.
      if (n.ticket !== null) {
        const receipt = await client.get(`/api/customers/parking-logs/?ticket_id=${n.ticket}`);
        expect(paymentDetailModelFromJson(receipt.text).id).toBe(n.ticket);
      } else if (topupTransactionId(n.topup) !== null) {
        // The seeded notices hold the top-up id as a number or as text, so the link is built from
        // the helper's result. A failed top-up must open as a credit as well.
        const res = await client.get(
          `/api/customers/transactions/?pk=${topupTransactionId(n.topup)}`,
        );
        expect(res.status).toBe(200);
        expect(transactionDetailFromJson(res.text).type).toBe('credit');
      }
    }
  });
});

describe('the demo world', () => {
  it('has the wallet, cars, tickets and lists the demo journeys rely on', async () => {
    const tickets = activeTicketsModelFromJson(
      (await world.demo.get('/api/customers/live-parking/')).text,
    );
    expect(tickets.balance).toBe(12.5);
    // Default sorting compares values as text, which puts 2 before null on both sides. The check
    // therefore ignores ticket order and asks for exactly one booking and one ordinary stay.
    expect(tickets.data.map((t) => t.booking_status?.id ?? null).sort()).toEqual([2, null].sort());
    const cars = carModelFromJson((await world.demo.get('/api/customers/vehicles/')).text);
    expect(
      cars.data.every((c) => c.plate_number_country_code === 'KW' && c.plate_number_prefix),
    ).toBe(true);
    const notifications = notificationModelFromJson(
      (await world.demo.get('/api/customers/notifications/?limit=5&offset=0')).text,
    );
    // The total counts the whole list, not the page of 5 requested here; demoNotifications builds
    // 12 items.
    expect(notifications.total_list).toBe(12);
    const payments = paymentHistoryModelFromJson(
      (await world.demo.get('/api/customers/transactions/?limit=5&offset=0&type=all')).text,
    );
    const stays = parkingHistoryModelFromJson(
      (await world.demo.get('/api/customers/parking-logs/?limit=30&offset=0&vehicle_id=')).text,
    );
    // Free stays leave no payment row while top-ups add some, so the row count depends on the
    // generated history and only a lower bound is checked.
    expect(payments.total_list).toBeGreaterThanOrEqual(40);
    expect(stays.total_list).toBeGreaterThanOrEqual(40);
  });

  it('chains every transaction’s balances from one to the next, up to the wallet', async () => {
    const rows = await allPages(
      world.demo,
      (o) => `/api/customers/transactions/?limit=5&offset=${o}&type=all`,
      paymentHistoryModelFromJson,
      5,
    );
    // Promise.all keeps the order of the rows whichever answer arrives first, and the chain check
    // below depends on that order.
    const details = await Promise.all(
      rows.map(async (r) => (await world.demo.get(`/api/customers/transactions/?pk=${r.id}`)).body),
    );
    // The list is expected newest first, so reversing it puts each transaction right after the one
    // it follows in time.
    const oldestFirst = details.reverse();
    for (let i = 1; i < oldestFirst.length; i++) {
      expect(oldestFirst[i].previous_balance).toBe(oldestFirst[i - 1].wallet_balance);
    }
    expect(oldestFirst[oldestFirst.length - 1].wallet_balance).toBe('12.500');
    // Each closing balance equals the next opening one and the last is 12.500, so checking the
    // opening balances for a minus sign covers them all.
    expect(oldestFirst.every((d) => !d.previous_balance.startsWith('-'))).toBe(true);
  });
});
