/*
 * Checks booking a place ahead of time, from the form post to its effect on the live tickets and
 * the free spaces. The demo customer starts with one booking, held by the work car, while the
 * family car has none, and the expected counts build on that. Each test counts from this seeded
 * state, so bookings made in one must not carry over into the next.
 */
import { sandboxPerFile } from '../test_support';
import { seeded } from '../world';
import { subscriberCustomer } from '../world/customers';

const world = sandboxPerFile();
const book = '/api/customers/stellon-parking-booking/';
const { familyCar, workCar } = seeded.demo.vehicles;

/**
 * Live parking mixes bookings with other tickets, whose booking_status may be null; status id 2
 * picks out the bookings.
 */
const bookingsOf = async () =>
  (await world.demo.get('/api/customers/live-parking/')).body.data.filter(
    (t: { booking_status: { id: number } | null }) => t.booking_status?.id === 2,
  );

describe('pre-booking', () => {
  it('books a place for a car: 201 with messages, and the booking joins the live tickets', async () => {
    const res = await world.demo.post(book, {
      form: { parking_place: '28', vehicle: String(familyCar) },
    });
    expect(res.status).toBe(201);
    expect(res.body.messages).toEqual({
      en: expect.stringContaining('Salmiya Corniche'),
      ar: expect.any(String),
    });
    const booked = await bookingsOf();
    expect(
      booked
        .map(
          (t: { parking_place: { parking_place_id: number } }) => t.parking_place.parking_place_id,
        )
        .sort(),
    ).toEqual([26, 28]);
    const places = (
      await world.demo.get('/api/customers/parking-places/?type=3&currency_type=fils')
    ).body.data;
    // One booking takes one space, so 139 left means 140 were free before.
    expect(places.find((p: { id: number }) => p.id === 28).available_count).toBe(139);
  });

  it('refuses a second booking for the same car with 409, until the first is cancelled', async () => {
    // The work car already holds the seeded booking, so the first attempt here is the second
    // booking for that car.
    const again = await world.demo.post(book, {
      form: { parking_place: '28', vehicle: String(workCar) },
    });
    expect(again.status).toBe(409);
    expect(again.body.messages.en).toMatch(/already has a booking/);
    // Deleting the ticket must free the car at once: the same form that got 409 is now accepted
    // with 201.
    await world.demo.delete(`${book}${seeded.demo.bookingTicket}/`);
    expect(
      (await world.demo.post(book, { form: { parking_place: '28', vehicle: String(workCar) } }))
        .status,
    ).toBe(201);
  });

  it('refuses a place without free spaces with 409', async () => {
    // The family car is used because the work car would also get 409, but for its existing
    // booking, and the full place would go unchecked.
    const res = await world.demo.post(book, {
      form: { parking_place: String(seeded.places.fullyBooked), vehicle: String(familyCar) },
    });
    expect(res.status).toBe(409);
    expect(res.body.messages.ar).toBeTruthy();
  });

  it.each([
    ['an unknown place', { parking_place: '9999', vehicle: String(familyCar) }],
    [
      'a place that takes no bookings',
      { parking_place: String(seeded.places.mall), vehicle: String(familyCar) },
    ],
    ['an unknown car', { parking_place: '28', vehicle: '9999' }],
    [
      'another customer’s car',
      { parking_place: '28', vehicle: String(seeded.subscriber.vehicles.sedan) },
    ],
    ['no car', { parking_place: '28' }],
    ['ids that are not numbers', { parking_place: 'twenty', vehicle: 'one' }],
  ])('refuses %s with 400 and messages', async (_case, form) => {
    // The cast is needed because the row without a car has no vehicle key.
    const res = await world.demo.post(book, { form: form as Record<string, string> });
    expect(res.status).toBe(400);
    expect(res.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    // Only the seeded booking may remain, which shows that a refusal stores no ticket.
    expect(await bookingsOf()).toHaveLength(1);
  });

  it('books for the customer whose session it is', async () => {
    const subscriber = await world.as(subscriberCustomer.email);
    const res = await subscriber.post(book, {
      form: { parking_place: '27', vehicle: String(seeded.subscriber.vehicles.pickup) },
    });
    expect(res.status).toBe(201);
    // The demo customer's list keeps its single booking, so the new ticket went to the subscriber.
    expect(await bookingsOf()).toHaveLength(1);
  });
});
