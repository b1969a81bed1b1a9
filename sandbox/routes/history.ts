/*
 * Answers the two history lists, parking stays and wallet transactions, and the single records
 * behind them. An id in the query selects one record and leaves paging and filters unread.
 * Otherwise the query is checked step by step, and the first bad value ends the request with its
 * refusal. Both lists are narrowed to the signed-in customer before anything is looked up,
 * filtered or counted.
 */
import { dateRangeOf, idOf, isResponse, notFound, pageOf, pagingOf, refuse } from '../http';
import {
  historyLogRecord,
  paymentRowRecord,
  receiptRecord,
  runningStay,
  transactionRecord,
} from '../records';
import type { Customer, SandboxState } from '../state';
import type { ParkingLog } from '../world/types';
import { kuwaitDate } from '../world/units';
import type { Route } from './types';

/** The customer's stays, finished and running, newest first. */
function staysOf(state: SandboxState, customer: Customer): ParkingLog[] {
  // One moment is shared by all running stays of the request. Bookings are left out, since they
  // are not stays yet.
  const now = Date.now();
  const running = state.tickets
    .filter((t) => t.customerId === customer.id && !t.booking)
    .map((t) => runningStay(state, t, now));
  // Spreading into a new array keeps the in-place sort away from the state. The id breaks ties, so
  // pages stay consistent: of two stays with the same entry time, ids 7 and 9, the 9 comes first.
  return [...running, ...state.logs.filter((l) => l.customerId === customer.id)].sort(
    (a, b) => b.inTime - a.inTime || b.id - a.id,
  );
}

const within = (range: { from: string; to: string } | null, time: number) => {
  if (!range) return true;
  // The time is reduced to its Kuwait day before comparing, so both ends count in full and a range
  // from one day to the same day covers all of it.
  const day = kuwaitDate(time);
  return day >= range.from && day <= range.to;
};

export const historyRoutes: Route[] = [
  {
    // A page of stays (by date range and car), or with "ticket_id" one stay's receipt.
    method: 'GET',
    path: '/api/customers/parking-logs/',
    auth: true,
    handler: (req, { state, customer, origin }) => {
      const ticketId = req.query.get('ticket_id');
      if (ticketId !== null) {
        const id = idOf(ticketId);
        if (id === null)
          return refuse(
            400,
            '"ticket_id" must be a ticket id.',
            'يجب أن يكون "ticket_id" رقم تذكرة.',
          );
        // The search covers only this customer's stays, so another customer's ticket id ends in
        // the same empty answer as an unknown one.
        const stay = staysOf(state, customer).find((s) => s.id === id);
        // No such stay: an empty answer, no record.
        if (!stay)
          return { status: 200, body: '', headers: { 'content-type': 'application/json' } };
        return { status: 200, body: receiptRecord(state, stay, origin) };
      }
      const paging = pagingOf(req.query, 30);
      if (isResponse(paging)) return paging;
      const range = dateRangeOf(req.query);
      if (isResponse(range)) return range;
      const vehicleText = req.query.get('vehicle_id') ?? '';
      // Empty or absent means all cars; text that gives no id is refused below instead of being
      // taken as "all".
      const vehicleId = vehicleText === '' ? null : idOf(vehicleText);
      if (vehicleText !== '' && vehicleId === null) {
        return refuse(
          400,
          '"vehicle_id" must be a car id or empty.',
          'يجب أن يكون "vehicle_id" رقم سيارة أو فارغًا.',
        );
      }
      const stays = staysOf(state, customer).filter(
        (s) => (vehicleId === null || s.vehicle.id === vehicleId) && within(range, s.inTime),
      );
      return {
        status: 200,
        body: {
          data: pageOf(stays, paging).map((s) => historyLogRecord(state, s)),
          total_list: stays.length,
        },
      };
    },
  },
  {
    // A page of wallet transactions (by type and date range), or with "pk" one in full.
    method: 'GET',
    path: '/api/customers/transactions/',
    auth: true,
    handler: (req, { state, customer }) => {
      const own = state.transactions.filter((t) => t.customerId === customer.id);
      const pk = req.query.get('pk');
      if (pk !== null) {
        const id = idOf(pk);
        // An unreadable "pk" gives a null id, which matches no transaction, so it ends as a 404
        // and not as a 400.
        const transaction = own.find((t) => t.id === id);
        if (!transaction)
          return notFound('This transaction was not found.', 'لم يتم العثور على هذه العملية.');
        return { status: 200, body: transactionRecord(state, transaction) };
      }
      const paging = pagingOf(req.query, 5);
      if (isResponse(paging)) return paging;
      const range = dateRangeOf(req.query);
      if (isResponse(range)) return range;
      const type = req.query.get('type') ?? 'all';
      if (type !== 'all' && type !== 'credit' && type !== 'debit') {
        return refuse(
          400,
          '"type" must be credit, debit or all.',
          'يجب أن يكون "type" credit أو debit أو all.',
        );
      }
      // Filtering makes a new array, so the sort leaves "own" alone; the total below counts the
      // filtered rows, not just the page.
      const rows = own
        .filter((t) => (type === 'all' || t.type === type) && within(range, t.createdAt))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return {
        status: 200,
        body: {
          data: pageOf(rows, paging).map((t) => paymentRowRecord(state, t)),
          total_list: rows.length,
        },
      };
    },
  },
];
