/*
 * Checks the parking and payment history over HTTP, as the seeded demo customer and as one without
 * stays. Most tests first collect a whole list page by page, then use it as the yardstick for a
 * filtered request, so they depend on the order and rough size of the seeded data rather than on
 * fixed dates. Single receipts and transactions are checked through the same two addresses, with
 * an id in the query.
 */
import { sandboxPerFile, type CustomerClient } from '../test_support';
import { seeded } from '../world';
import { newCustomer } from '../world/customers';

const world = sandboxPerFile();
const logs = '/api/customers/parking-logs/';
const payments = '/api/customers/transactions/';
const { familyCar, workCar } = seeded.demo.vehicles;

interface Stay {
  id: number;
  in_time: string;
  out_time: string | null;
  vehicle: { id: number };
}

/**
 * Collects a whole list by asking for the next page at the offset reached so far, until a page
 * comes back short. With 60 stays and a size of 30 it makes three requests, the last one empty.
 * The size must be one the server honours in full, or the loop would stop too early.
 */
async function everyStay(client: CustomerClient, query: string, size: number): Promise<Stay[]> {
  const all: Stay[] = [];
  for (;;) {
    const page = (await client.get(`${logs}?limit=${size}&offset=${all.length}${query}`)).body.data;
    all.push(...page);
    if (page.length < size) return all;
  }
}

/**
 * Takes the day as it is written in the time text, without converting it, so it is the Kuwait day
 * only while the server writes times in Kuwait time. Days in this form compare correctly as plain
 * strings.
 */
const kuwaitDay = (iso: string) => iso.slice(0, 10);

