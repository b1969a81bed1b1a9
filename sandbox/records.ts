// The service's JSON records, built from the state. Every answer that carries
// a vehicle, a place, a stay or a transaction takes it from here, so the same
// thing reads the same in every list.
import { RawNumber } from './http';
import type { SandboxState } from './state';
import { sharesFor, snapshotOf, totalOf } from './world/history';
import { chargeFor, placeTypeLabels } from './world/places';
import { paymentSourceById } from './world/payment_sources';
import type {
  ActiveTicket,
  ChargeStep,
  Customer,
  ParkingLog,
  Place,
  Share,
  SitePermission,
  StoredNotification,
  SubscriptionEntry,
  Vehicle,
  VehicleSnapshot,
  WalletTransaction,
} from './world/types';
import { MINUTE, kuwaitIso, kwd } from './world/units';
import { configById } from './world/vehicles';

/**
 * Every place is reported in this one city and country; the place itself holds only its area.
 */
const city = { en: 'Kuwait City', ar: 'مدينة الكويت' };
const country = { en: 'Kuwait', ar: 'الكويت' };

/**
 * The id must belong to a customer in the state. The `!` checks nothing at run time, so an unknown
 * id comes back as undefined and fails at the first member read from it.
 */
export const customerById = (state: SandboxState, id: number): Customer =>
  state.customers.find((c) => c.id === id)!;

/**
 * Undefined for an unknown id. The record builders below assert that the place exists, so a stay,
 * ticket, permission or subscription must not outlive its place.
 */
export const placeById = (state: SandboxState, id: number): Place | undefined =>
  state.places.find((p) => p.id === id);

/** A payment source with its logo's whole address. */
export function paymentSourceRecord(id: number, origin: string) {
  // The stored file name is taken out and replaced by an address under the caller's origin, so the
  // link follows the host that the caller passes in.
  const { logo, ...source } = paymentSourceById(id);
  return { ...source, logo_url: `${origin}/sandbox-assets/${logo}` };
}

/** The profile record of the token check and the profile update. */
export function userDetails(c: Customer, origin: string) {
  // `charge_to_text` is left out of the profile, as it is in the receipt; paymentSourceRecord
  // itself passes it on.
  const { charge_to_text: _text, ...source } = paymentSourceRecord(c.payment_source_id, origin);
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    mobileno: c.mobileno,
    wallet: kwd(c.walletFils),
    profile_details: {
      date_of_birth: c.date_of_birth,
      gender: c.gender,
      payment_source: source,
    },
    send_push_notification: c.send_push_notification,
    send_notification_with_sound: c.send_notification_with_sound,
    send_email_notification: c.send_email_notification,
  };
}

/**
 * True for a subscription at any place; subscribedAt below asks about one place. A car subscribed
 * only at place 5 is true here, but not there for place 6.
 */
export const isSubscribed = (state: SandboxState, vehicleId: number) =>
  state.subscriptions.some((s) => s.vehicleIds.includes(vehicleId));

/** The twelve-key vehicle record. */
export function vehicleRecord(state: SandboxState, v: Vehicle | VehicleSnapshot) {
  // `customerId` tells a full vehicle from a snapshot. A snapshot is looked up by id to find its
  // present flags; if the car is gone, the flags are false and the sync type is 1. Title and plate
  // are read from `v` either way, so a snapshot keeps its old ones.
  const live = 'customerId' in v ? v : state.vehicles.find((x) => x.id === v.id);
  // The configuration must exist, as its country is read straight away.
  const config = configById(v.configId)!;
  return {
    title: v.title,
    plate_number_prefix: v.prefix,
    plate_number: v.number,
    plate_number_country_code: config.country.code,
    country: config.id,
    is_subscribed: live ? isSubscribed(state, live.id) : false,
    id: v.id,
    country_name: config.country.name,
    isActive: live ? live.isActive : false,
    isBan: live ? live.isBan : false,
    booking_allowed: live ? live.bookingAllowed : false,
    sync_type: live ? live.syncType : 1,
  };
}

