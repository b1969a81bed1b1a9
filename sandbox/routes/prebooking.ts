/*
 * Turns a form post into a booking ticket for the signed-in customer and takes one space from the
 * chosen place. The checks run from the request to the state: a place or car that cannot be used
 * gets 400, then a car already booked or a full place gets 409. State is written after the last
 * check, so a refusal leaves tickets and spaces untouched.
 */
import { idOf, messages, refuse } from '../http';
import { newRecordId } from '../state';
import type { Route } from './types';

export const prebookingRoutes: Route[] = [
  {
    // Books a pre-booking place for one of the customer's cars.
    method: 'POST',
    path: '/api/customers/stellon-parking-booking/',
    auth: true,
    handler: (req, { state, customer }) => {
      const placeId = idOf(req.fields.parking_place);
      const vehicleId = idOf(req.fields.vehicle);
      // An unknown id and a place of another type end in the same refusal, since both leave place
      // undefined.
      const place = state.places.find((p) => p.id === placeId && p.type === 3);
      if (!place) {
        return refuse(400, 'Choose a pre-booking car park.', 'اختر موقفًا للحجز المسبق.');
      }
      // Matching the owner too makes another customer's car look exactly like one that does not
      // exist.
      const vehicle = state.vehicles.find(
        (v) => v.id === vehicleId && v.customerId === customer.id,
      );
      if (!vehicle) return refuse(400, 'Choose one of your cars.', 'اختر إحدى سياراتك.');
      // The limit is one booking per car, not per customer; a ticket without the booking flag does
      // not count.
      if (state.tickets.some((t) => t.vehicleId === vehicle.id && t.booking)) {
        return refuse(
          409,
          `${vehicle.title} already has a booking. Cancel it first to book again.`,
          `لدى ${vehicle.title} حجز بالفعل. ألغِ الحجز أولًا لتحجز مرة أخرى.`,
        );
      }
      if (place.availableCount <= 0) {
        return refuse(
          409,
          `${place.title} is fully booked. Try another car park.`,
          `${place.titleAr} محجوز بالكامل. جرّب موقفًا آخر.`,
        );
      }
      const id = newRecordId(state);
      state.tickets.push({
        id,
        customerId: customer.id,
        vehicleId: vehicle.id,
        placeId: place.id,
        inTime: Date.now(),
        ticketNumber: `T-${id}`,
        booking: true,
      });
      // The ticket and the count must change together. Nothing is awaited between the check for
      // free spaces and this line, so two requests cannot both take the last space.
      place.availableCount -= 1;
      return {
        status: 201,
        body: {
          ...messages(
            `Your spot at ${place.title} is booked for ${vehicle.title}.`,
            `تم حجز موقفك في ${place.titleAr} لسيارة ${vehicle.title}.`,
          ),
          ticket_id: id,
        },
      };
    },
  },
];