describe('parking history', () => {
  it('pages the undated list by 30 without gaps or repeats, newest first, the running stay on top', async () => {
    const first = (await world.demo.get(`${logs}?limit=30&offset=0&vehicle_id=`)).body;
    expect(first.data).toHaveLength(30);
    const second = (await world.demo.get(`${logs}?limit=30&offset=30&vehicle_id=`)).body;
    // Holds only while the demo customer has between 30 and 60 stays; with more seeded, the second
    // page would be full and this count would no longer fit.
    expect(second.data).toHaveLength(first.total_list - 30);
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((s: Stay) => s.id)).size).toBe(first.total_list);
    const times = all.map((s: Stay) => Date.parse(s.in_time));
    // The copy matters: sort works in place, so sorting "times" itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all[0]).toMatchObject({
      id: seeded.demo.parkedTicket,
      out_time: null,
      transaction_logs: null,
    });
    expect(all.slice(1).every((s: Stay) => s.out_time !== null)).toBe(true);
  });

  it('filters by car, the former car included', async () => {
    for (const id of [familyCar, workCar, seeded.demo.formerVehicle]) {
      const stays = await everyStay(world.demo, `&vehicle_id=${id}`, 30);
      expect(stays.length).toBeGreaterThan(3);
      expect(stays.every((s) => s.vehicle.id === id)).toBe(true);
    }
    const all = await everyStay(world.demo, '&vehicle_id=', 30);
    const counted = await Promise.all(
      [familyCar, workCar, seeded.demo.formerVehicle].map(
        async (id) => (await everyStay(world.demo, `&vehicle_id=${id}`, 30)).length,
      ),
    );
    // The three counts add up to the whole list only if no stay is lost by the filter, shown under
    // two cars, or tied to a fourth one.
    expect(counted.reduce((a, b) => a + b)).toBe(all.length);
  });

  it('filters by date, both days included, in pages of 5', async () => {
    const all = await everyStay(world.demo, '&vehicle_id=', 30);
    const days = all.map((s) => kuwaitDay(s.in_time));
    // The list runs newest first, so the higher index gives the earlier day. Stays 8 to 20 all lie
    // within the range, which is why at least 13 are expected below; others on the two edge days
    // can add to that.
    const from = days[20];
    const to = days[8];
    const dated = await everyStay(world.demo, `&from_date=${from}&to_date=${to}&vehicle_id=`, 5);
    const expected = all.filter((s) => kuwaitDay(s.in_time) >= from && kuwaitDay(s.in_time) <= to);
    // Comparing ids in order also shows that the pages of 5 join up without a gap or a repeat.
    expect(dated.map((s) => s.id)).toEqual(expected.map((s) => s.id));
    expect(dated.length).toBeGreaterThanOrEqual(13);
    // The same day at both ends must still find stays, which fails if either end is treated as
    // exclusive. The car filter is combined with the dates here.
    const oneDay = await everyStay(
      world.demo,
      `&from_date=${to}&to_date=${to}&vehicle_id=${all[8].vehicle.id}`,
      5,
    );
    expect(
      oneDay.every((s) => kuwaitDay(s.in_time) === to && s.vehicle.id === all[8].vehicle.id),
    ).toBe(true);
    expect(oneDay.map((s) => s.id)).toContain(all[8].id);
  });

  it('is empty for a customer without any stays', async () => {
    const res = await (
      await world.as(newCustomer.email)
    ).get(`${logs}?limit=30&offset=0&vehicle_id=`);
    expect(res.body).toEqual({ data: [], total_list: 0 });
  });

  // Each query has one fault and is otherwise valid, so the 400 can be put down to that fault.
  it.each([
    ['a vehicle id that is not a number', '?limit=30&offset=0&vehicle_id=car'],
    ['only one date', '?limit=5&offset=0&from_date=2024-01-01&vehicle_id='],
    [
      'a date in another form',
      '?limit=5&offset=0&from_date=01/01/2024&to_date=2024-01-31&vehicle_id=',
    ],
    [
      'a day that does not exist',
      '?limit=5&offset=0&from_date=2024-02-30&to_date=2024-03-01&vehicle_id=',
    ],
    [
      'dates the wrong way round',
      '?limit=5&offset=0&from_date=2024-02-01&to_date=2024-01-01&vehicle_id=',
    ],
    ['a negative offset', '?limit=30&offset=-1&vehicle_id='],
  ])('refuses %s with messages', async (_case, query) => {
    const res = await world.demo.get(`${logs}${query}`);
    expect(res.status).toBe(400);
    expect(res.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
  });

  it('seeds a thousand more stays for a benchmark, older than the rest', async () => {
    const before = (await world.demo.get(`${logs}?limit=30&offset=0&vehicle_id=`)).body.total_list;
    const seededStays = await world.control('seed/history', {});
    expect(seededStays.body.created).toBe(1000);
    const after = (await world.demo.get(`${logs}?limit=30&offset=0&vehicle_id=`)).body;
    expect(after.total_list).toBe(before + 1000);
    // The offset of total minus one leaves a single row, the oldest stay. With 45 stays before
    // seeding there would be 1045 after it, and the offset would be 1044.
    const last = (
      await world.demo.get(`${logs}?limit=30&offset=${after.total_list - 1}&vehicle_id=`)
    ).body.data[0];
    const receipt = await world.demo.get(`${logs}?ticket_id=${last.id}`);
    expect(receipt.body).toMatchObject({ id: last.id, payment_source: { id: 2 } });
    // A count that is not a number must be refused, while leaving it out, as above, gives 1000.
    expect((await world.control('seed/history', { count: 'many' })).status).toBe(400);
  });
});