/** A stay's vehicle: the car as it is now, or as it was when it has gone. */
const vehicleOfLog = (state: SandboxState, snapshot: VehicleSnapshot) =>
  vehicleRecord(state, state.vehicles.find((v) => v.id === snapshot.id) ?? snapshot);

/**
 * The short form of a place that live tickets carry. Coordinates are wrapped in RawNumber here,
 * whereas placeRecord hands them over as stored.
 */
const ticketPlace = (p: Place) => ({
  parking_place_id: p.id,
  title: p.title,
  area: p.area,
  city: city.en,
  country: country.en,
  lat: new RawNumber(p.lat),
  lng: new RawNumber(p.lng),
});

/**
 * Whole minutes, with a started minute dropped. A start later than `now` gives 0 instead of a
 * negative time, which matters because the result is also what a stay is priced on.
 */
const elapsedMinutes = (since: number, now: number) =>
  Math.max(0, Math.floor((now - since) / MINUTE));

/** Whether the car's subscription covers this place. */
export const subscribedAt = (state: SandboxState, vehicleId: number, placeId: number) =>
  state.subscriptions.some((s) => s.placeId === placeId && s.vehicleIds.includes(vehicleId));

/** What a running stay has cost so far (nothing for a booking or a subscribed car). */
export function runningShares(state: SandboxState, ticket: ActiveTicket, now: number): Share[] {
  // These cases return before any pricing, so they have no shares at all rather than shares of
  // zero.
  if (ticket.booking || subscribedAt(state, ticket.vehicleId, ticket.placeId)) return [];
  const place = placeById(state, ticket.placeId)!;
  // The charge is worked out from whole minutes first and only then divided into shares, so a
  // running price changes at most once a minute.
  return sharesFor(place, chargeFor(place, elapsedMinutes(ticket.inTime, now)));
}

/**
 * The one booking status a live ticket can show; tickets that are not bookings carry null.
 */
const bookedStatus = { id: 2, name_en: 'Booked', name_ar: 'محجوز', color: '#F5A623' };

/**
 * Renames each share to the members that both live tickets and stays use under `beneficiary`.
 */
const shareRecords = (shares: Share[]) =>
  shares.map((s) => ({ title: s.en, title_ar: s.ar, amount: kwd(s.fils) }));

/** One live ticket of the live-parking list. */
export function ticketRecord(state: SandboxState, t: ActiveTicket, now: number) {
  // Both the place and the car must still be in the state: a live ticket has no snapshot to fall
  // back on, unlike a finished stay.
  const place = placeById(state, t.placeId)!;
  const vehicle = state.vehicles.find((v) => v.id === t.vehicleId)!;
  // Total and beneficiaries come from this one list, and the elapsed time uses the same `now`, so
  // the figures in a record agree with each other. `is_subscribed` on the ticket is 1 or 0 for
  // this place, while the one inside `vehicle` is a boolean for any place.
  const shares = runningShares(state, t, now);
  const total = kwd(totalOf(shares));
  return {
    id: t.id,
    elapsed_time: elapsedMinutes(t.inTime, now),
    parking_place: ticketPlace(place),
    in_time: kuwaitIso(t.inTime),
    vehicle: vehicleRecord(state, vehicle),
    amount: total,
    amount_detail: { total_amount: total, beneficiary: shareRecords(shares) },
    is_subscribed: subscribedAt(state, vehicle.id, t.placeId) ? 1 : 0,
    is_blacklist: false,
    booking_status: t.booking ? bookedStatus : null,
  };
}

/**
 * `inFils` changes `rate_amount` alone; `rate` goes through kwd in both cases. A step of 150 fils
 * gives a `rate_amount` of 150 with the flag set, and the KWD figure as a RawNumber without it.
 * Null labels become undefined because JSON.stringify drops undefined members but would write null
 * ones.
 */
