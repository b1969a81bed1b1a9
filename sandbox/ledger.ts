// Money moving in and out of wallets, in one place so that every balance
// a transaction records chains up to the wallet.
import { customerById, placeById, runningShares, subscribedAt } from './records';
import { newRecordId, type SandboxState } from './state';
import { snapshotOf, totalOf } from './world/history';
import type { ActiveTicket, Customer, ParkingLog, WalletTransaction } from './world/types';
import { kwd } from './world/units';

function addNotification(
  state: SandboxState,
  customerId: number,
  title: string,
  message: string,
  link: { ticket?: number; topup?: number },
): void {
  state.notifications.push({
    id: newRecordId(state),
    customerId,
    title,
    message,
    time: Date.now(),
    read: false,
    ticket: link.ticket ?? null,
    topup: link.topup ?? null,
  });
}

/** A credit that lands at once (a coupon). */
export function creditNow(
  state: SandboxState,
  customer: Customer,
  fils: number,
  source: string,
  reference: string,
): WalletTransaction {
  const id = newRecordId(state);
  const t: WalletTransaction = {
    id,
    customerId: customer.id,
    type: 'credit',
    amountFils: fils,
    createdAt: Date.now(),
    status: 'success',
    source,
    reference,
    invoiceId: `INV-${id}`,
    txId: null,
    previousFils: customer.walletFils,
    balanceFils: customer.walletFils + fils,
    logId: null,
  };
  customer.walletFils += fils;
  state.transactions.push(t);
  return t;
}

/** A top-up waiting for the payment page. */
export function openTopUp(
  state: SandboxState,
  customer: Customer,
  fils: number,
  reference: string,
  returnUrl: string,
): WalletTransaction {
  const t: WalletTransaction = {
    id: newRecordId(state),
    customerId: customer.id,
    type: 'credit',
    amountFils: fils,
    createdAt: Date.now(),
    status: 'pending',
    source: 'KNET',
    reference,
    invoiceId: null,
    txId: null,
    previousFils: customer.walletFils,
    balanceFils: customer.walletFils,
    logId: null,
    returnUrl,
  };
  state.transactions.push(t);
  return t;
}

export const topUpByReference = (state: SandboxState, reference: string) =>
  state.transactions.find((t) => t.source === 'KNET' && t.reference === reference && t.returnUrl);

/**
 * Ends a pending top-up as paid or cancelled. A paid one credits the wallet;
 * a top-up that has already ended is left as it is, so nothing is credited twice.
 */
export function settleTopUp(state: SandboxState, t: WalletTransaction, paid: boolean): void {
  if (t.status !== 'pending') return;
  const customer = customerById(state, t.customerId);
  t.previousFils = customer.walletFils;
  t.txId = `KNET-${String(100000 + ((t.id * 7919) % 899999))}`;
  if (paid) {
    customer.walletFils += t.amountFils;
    t.status = 'success';
    t.invoiceId = `INV-${t.id}`;
    addNotification(
      state,
      customer.id,
      'Top-up successful',
      `${kwd(t.amountFils)} KWD were added to your wallet.`,
      { topup: t.id },
    );
  } else {
    t.status = 'failed';
  }
  t.balanceFils = customer.walletFils;
}

/**
 * A car leaves: its live ticket becomes a finished stay, charged to the
 * wallet (or to the phone bill, leaving the wallet as it is).
 */
export function endStay(state: SandboxState, ticket: ActiveTicket, now = Date.now()): ParkingLog {
  const customer = customerById(state, ticket.customerId);
  const place = placeById(state, ticket.placeId)!;
  const vehicle = state.vehicles.find((v) => v.id === ticket.vehicleId)!;
  const shares = runningShares(state, ticket, now);
  const charge = totalOf(shares);
  const log: ParkingLog = {
    id: ticket.id,
    customerId: customer.id,
    vehicle: snapshotOf(vehicle),
    placeId: place.id,
    inTime: ticket.inTime,
    outTime: now,
    ticketNumber: ticket.ticketNumber,
    chargeFils: charge,
    shares,
    transactionId: null,
    paymentSourceId: customer.payment_source_id,
    subscribed: subscribedAt(state, vehicle.id, place.id),
    prebooked: false,
    exitGate: 'Exit gate 1',
  };
  if (charge > 0 && customer.payment_source_id === 1) {
    const id = newRecordId(state);
    state.transactions.push({
      id,
      customerId: customer.id,
      type: 'debit',
      amountFils: charge,
      createdAt: now,
      status: 'success',
      source: 'Wallet',
      reference: `P-${log.id}`,
      invoiceId: `INV-${id}`,
      txId: `TX-${id}`,
      previousFils: customer.walletFils,
      balanceFils: customer.walletFils - charge,
      logId: log.id,
    });
    customer.walletFils -= charge;
    log.transactionId = id;
  }
  state.tickets = state.tickets.filter((t) => t !== ticket);
  state.logs.push(log);
  addNotification(
    state,
    customer.id,
    'Parking ended',
    `Your parking at ${place.title} cost ${kwd(charge)} KWD.`,
    { ticket: log.id },
  );
  return log;
}