describe('receipts', () => {
  it('carries a finished stay with its exit, its payment and balances, and several shares', async () => {
    // Offset 1 skips the running stay, which sits on top of the list and has no exit or payment
    // yet.
    const [stay] = (await world.demo.get(`${logs}?limit=5&offset=1&vehicle_id=`)).body.data;
    const receipt = (await world.demo.get(`${logs}?ticket_id=${stay.id}`)).body;
    expect(receipt.out_time).toBe(stay.out_time);
    expect(receipt.amount_detail.beneficiary.length).toBeGreaterThanOrEqual(2);
    // Amounts arrive as decimal text, so they are added up as whole thousandths: "0.100" and
    // "0.200" become 100 and 200, and the sum is exactly 300. Adding the decimals directly could
    // miss the total by a rounding error.
    const shares = receipt.amount_detail.beneficiary.reduce(
      (sum: number, b: { amount: string }) => sum + Math.round(Number(b.amount) * 1000),
      0,
    );
    expect(shares).toBe(Math.round(Number(receipt.amount) * 1000));
    expect(receipt.transaction_logs).toMatchObject({
      type: 'debit',
      status_id: '2',
      parking_details: { id: stay.id },
    });
  });

  it('carries the running stay without an exit or a payment', async () => {
    const receipt = (await world.demo.get(`${logs}?ticket_id=${seeded.demo.parkedTicket}`)).body;
    expect(receipt).toMatchObject({
      out_time: null,
      transaction_logs: null,
      payment_source: { id: 1 },
    });
  });

  // The three cases must look the same from outside: status 200 and no body at all, so the answer
  // doesn't tell a missing ticket from someone else's.
  it.each([
    ['a ticket that does not exist', '424242'],
    ['a pre-booking, which is no stay', String(seeded.demo.bookingTicket)],
    ['another customer’s stay', '72001'],
  ])('is an empty answer for %s', async (_case, id) => {
    const res = await world.demo.get(`${logs}?ticket_id=${id}`);
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
  });
});

describe('payment history', () => {
  // Works like the stay collector above, with a fixed page size of 5 and an optional date part
  // that has to start with "&".
  const rowsOf = async (type: string, dates = '') => {
    const all: { id: number; type: string; created_at: string }[] = [];
    for (;;) {
      const page = (
        await world.demo.get(`${payments}?limit=5&offset=${all.length}&type=${type}${dates}`)
      ).body.data;
      all.push(...page);
      if (page.length < 5) return all;
    }
  };

  it('pages by 5 and splits into credits and debits that together make the whole list', async () => {
    const all = await rowsOf('all');
    const credits = await rowsOf('credit');
    const debits = await rowsOf('debit');
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(credits.length).toBeGreaterThan(3);
    expect(
      credits.every((r) => r.type === 'credit') && debits.every((r) => r.type === 'debit'),
    ).toBe(true);
    // Comparing sets of ids shows that no transaction is missing from both filtered lists and that
    // neither brings in one the full list lacks.
    expect(new Set([...credits, ...debits].map((r) => r.id))).toEqual(
      new Set(all.map((r) => r.id)),
    );
    const times = all.map((r) => Date.parse(r.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('filters by date, both days included', async () => {
    const all = await rowsOf('all');
    // Newest first again: row 15 is the older one and gives the start of the range, row 3 the end.
    const from = kuwaitDay(all[15].created_at);
    const to = kuwaitDay(all[3].created_at);
    const dated = await rowsOf('all', `&from_date=${from}&to_date=${to}`);
    expect(dated.map((r) => r.id)).toEqual(
      all
        .filter((r) => kuwaitDay(r.created_at) >= from && kuwaitDay(r.created_at) <= to)
        .map((r) => r.id),
    );
  });

  it.each([
    ['an unknown type', '?limit=5&offset=0&type=refund'],
    ['a limit of 0', '?limit=0&offset=0&type=all'],
  ])('refuses %s with messages', async (_case, query) => {
    const res = await world.demo.get(`${payments}${query}`);
    expect(res.status).toBe(400);
    expect(res.body.messages.en).toBeTruthy();
  });

  it('gives one transaction in full by id, and 404 with messages for another customer’s', async () => {
    const detail = await world.demo.get(`${payments}?pk=${seeded.demo.firstTransaction}`);
    expect(detail.body).toMatchObject({
      id: seeded.demo.firstTransaction,
      mobile_no: expect.any(String),
    });
    // Unlike a receipt request for another customer's stay, which is answered with an empty 200,
    // this one is a 404 with messages.
    const theirs = await world.demo.get(`${payments}?pk=99501`);
    expect(theirs.status).toBe(404);
    expect(theirs.body.messages.ar).toBeTruthy();
  });
});
