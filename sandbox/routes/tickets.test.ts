/*
 * Drives the sandbox's live tickets, bulk seeding, pre-booking cancellation and entry barcodes
 * over its endpoints. Customer requests go through world.demo or a client from world.as, while
 * world.control causes what no customer request does, such as a car entering or leaving. The
 * expectations rest on the seeded world being back at the start of a test: the booking cancelled
 * in one test is live again in the next, and the total of 10002 vehicles follows a test that added
 * three.
 */
import { inflateSync } from 'node:zlib';
import { sandboxPerFile } from '../test_support';
import { seeded } from '../world';
import { subscriberCustomer } from '../world/customers';

const world = sandboxPerFile();
const live = '/api/customers/live-parking/';
const booking = (id: number | string) => `/api/customers/stellon-parking-booking/${id}/`;
const { parkedTicket, bookingTicket } = seeded.demo;

/** Width, height and pixel rows of a PNG, read the way a decoder would. */
function readPng(png: Buffer) {
  // The eight signature bytes that open a PNG; the chunks start right after them.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The first chunk is the header: 8 signature bytes, 4 of length and 4 of type put the width at
  // byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // Image data may be split over several IDAT chunks that form one zlib stream, so the pieces
    // are collected here and inflated after joining.
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 4 bytes of length, 4 of type and 4 of checksum, hence 12.
    at += length + 12;
  }
  const pixels = inflateSync(Buffer.concat(data));
  // A row is one filter byte plus four bytes per pixel, so a 2 by 3 image must inflate to (2 * 4 +
  // 1) * 3 = 27 bytes.
  expect(pixels.length).toBe((width * 4 + 1) * height);
  return { width, height };
}

describe('live parking', () => {
  it('lists the parked car and the pre-booking, newest first, with the balance as a decimal number', async () => {
    const res = await world.demo.get(live);
    expect(res.status).toBe(200);
    // Checked on the raw text, because parsing the JSON would turn 12.500 into 12.5 and lose the
    // three decimals.
    expect(res.text).toContain('"balance":12.500');
    const [first, second] = res.body.data;
    expect(first).toMatchObject({ id: bookingTicket, booking_status: { id: 2 }, amount: '0.000' });
    expect(second).toMatchObject({
      id: parkedTicket,
      booking_status: null,
      vehicle: { id: seeded.demo.vehicles.familyCar },
    });
    expect(second.elapsed_time).toBeGreaterThanOrEqual(107);
    expect(Number(second.amount)).toBeGreaterThan(0);
    expect(second.amount_detail.beneficiary.length).toBeGreaterThanOrEqual(2);
  });

  it('shows a car that enters a car park on the next load, and moves it to the history when it leaves', async () => {
    const subscriber = await world.as(subscriberCustomer.email);
    const opened = await world.control('tickets', { plate_number: '77120', parking_place: 11 });
    expect(opened.status).toBe(201);
    const ids = (await subscriber.get(live)).body.data.map((t: { id: number }) => t.id);
    // An exact list: this customer has no live ticket before the car enters.
    expect(ids).toEqual([opened.body.id]);
    // The plate is still parked under the ticket opened above, so a second entry conflicts; the
    // plate on the next line belongs to no known car.
    expect((await world.control('tickets', { plate_number: '77120' })).status).toBe(409);
    expect((await world.control('tickets', { plate_number: '00000' })).status).toBe(404);

    // An hour and a half later the car leaves.
    world.sandbox.state().tickets[world.sandbox.state().tickets.length - 1].inTime -=
      90 * 60 * 1000;
    // Read while the car is still parked, since the exit below charges the wallet.
    const walletBefore = (await subscriber.get(live)).body.balance;
    const left = await world.control(`tickets/${opened.body.id}/exit`);
    expect(left.status).toBe(200);
    expect((await subscriber.get(live)).body.data).toEqual([]);
    const receipt = await subscriber.get(
      `/api/customers/parking-logs/?ticket_id=${opened.body.id}`,
    );
    expect(receipt.body.out_time).toEqual(expect.any(String));
    expect(receipt.body.transaction_logs.id).toBe(left.body.transaction_id);
    const after = (await subscriber.get(live)).body.balance;
    // The balances are in KWD and the charge in fils, 1000 to the KWD. Rounding removes the
    // floating-point residue: 12.5 - 12.05 gives 0.4499999999999993, which becomes 450.
    expect(Math.round((walletBefore - after) * 1000)).toBe(left.body.charge_fils);
    const latest = (await subscriber.get('/api/customers/notifications/?limit=5&offset=0')).body
      .notifications[0];
    expect(latest.ticket).toBe(opened.body.id);
  });
});