function chargeStep(step: ChargeStep, inFils: boolean) {
  return {
    id: step.id,
    stack_id: step.stackId,
    from_min: step.fromMin,
    to_min: step.toMin,
    rate: kwd(step.fils),
    rate_amount: inFils ? step.fils : new RawNumber(kwd(step.fils)),
    // A label the service does not have is left out.
    label_en: step.labelEn ?? undefined,
    label_ar: step.labelAr ?? undefined,
  };
}

/** One place of the parking-place listing; rates in fils or in KWD. */
export function placeRecord(p: Place, inFils: boolean) {
  // The flag reaches only the charge steps and the additional-hours rate. The processing fee and
  // the maximum rate carry both units at once, and a place without a maximum has null there, not a
  // pair of zeros.
  return {
    id: p.id,
    title: p.title,
    title_ar: p.titleAr,
    parking_place_type: { id: p.type, label: placeTypeLabels[p.type].en },
    content_type: null,
    filename: null,
    base64: null,
    code: p.code,
    capacity: p.capacity,
    occupancy: p.occupancy,
    area: p.area,
    area_ar: p.areaAr,
    description_en: p.descriptionEn,
    description_ar: p.descriptionAr,
    processing_fee_rate: {
      processing_fee_kwd: kwd(p.processingFeeFils),
      processing_fee_fils: String(p.processingFeeFils),
    },
    perhour: kwd(p.perHourFils),
    isActive: true,
    city: city.en,
    city_ar: city.ar,
    country: country.en,
    country_ar: country.ar,
    lat: p.lat,
    lng: p.lng,
    charge_stack: p.steps.map((s) => chargeStep(s, inFils)),
    termsncondition: p.terms,
    available_count: p.availableCount,
    additional_hours_rate: p.extraHour ? chargeStep(p.extraHour, inFils) : null,
    maximum_rate:
      p.maximumFils === null
        ? null
        : { maximum_rate_kwd: kwd(p.maximumFils), maximum_rate_fils: String(p.maximumFils) },
    location: { en: p.locationEn, ar: p.locationAr },
  };
}

/**
 * The place as a stay shows it. The type's text is under `title` here but under `label` in
 * placeRecord, so the two cannot be swapped.
 */
const parkingUnits = (p: Place) => ({
  id: p.id,
  title: p.title,
  title_ar: p.titleAr,
  code: p.code,
  capacity: p.capacity,
  occupancy: p.occupancy,
  parking_place_type: { id: p.type, title: placeTypeLabels[p.type].en },
});

/**
 * Keyed by the same three states as statusId below; a new state needs an entry in both.
 */
export const statusText = { pending: 'Pending', success: 'Success', failed: 'Failed' } as const;
/** "2" marks success; the service writes its status ids as texts. */
export const statusId = { pending: '1', success: '2', failed: '3' } as const;

/**
 * The members shared by payment rows, full transactions, history entries and receipts.
 * `collection_status` is null unless the payment succeeded, then 2 for a debit and 1 for any other
 * type: a failed debit gives null, a successful one 2. Callers that must not show the mobile
 * number strip it afterwards.
 */
function transactionCore(state: SandboxState, t: WalletTransaction) {
  const owner = customerById(state, t.customerId);
  return {
    id: t.id,
    amount: kwd(t.amountFils),
    type: t.type,
    user_id: owner.id,
    user_name: owner.email,
    mobile_no: owner.mobileno,
    is_viewable: true,
    created_at: kuwaitIso(t.createdAt),
    status: statusText[t.status],
    invoice_id: t.invoiceId,
    tx_id: t.txId,
    source: t.source,
    reference: t.reference,
    account: null,
    collection_settlement: null,
    collection_status: t.status !== 'success' ? null : t.type === 'debit' ? 2 : 1,
  };
}

