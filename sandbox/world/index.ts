/*
 * Assembles the sandbox's starting data as one object, with stays, top-ups and notifications dated
 * relative to the `now` it is given. Customers, places and vehicles come first, because the
 * tickets and the two parking histories are built on them. Notifications come last, since they
 * draw on the finished logs, the wallet transactions and the open tickets. `seeded` holds the ids
 * others refer to, but some of the same numbers are also written out below, such as vehicles 101
 * and 201, so both spots have to change together.
 */
import { demoCustomer, seedCustomers, subscriberCustomer } from './customers';
import { seedHistory, snapshotOf } from './history';
import { seedPlaces } from './places';
import type {
  ActiveTicket,
  Coupon,
  Customer,
  ParkingLog,
  Place,
  SitePermission,
  StoredNotification,
  SubscriptionEntry,
  Vehicle,
  WalletTransaction,
} from './types';
import { DAY, MINUTE, kuwaitDate, kuwaitMidnight, kwd } from './units';
import { seedPermissions, seedVehicles } from './vehicles';

/** Ids of the seeded world that tests and journeys refer to. */
export const seeded = {
  demo: {
    customerId: demoCustomer.id,
    vehicles: { familyCar: 101, workCar: 102 },
    /** A car that was deleted; it still shows in the older stays. */
    formerVehicle: 100,
    /** The Family car, in The Avenues now. */
    parkedTicket: 70101,
    /** The Work car's pre-booking at Sharq Business District. */
    bookingTicket: 70102,
    /** The first of the 48 finished stays (the oldest); the newest is 70048. */
    firstLog: 70001,
    firstTransaction: 99001,
    firstNotification: 5501,
  },
  subscriber: {
    customerId: subscriberCustomer.id,
    vehicles: { familySuv: 201, sedan: 202, pickup: 203 },
    /** Two slots, both taken (Family SUV and Sedan). */
    fullSubscription: 301,
    /** Three slots, the Pickup in one of them. */
    openSubscription: 302,
  },
  places: {
    mall: 1,
    street: 11,
    prebooking: 26,
    /** A pre-booking place without free spaces. */
    fullyBooked: 29,
    /** A pre-booking place whose description carries a script. */
    hostileDescription: 30,
    /** A pre-booking place whose description nests 2,000 blocks deep. */
    deepDescription: 33,
    /** Two street places share this title. */
    sameTitle: [19, 20],
  },
  coupons: {
    /** Adds 5.000 KWD, once per customer. */
    valid: 'WELCOME5',
    /** Already redeemed: refused. */
    used: 'SPRING10',
    /** Refused as unknown. */
    unknown: 'NOSUCHCODE',
    /** Malformed: refused with the error under "code". */
    malformed: 'SAVE 10',
  },
} as const;

/**
 * The lists refer to each other by id, not by object: a ticket holds `vehicleId` and `placeId`, a
 * subscription its `vehicleIds`, and the reader looks them up.
 */
export interface World {
  customers: Customer[];
  vehicles: Vehicle[];
  permissions: SitePermission[];
  places: Place[];
  tickets: ActiveTicket[];
  logs: ParkingLog[];
  transactions: WalletTransaction[];
  notifications: StoredNotification[];
  /**
   * Holds the valid and the used code; the unknown and malformed codes in `seeded` have no entry.
   */
  coupons: Coupon[];
  subscriptions: SubscriptionEntry[];
}

/**
 * Takes the place of a vehicle snapshot for the deleted car, and goes to the history directly
 * instead of being looked up among the vehicles.
 */
const formerCar = {
  id: seeded.demo.formerVehicle,
  title: 'Old sedan',
  configId: 1,
  prefix: '3',
  number: '90017',
};

/**
 * Picks stays and top-ups by position in newest-first lists. The history must therefore hold at
 * least seven demo stays, two successful KNET top-ups and a failed one; with fewer, a lookup gives
 * undefined and building the world throws.
 */