describe('seeding many cars', () => {
  it('adds named cars parked at a named place, listed and parked like any other', async () => {
    const place = await world.control('seed/places', { count: 1, title: 'A'.repeat(60) });
    const title = 'B'.repeat(40);
    const cars = await world.control('seed/cars', {
      count: 3,
      title,
      parked_at: place.body.first_id,
    });
    expect(cars.body.created).toBe(3);
    const list = (await world.demo.get('/api/customers/vehicles/')).body.data;
    // The list also holds the customer's seeded cars, so the shared title picks out the new ones.
    const added = list.filter((c: { title: string }) => c.title === title);
    // A set drops duplicates, so a size of 3 proves that the three plates differ.
    expect(new Set(added.map((c: { plate_number: string }) => c.plate_number)).size).toBe(3);
    const tickets = (await world.demo.get(live)).body.data.filter(
      (t: { vehicle: { title: string } }) => t.vehicle.title === title,
    );
    expect(tickets).toHaveLength(3);
    expect(tickets[0].parking_place.title).toBe('A'.repeat(60));
    const sites = await world.demo.get(
      `/api/customers/corvast-vehicle-blacklist-status/?vehicle=${cars.body.first_id}`,
    );
    expect(sites.body.length).toBeGreaterThan(10);
  });

  it('adds ten thousand in one go, and refuses bad counts, names and places', async () => {
    expect((await world.control('seed/cars', { count: 10000 })).body.created).toBe(10000);
    // The 10000 new cars plus the two this customer is seeded with.
    expect((await world.demo.get('/api/customers/vehicles/')).body.total_list).toBe(10002);
    // Each body breaks one rule; 10001 is one more than the largest count accepted above.
    for (const body of [{ count: 10001 }, { count: 0 }, { title: '' }, { parked_at: 999999 }]) {
      expect((await world.control('seed/cars', body)).status).toBe(400);
    }
  });
});

describe('cancelling a pre-booking', () => {
  it('cancels it with a message in both languages, then no longer knows it', async () => {
    // A function rather than a value, because the free count is fetched both before and after the
    // cancellation.
    const place = () =>
      world.demo
        .get('/api/customers/parking-places/?type=3&currency_type=fils')
        .then(
          (r) =>
            r.body.data.find((p: { id: number }) => p.id === seeded.places.prebooking)
              .available_count,
        );
    const free = await place();
    const res = await world.demo.delete(booking(bookingTicket));
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual({
      en: expect.stringContaining('cancelled'),
      ar: expect.any(String),
    });
    expect(res.body.messages).toBeUndefined();
    expect((await world.demo.get(live)).body.data.map((t: { id: number }) => t.id)).toEqual([
      parkedTicket,
    ]);
    // Cancelling gives the booked space back to the car park.
    expect(await place()).toBe(free + 1);

    const again = await world.demo.delete(booking(bookingTicket));
    expect(again.status).toBe(404);
    expect(again.body.message.ar).toBeTruthy();
  });

  it('refuses to cancel a parked car, another customer’s booking or a malformed id, each with a message', async () => {
    const subscriber = await world.as(subscriberCustomer.email);
    // The awaits inside the array run in order, so the three requests are finished before the
    // first status is checked.
    for (const [res, status] of [
      [await world.demo.delete(booking(parkedTicket)), 400],
      [await subscriber.delete(booking(bookingTicket)), 404],
      [await world.demo.delete(booking('abc')), 404],
    ] as const) {
      expect(res.status).toBe(status);
      expect(res.body.message).toEqual({ en: expect.any(String), ar: expect.any(String) });
    }
    // Counted after the three refusals, to show that none of them removed a ticket.
    expect((await world.demo.get(live)).body.data).toHaveLength(2);
  });
});

describe('the entry barcode', () => {
  it('is a PNG in Base64 for each live ticket', async () => {
    for (const id of [parkedTicket, bookingTicket]) {
      const res = await world.demo.get(`/api/customers/get-ticket-barcode/${id}/`);
      expect(res.status).toBe(200);
      const { width, height } = readPng(Buffer.from(res.body.barcode_base64, 'base64'));
      expect(width).toBeGreaterThan(height);
    }
  });

  it('is refused for a finished stay, another customer’s ticket and without a session', async () => {
    const subscriber = await world.as(subscriberCustomer.email);
    expect(
      (await world.demo.get(`/api/customers/get-ticket-barcode/${seeded.demo.firstLog}/`)).status,
    ).toBe(404);
    // Another customer's ticket gets the same 404 as a finished one, so the status does not tell
    // that it exists.
    expect(
      (await subscriber.get(`/api/customers/get-ticket-barcode/${parkedTicket}/`)).status,
    ).toBe(404);
    expect(
      (await world.anonymous().get(`/api/customers/get-ticket-barcode/${parkedTicket}/`)).status,
    ).toBe(401);
  });
});
