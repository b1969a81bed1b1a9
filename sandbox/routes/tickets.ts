/*
 * Shows a signed-in customer their live tickets and wallet balance, cancels a pre-booking and
 * hands out the entry barcode. Parked cars and bookings share one ticket list in the state, told
 * apart by the ticket's "booking" field. The two routes that take an id look it up with the owner,
 * so another customer's ticket is answered like an unknown one.
 */
import { idOf, RawNumber } from '../http';
import { barcodePicture } from '../pictures/drawings';
import { placeById, ticketRecord } from '../records';
import { kwd } from '../world/units';
import type { Customer, SandboxState } from '../state';
import type { Route } from './types';

/** The customer's own live ticket with the id in the path. */
const ownTicket = (state: SandboxState, customer: Customer, idText: string) => {
  // An unreadable id becomes null, which equals no ticket's id, so the caller gets undefined as
  // for an unknown ticket.
  const id = idOf(idText);
  return state.tickets.find((t) => t.id === id && t.customerId === customer.id);
};

/** A cancellation's answer: the app reads `message` (singular) here. */
const answer = (status: number, en: string, ar: string) => ({
  status,
  body: { message: { en, ar } },
});

export const ticketRoutes: Route[] = [
  {
    // The customer's cars in car parks and their pre-bookings, with the wallet.
    method: 'GET',
    path: '/api/customers/live-parking/',
    auth: true,
    handler: (_req, { state, customer }) => {
      // One reading of the clock serves all records, so they are worked out for the same moment.
      const now = Date.now();
      // The filter makes a new array, so sorting it leaves the order of the shared ticket list
      // alone.
      const own = state.tickets
        .filter((t) => t.customerId === customer.id)
        .sort((a, b) => b.inTime - a.inTime);
      return {
        status: 200,
        body: {
          data: own.map((t) => ticketRecord(state, t, now)),
          // A JSON number, written with its three decimals.
          balance: new RawNumber(kwd(customer.walletFils)),
        },
      };
    },
  },
  {
    method: 'DELETE',
    path: '/api/customers/stellon-parking-booking/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      const ticket = ownTicket(state, customer, req.params.id);
      if (!ticket) {
        return answer(404, 'This booking was not found.', 'لم يتم العثور على هذا الحجز.');
      }
      // A ticket without a booking is a car already inside, which can only leave through an exit.
      if (!ticket.booking) {
        return answer(
          400,
          'This car is already parked; only a booking can be cancelled.',
          'السيارة في الموقف بالفعل؛ يمكن إلغاء الحجز فقط.',
        );
      }
      state.tickets = state.tickets.filter((t) => t !== ticket);
      // Relies on the ticket's "placeId" naming a place that exists in the state.
      const place = placeById(state, ticket.placeId)!;
      // Gives the place back without going above the capacity: with 50 places, 49 free becomes 50,
      // and 50 stays 50.
      place.availableCount = Math.min(place.capacity, place.availableCount + 1);
      return answer(
        200,
        `Your booking at ${place.title} has been cancelled.`,
        `تم إلغاء حجزك في ${place.titleAr}.`,
      );
    },
  },
  {
    // The entry barcode of a live ticket, as a PNG in Base64.
    method: 'GET',
    path: '/api/customers/get-ticket-barcode/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      const ticket = ownTicket(state, customer, req.params.id);
      if (!ticket) {
        return {
          status: 404,
          body: {
            messages: { en: 'This ticket is not active.', ar: 'هذه التذكرة غير نشطة.' },
          },
        };
      }
      // The picture encodes the ticket's id, while the "ticket" field carries its number.
      return {
        status: 200,
        body: {
          ticket: ticket.ticketNumber,
          barcode_base64: barcodePicture(String(ticket.id)).toString('base64'),
        },
      };
    },
  },
];