/** The stay a charge paid, as the payment lists and receipts name it. */
function parkingDetails(state: SandboxState, log: ParkingLog) {
  // Needs a finished stay, since the exit time is formatted without a check. A stay made by
  // runningStay has no transaction, so the receipt never gets here with it.
  return {
    id: log.id,
    ticket_number: log.ticketNumber,
    in_time: kuwaitIso(log.inTime),
    out_time: kuwaitIso(log.outTime!),
    parking_place_title: placeById(state, log.placeId)!.title,
    vehicle_title: vehicleOfLog(state, log.vehicle).title,
  };
}

/**
 * A transaction that paid no stay has a null `logId`. A log that is not found gives undefined as
 * well, and both end as null `parking_details`.
 */
const logOfTransaction = (state: SandboxState, t: WalletTransaction) =>
  t.logId === null ? undefined : state.logs.find((l) => l.id === t.logId);

/** One row of the payment history. */
export function paymentRowRecord(state: SandboxState, t: WalletTransaction) {
  // The list row leaves out the mobile number; transactionRecord keeps it.
  const { mobile_no: _mobile, ...core } = transactionCore(state, t);
  const log = logOfTransaction(state, t);
  return {
    ...core,
    parking_details: log ? parkingDetails(state, log) : null,
    status_id: statusId[t.status],
  };
}

/** One transaction in full, with the balances before and after. */
export function transactionRecord(state: SandboxState, t: WalletTransaction) {
  // Built apart from paymentRowRecord because it keeps the mobile number and adds the balances,
  // which are read from the transaction itself and not from the customer's present wallet.
  const log = logOfTransaction(state, t);
  return {
    ...transactionCore(state, t),
    parking_details: log ? parkingDetails(state, log) : null,
    status_id: statusId[t.status],
    previous_balance: kwd(t.previousFils),
    wallet_balance: kwd(t.balanceFils),
  };
}

/** A stay, finished or running, in the members shared by the history and the receipt. */
function stayCore(state: SandboxState, stay: ParkingLog) {
  const owner = customerById(state, stay.customerId);
  const place = placeById(state, stay.placeId)!;
  const total = kwd(stay.chargeFils);
  // The exit time alone decides whether a stay counts as finished, so `exitGate` must be set
  // whenever `outTime` is. A gate called "Gate 2 North" gives the username "gate-2-north".
  const finished = stay.outTime !== null;
  // A running stay is timed to the present moment, a finished one to its exit. The charge and
  // shares come from the stay as given and are not worked out again. `transaction_logs` starts as
  // null, typed unknown so that the callers can put a record there.
  return {
    id: stay.id,
    elapsed_time: elapsedMinutes(stay.inTime, stay.outTime ?? Date.now()),
    username: owner.email,
    age: null,
    gender: owner.gender,
    parking_units: parkingUnits(place),
    in_time: kuwaitIso(stay.inTime),
    out_time: finished ? kuwaitIso(stay.outTime!) : null,
    ticket: stay.ticketNumber,
    transaction_logs: null as unknown,
    vehicle: vehicleOfLog(state, stay.vehicle),
    amount: total,
    amount_detail: { total_amount: total, beneficiary: shareRecords(stay.shares) },
    is_blacklisted: false,
    is_subscribed: stay.subscribed ? 1 : 0,
    ticket_type: stay.prebooked ? 'prebooking' : 'ticketless',
    exited_by: finished
      ? { username: stay.exitGate!.toLowerCase().replace(/ /g, '-'), fullname: stay.exitGate }
      : { username: null, fullname: null },
    booking_status: finished ? 'completed' : null,
    actual_in_time: finished ? kuwaitIso(stay.inTime - 13_000) : null,
  };
}