function demoNotifications(
  logs: ParkingLog[],
  transactions: WalletTransaction[],
  now: number,
  tickets: ActiveTicket[],
): StoredNotification[] {
  // Copied before sorting, since `sort` works in place and would reorder the caller's logs.
  const finished = [...logs].sort((a, b) => b.inTime - a.inTime);
  // `transactions` holds both customers' entries, so the customer is checked here, while `logs`
  // arrives with the demo customer's stays alone.
  const topUps = transactions
    .filter((t) => t.customerId === demoCustomer.id && t.type === 'credit' && t.source === 'KNET')
    .sort((a, b) => b.createdAt - a.createdAt);
  const succeeded = topUps.filter((t) => t.status === 'success');
  const failed = topUps.find((t) => t.status === 'failed')!;
  const parked = tickets.find((t) => t.id === seeded.demo.parkedTicket)!;
  // Dated at the exit, so it fits finished stays only: one still open has no `outTime`.
  const ended = (log: ParkingLog) => ({
    title: 'Parking ended',
    message: `Your parking cost ${kwd(log.chargeFils)} KWD. Thank you for parking with Kavo.`,
    time: log.outTime!,
    ticket: log.id,
    topup: null,
  });
  const toppedUp = (t: WalletTransaction, asText: boolean) => ({
    title: 'Top-up successful',
    message: `${kwd(t.amountFils)} KWD were added to your wallet.`,
    time: t.createdAt,
    ticket: null,
    // The service sends the top-up id as a number, and sometimes as a text.
    topup: asText ? String(t.id) : t.id,
  });
  const plain = (title: string, message: string, time: number) => ({
    title,
    message,
    time,
    ticket: null,
    topup: null,
  });
  // The order written here is rough, because the times of stays and top-ups come from the
  // generated history; the sort at the end settles it.
  const items = [
    {
      title: 'Parking started',
      message: 'Your Family car entered The Avenues.',
      time: parked.inTime + MINUTE,
      ticket: parked.id,
      topup: null,
    },
    plain(
      'Booking confirmed',
      'Your spot at Sharq Business District is booked for the Work car.',
      now - 25 * MINUTE,
    ),
    ended(finished[0]),
    toppedUp(succeeded[0], false),
    ended(finished[1]),
    plain(
      'Weekend offer',
      'The first hour is free at every mall car park this weekend.',
      now - 6 * DAY,
    ),
    ended(finished[3]),
    toppedUp(succeeded[1], true),
    plain(
      'Service notice',
      'Souq Al Mubarakiya parking is closed for maintenance on Friday morning.',
      now - 20 * DAY,
    ),
    ended(finished[6]),
    {
      title: 'Top-up failed',
      message: 'Your top-up of 5.000 KWD did not go through.',
      time: failed.createdAt,
      ticket: null,
      topup: failed.id,
    },
    plain(
      'Welcome to Kavo',
      'Add your car to park ticketless at every Kavo location.',
      now - 170 * DAY,
    ),
  ].sort((a, b) => b.time - a.time);
  // Ids run against the list, so the newest entry gets the highest: with 12 items, position 0 gets
  // 5501 + 12 - 1 - 0 = 5512 and the oldest gets 5501. Positions 0 to 2, the three newest, are
  // unread.
  return items.map((n, i) => ({
    ...n,
    id: seeded.demo.firstNotification + items.length - 1 - i,
    customerId: demoCustomer.id,
    read: i >= 3,
  }));
}

function subscriptionsOf(now: number): SubscriptionEntry[] {
  // Both dates of the first plan count from this one value: the end lies 29 days after the start,
  // so the plan covers 30 dates with both ends included.
  const monthStart = kuwaitMidnight(now, -10);
  return [
    {
      id: seeded.subscriber.fullSubscription,
      customerId: subscriberCustomer.id,
      plan: { id: 12, title: 'Monthly – 2 cars' },
      placeId: 1,
      slots: 2,
      startDate: kuwaitDate(monthStart),
      endDate: kuwaitDate(monthStart + 29 * DAY),
      reference: 'SUB-301',
      vehicleIds: [201, 202],
    },
    {
      id: seeded.subscriber.openSubscription,
      customerId: subscriberCustomer.id,
      plan: { id: 13, title: 'Quarterly – 3 cars' },
      placeId: 12,
      slots: 3,
      startDate: kuwaitDate(kuwaitMidnight(now, -40)),
      endDate: kuwaitDate(kuwaitMidnight(now, 50)),
      reference: 'SUB-302',
      vehicleIds: [203],
    },
  ];
}

