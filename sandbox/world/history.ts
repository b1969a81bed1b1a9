/*
 * Builds finished stays and the wallet transactions that pay for them. finishedLog prices one stay
 * with chargeFor and splits the price with sharesFor; seedHistory creates a run of stays, turns
 * the charged ones into events and walks those from newest to oldest to find each balance. Ids are
 * given out only after the results are sorted by time, and each debit's id is then written back
 * onto its stay. Random values come from one source per call, so adding or moving a draw shifts
 * the values drawn after it. benchmarkLogs makes stays without transactions.
 */
import { chargeFor, isPlateSite } from './places';
import type {
  Customer,
  ParkingLog,
  Place,
  Share,
  Vehicle,
  VehicleSnapshot,
  WalletTransaction,
} from './types';
import { DAY, HOUR, MINUTE, kuwaitMidnight, randomSource } from './units';

/** How a parking charge is split between the site, the city and the service. */
export function sharesFor(place: Place, chargeFils: number): Share[] {
  // No service fee is added to a free stay. 45 minutes at The Avenues falls in the free first
  // hour, so it gets no shares and totals 0.
  if (chargeFils === 0) return [];
  const fee: Share = { en: 'Service fee', ar: 'رسوم الخدمة', fils: place.processingFeeFils };
  if (place.type === 2) {
    // The operator gets what is left after the rounded 30%, so the two parts add up to the charge
    // exactly. A charge of 400 splits into 120 and 280, and the fee of 25 comes on top.
    const city = Math.round((chargeFils * 0.3) / 5) * 5;
    return [
      { en: 'Parking operator', ar: 'مشغل الموقف', fils: chargeFils - city },
      { en: 'Municipality share', ar: 'حصة البلدية', fils: city },
      fee,
    ];
  }
  return [{ en: 'Parking charge', ar: 'رسوم الوقوف', fils: chargeFils }, fee];
}

export const totalOf = (shares: Share[]) => shares.reduce((sum, s) => sum + s.fils, 0);

/**
 * A stay carries its own copy of the car's details, so it can still be shown when the car is no
 * longer in the vehicle list.
 */
export const snapshotOf = (v: Vehicle): VehicleSnapshot => ({
  id: v.id,
  title: v.title,
  configId: v.configId,
  prefix: v.prefix,
  number: v.number,
});

/**
 * A stay takes the gate at its gate option, or else its id, modulo 5: stay 70048 gets index 3,
 * "North exit".
 */
const exitGates = ['Exit gate 1', 'Exit gate 2', 'Exit gate 3', 'North exit', 'South exit'];

/** A finished stay, charged by the place's tariff. */
export function finishedLog(
  id: number,
  customer: Customer,
  vehicle: VehicleSnapshot,
  place: Place,
  inTime: number,
  minutes: number,
  options: { paymentSourceId?: number; subscribed?: boolean; gate?: number } = {},
): ParkingLog {
  // A subscribed stay has no shares, so its charge is 0 and it would give no debit.
  const subscribed = options.subscribed ?? false;
  const shares = subscribed ? [] : sharesFor(place, chargeFor(place, minutes));
  return {
    id,
    customerId: customer.id,
    vehicle,
    placeId: place.id,
    inTime,
    outTime: inTime + minutes * MINUTE,
    ticketNumber: `T-${id}`,
    chargeFils: totalOf(shares),
    shares,
    transactionId: null,
    paymentSourceId: options.paymentSourceId ?? 1,
    subscribed,
    prebooked: place.type === 3,
    exitGate: exitGates[(options.gate ?? id) % exitGates.length],
  };
}

interface Event {
  time: number;
  kind: 'debit' | 'coupon' | 'failed';
  amount: number;
  log?: ParkingLog;
}

export interface HistorySeed {
  logs: ParkingLog[];
  transactions: WalletTransaction[];
}

interface HistoryPlan {
  /**
   * The customer's current wallet is the balance the generated transactions must end on.
   */
  customer: Customer;
  /** The cars of the stays, newest stays first; cycled through. */
  vehicles: VehicleSnapshot[];
  /**
   * Needs at least one plate site, and one pre-booking place once the count passes 5, because
   * places are picked by index modulo each group's size.
   */
  places: Place[];
  now: number;
  count: number;
  firstLogId: number;
  firstTransactionId: number;
  seed: number;
  /** Days between stays, on average. */
  spacingDays: number;
  /** A coupon redeemed on the way, and a top-up that failed. */
  coupon?: { code: string; fils: number; daysAgo: number };
  failedTopUpDaysAgo?: number;
}

/**
 * Kept from largest to smallest, because the search below takes the first size that fits.
 */
const topUpSizes = [20000, 15000, 10000, 5000];

/**
 * Stays and wallet transactions over the past months. Balances are worked
 * out backwards from today's wallet, with top-ups placed wherever the wallet
 * could pay for them, so every transaction's balances chain up to it.
 */