/** A car in a car park now, as a stay without an exit. */
export function runningStay(state: SandboxState, t: ActiveTicket, now: number): ParkingLog {
  // The car must still be registered, since its snapshot is taken now.
  const vehicle = state.vehicles.find((v) => v.id === t.vehicleId)!;
  const shares = runningShares(state, t, now);
  // Null `outTime` and `transactionId` are what make stayCore and paymentOf treat this as
  // unfinished and unpaid. The payment source is the customer's present one, as no charge has
  // fixed it yet.
  return {
    id: t.id,
    customerId: t.customerId,
    vehicle: snapshotOf(vehicle),
    placeId: t.placeId,
    inTime: t.inTime,
    outTime: null,
    ticketNumber: t.ticketNumber,
    chargeFils: totalOf(shares),
    shares,
    transactionId: null,
    paymentSourceId: customerById(state, t.customerId).payment_source_id,
    subscribed: subscribedAt(state, vehicle.id, t.placeId),
    prebooked: false,
    exitGate: null,
  };
}

/**
 * Follows the link from stay to transaction, the reverse of logOfTransaction.
 */
const paymentOf = (state: SandboxState, stay: ParkingLog) =>
  stay.transactionId === null
    ? undefined
    : state.transactions.find((x) => x.id === stay.transactionId);

/** One stay of the parking history. */
export function historyLogRecord(state: SandboxState, stay: ParkingLog) {
  const t = paymentOf(state, stay);
  const core = stayCore(state, stay);
  // Without a payment `transaction_logs` stays null.
  if (t) {
    // The history entry, like the payment row, goes without the mobile number.
    const { mobile_no: _mobile, ...logs } = transactionCore(state, t);
    core.transaction_logs = logs;
  }
  return core;
}

/** The receipt of one stay: the stay, its payment with balances, and its payment source. */
export function receiptRecord(state: SandboxState, stay: ParkingLog, origin: string) {
  const t = paymentOf(state, stay);
  const core = stayCore(state, stay);
  if (t) {
    // Fuller than the history entry: the mobile number stays, and the status id and balances are
    // added. The parking details come from the stay in hand, with no lookup through the
    // transaction's `logId`.
    core.transaction_logs = {
      ...transactionCore(state, t),
      parking_details: parkingDetails(state, stay),
      status_id: statusId[t.status],
      previous_balance: kwd(t.previousFils),
      wallet_balance: kwd(t.balanceFils),
    };
  }
  // Uses the source stored with the stay, so a finished stay's receipt does not change when the
  // customer later picks another one.
  const { charge_to_text: _text, ...source } = paymentSourceRecord(stay.paymentSourceId, origin);
  return { ...core, payment_source: source };
}

/**
 * `created_at` and `notification_time` are the same moment, as only one time is stored.
 */
export function notificationRecord(n: StoredNotification) {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    created_at: kuwaitIso(n.time),
    read: n.read,
    notification_time: kuwaitIso(n.time),
    ticket: n.ticket,
    topup: n.topup,
  };
}

/**
 * `status` is the same for every permission; a blacklisting shows only in `blacklist_status`.
 */
export function sitePermissionRecord(state: SandboxState, p: SitePermission) {
  const place = placeById(state, p.placeId)!;
  return {
    id: p.id,
    parking_place: place.id,
    parking_place_obj: { id: place.id, title: place.title, title_ar: place.titleAr },
    vehicle_id: p.vehicleId,
    status: 1,
    blacklist_status: p.blacklisted,
  };
}

/**
 * Slots and cars each appear twice under different names: 3 slots with 2 cars give `limit` and
 * `no_of_slots` 3, `allocated` and `occupied` 2. The counts come from the car list, so they follow
 * any change to it.
 */
export function subscriptionRecord(state: SandboxState, s: SubscriptionEntry) {
  const place = placeById(state, s.placeId)!;
  return {
    id: s.id,
    subscription: {
      id: s.plan.id,
      title: s.plan.title,
      limit: s.slots,
      allocated: s.vehicleIds.length,
    },
    parking_place_detail: {
      id: place.id,
      title: place.title,
      city: city.en,
      area: place.area,
      country: country.en,
    },
    no_of_slots: s.slots,
    occupied: s.vehicleIds.length,
    start_date: s.startDate,
    end_date: s.endDate,
    reference_no: s.reference,
  };
}