/** The whole seeded world, with its times counted back from `now`. */
export function buildWorld(now: number): World {
  const customers = seedCustomers();
  const places = seedPlaces();
  const vehicles = seedVehicles();
  // The `!` hides a miss: an id that `seedVehicles` lacks comes back undefined and goes on to
  // `snapshotOf`.
  const byId = (id: number) => vehicles.find((v) => v.id === id)!;
  // Taken by position, so `seedCustomers` must keep the demo customer first and the subscriber
  // second; a customer put ahead of them would receive their tickets and history.
  const demo = customers[0];
  const subscriber = customers[1];

  // The mall stay began 107 minutes ago, inside the 60 to 180 minute step, so `chargeFor` prices
  // it at 250 fils.
  const tickets: ActiveTicket[] = [
    {
      id: seeded.demo.parkedTicket,
      customerId: demo.id,
      vehicleId: 101,
      placeId: seeded.places.mall,
      inTime: now - 107 * MINUTE,
      ticketNumber: `T-${seeded.demo.parkedTicket}`,
      booking: false,
    },
    {
      id: seeded.demo.bookingTicket,
      customerId: demo.id,
      vehicleId: 102,
      placeId: seeded.places.prebooking,
      inTime: now - 25 * MINUTE,
      ticketNumber: `T-${seeded.demo.bookingTicket}`,
      booking: true,
    },
  ];

  // Log ids start at 70001 and the open tickets at 70101, which leaves room for the 48 stays. The
  // coupon's code and its 2000 fils must agree with the redeemed coupon in the returned list.
  const demoHistory = seedHistory({
    customer: demo,
    vehicles: [snapshotOf(byId(101)), snapshotOf(byId(102)), snapshotOf(byId(101)), formerCar],
    places,
    now,
    count: 48,
    firstLogId: seeded.demo.firstLog,
    firstTransactionId: seeded.demo.firstTransaction,
    seed: 2024,
    spacingDays: 3.6,
    coupon: { code: seeded.coupons.used, fils: 2000, daysAgo: 100 },
    failedTopUpDaysAgo: 45,
  });
  // Starts its ids at 72001 and 99501, well past the demo customer's, because both histories are
  // merged into the same lists below.
  const subscriberHistory = seedHistory({
    customer: subscriber,
    vehicles: [201, 202, 203].map((id) => snapshotOf(byId(id))),
    places,
    now,
    count: 8,
    firstLogId: 72001,
    firstTransactionId: 99501,
    seed: 7,
    spacingDays: 9,
  });

  // The demo customer's logs come first and the subscriber's after them, so the merged list is not
  // in time order as a whole.
  const logs = [...demoHistory.logs, ...subscriberHistory.logs];
  const transactions = [...demoHistory.transactions, ...subscriberHistory.transactions];

  // The coupons' `redeemedBy` sets are made anew on each call, so a redemption recorded in one
  // world does not show in another.
  return {
    customers,
    vehicles,
    permissions: seedPermissions(vehicles, places),
    places,
    tickets,
    logs,
    transactions,
    notifications: demoNotifications(demoHistory.logs, transactions, now, tickets),
    coupons: [
      { code: seeded.coupons.valid, amountFils: 5000, redeemedBy: new Set(), singleUse: false },
      {
        code: seeded.coupons.used,
        amountFils: 2000,
        redeemedBy: new Set([demo.id]),
        singleUse: true,
      },
    ],
    subscriptions: subscriptionsOf(now),
  };
}