export function seedHistory(plan: HistoryPlan): HistorySeed {
  const random = randomSource(plan.seed);
  const sites = plan.places.filter(isPlateSite);
  const prebook = plan.places.filter((p) => !isPlateSite(p));
  const logs: ParkingLog[] = [];
  for (let i = 0; i < plan.count; i++) {
    // With a spacing of 3.6 the random part stays under 1.8 days, so each stay falls on an earlier
    // day than the one before it and the logs run newest first.
    const daysAgo = 2 + Math.round(i * plan.spacingDays + random() * (plan.spacingDays / 2));
    const place = i % 8 === 5 ? prebook[i % prebook.length] : sites[(i * 7) % sites.length];
    const vehicle = plan.vehicles[i % plan.vehicles.length];
    // Entries fall between 08:00 and 19:59:59 on the chosen day.
    const inTime =
      kuwaitMidnight(plan.now, -daysAgo) +
      (8 + Math.floor(random() * 12)) * HOUR +
      Math.floor(random() * 60) * MINUTE +
      Math.floor(random() * 60) * 1000;
    const minutes = 30 + Math.floor(random() * 300);
    // Ids run against the loop so that they rise with time: of 48 stays from 70001, the first one
    // made, the newest, gets 70048.
    logs.push(
      finishedLog(
        plan.firstLogId + plan.count - 1 - i,
        plan.customer,
        vehicle,
        place,
        inTime,
        minutes,
      ),
    );
  }

  // Free stays cause no wallet movement. The others are paid four seconds after the exit.
  const events: Event[] = logs
    .filter((l) => l.chargeFils > 0)
    .map((log) => ({
      time: log.outTime! + 4000,
      kind: 'debit' as const,
      amount: log.chargeFils,
      log,
    }));
  if (plan.coupon)
    events.push({
      time: plan.now - plan.coupon.daysAgo * DAY,
      kind: 'coupon',
      amount: plan.coupon.fils,
    });
  if (plan.failedTopUpDaysAgo !== undefined)
    events.push({ time: plan.now - plan.failedTopUpDaysAgo * DAY, kind: 'failed', amount: 5000 });
  // The walk below undoes events from today backwards, so it needs the newest first.
  events.sort((a, b) => b.time - a.time);

  type Draft = Omit<WalletTransaction, 'id' | 'invoiceId' | 'txId' | 'reference'> & {
    log?: ParkingLog;
  };
  const drafts: Draft[] = [];
  const base = {
    customerId: plan.customer.id,
    logId: null,
  };
  // At each step this is the balance just after the event being handled.
  let balance = plan.customer.walletFils;
  let newer = plan.now - HOUR;
  let lastTopUp = plan.now;
  for (const ev of events) {
    // A top-up between this event and the next newer one, when the wallet could have taken it.
    const size = topUpSizes.find((s) => s + 500 <= balance);
    if (size && lastTopUp - ev.time > 12 * DAY) {
      // The time lies 30 to 70% of the way from this event to the next newer one, so sorting by
      // time later keeps the order in which the balances were worked out.
      const time = ev.time + Math.floor((newer - ev.time) * (0.3 + random() * 0.4));
      drafts.push({
        ...base,
        type: 'credit',
        amountFils: size,
        createdAt: time,
        status: 'success',
        source: 'KNET',
        previousFils: balance - size,
        balanceFils: balance,
      });
      balance -= size;
      lastTopUp = time;
    }
    if (ev.kind === 'debit') {
      drafts.push({
        ...base,
        type: 'debit',
        amountFils: ev.amount,
        createdAt: ev.time,
        status: 'success',
        source: 'Wallet',
        previousFils: balance + ev.amount,
        balanceFils: balance,
        log: ev.log,
      });
      // Going back past a payment returns the money, while going back past a credit takes it away.
      balance += ev.amount;
    } else if (ev.kind === 'coupon' && balance >= ev.amount) {
      // A coupon larger than the balance is left out, as its opening balance would be negative.
      drafts.push({
        ...base,
        type: 'credit',
        amountFils: ev.amount,
        createdAt: ev.time,
        status: 'success',
        source: 'Coupon',
        previousFils: balance - ev.amount,
        balanceFils: balance,
      });
      balance -= ev.amount;
    } else if (ev.kind === 'failed') {
      drafts.push({
        ...base,
        type: 'credit',
        amountFils: ev.amount,
        createdAt: ev.time,
        status: 'failed',
        source: 'KNET',
        previousFils: balance,
        balanceFils: balance,
      });
    }
    newer = ev.time;
  }

  drafts.sort((a, b) => a.createdAt - b.createdAt);
  const transactions = drafts.map(({ log, ...d }, i): WalletTransaction => {
    const id = plan.firstTransactionId + i;
    // The log is the same object that is returned in logs, so this sets the link on the stay
    // itself.
    if (log) log.transactionId = id;
    // The remainder is at most 299998, so the number keeps six digits; id 99001 would give
    // KNET-791532.
    const knet = `KNET-${String(700000 + ((id * 7919) % 299999))}`;
    return {
      ...d,
      id,
      logId: log?.id ?? null,
      reference:
        d.source === 'Coupon' ? (plan.coupon?.code ?? '') : log ? `P-${log.id}` : `TU-${id}`,
      invoiceId: d.status === 'success' ? `INV-${id}` : null,
      txId: d.source === 'KNET' ? knet : d.source === 'Wallet' ? `TX-${id}` : null,
    };
  });
  return { logs, transactions };
}

/** Older stays for a benchmark: billed to the phone, so the wallet is left as it is. */
export function benchmarkLogs(
  customer: Customer,
  vehicles: VehicleSnapshot[],
  places: Place[],
  before: number,
  count: number,
  firstId: number,
): ParkingLog[] {
  const random = randomSource(firstId);
  const sites = places.filter(isPlateSite);
  return Array.from({ length: count }, (_, i) => {
    // Entries lie 8 hours apart, less at most 4 hours of shift, so stays get older as ids rise,
    // the reverse of seedHistory.
    const inTime = before - (i + 1) * 8 * HOUR - Math.floor(random() * 4 * HOUR);
    const minutes = 20 + Math.floor(random() * 360);
    return finishedLog(
      firstId + i,
      customer,
      vehicles[i % vehicles.length],
      sites[i % sites.length],
      inTime,
      minutes,
      { paymentSourceId: 2 },
    );
  });
}
