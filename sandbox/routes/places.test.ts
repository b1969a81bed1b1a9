/*
 * Exercises the parking-place endpoints over HTTP and checks the replies against seeded data.
 * Reads go through the signed-in demo client, while seeding and renaming go through control calls
 * whose effects are then read back from the public endpoints. The list helper feeds most tests
 * with parsed places; the currency test reads raw response text instead, because number formatting
 * matters there.
 */
import { sandboxPerFile } from '../test_support';
import { seeded } from '../world';

const world = sandboxPerFile();
const places = '/api/customers/parking-places/';

interface PlaceJson {
  id: number;
  title: string;
  lat: string;
  lng: string;
  parking_place_type: { id: number };
  /**
   * A label key may be missing altogether, hence the optional fields.
   */
  charge_stack: { rate: string; rate_amount: unknown; label_en?: string; label_ar?: string }[];
  maximum_rate: unknown;
  available_count: number;
  description_en: string | null;
}

/**
 * Asks for fils by default; a caller passing its own query replaces the whole string, so it must
 * repeat currency_type.
 */
const all = async (query = '?currency_type=fils'): Promise<PlaceJson[]> =>
  (await world.demo.get(`${places}${query}`)).body.data;

describe('parking places', () => {
  it('lists at least thirty around Kuwait City, of the three types', async () => {
    const list = await all();
    expect(list.length).toBeGreaterThanOrEqual(30);
    // Set equality works both ways: each of the three types must occur, and a fourth would fail.
    expect(new Set(list.map((p) => p.parking_place_type.id))).toEqual(new Set([1, 2, 3]));
    for (const p of list) {
      // Coordinates arrive as text. One that is not numeric becomes NaN, which also fails the
      // comparison.
      expect(Math.abs(Number(p.lat) - 29.3)).toBeLessThan(0.5);
      expect(Math.abs(Number(p.lng) - 48)).toBeLessThan(0.5);
    }
    const titles = list.map((p) => p.title);
    // Two places share this title, so a title cannot identify a place; ids do.
    expect(titles.filter((t) => t === 'Co-op Parking')).toHaveLength(2);
  });

  it.each([[1], [2], [3]])('lists only places of type %i when asked', async (type) => {
    const list = await all(`?type=${type}&currency_type=fils`);
    // Guards the next check, since every() is true for an empty list.
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((p) => p.parking_place_type.id === type)).toBe(true);
  });

  it('writes rate amounts in fils when asked, else in KWD', async () => {
    // Compares unparsed text because JSON parsing would turn 0.250 into 0.25 and hide the lost
    // zero. The comma after the amount marks its end, so 250.0 would not match 250.
    const inFils = (await world.demo.get(`${places}?currency_type=fils`)).text;
    const inKwd = (await world.demo.get(places)).text;
    // The Avenues' second step: 0.250 KWD, 250 fils.
    expect(inFils).toContain('"rate":"0.250","rate_amount":250,');
    expect(inKwd).toContain('"rate":"0.250","rate_amount":0.250,');
    expect((await world.demo.get(`${places}?currency_type=usd`)).status).toBe(400);
    expect((await world.demo.get(`${places}?type=mall&currency_type=fils`)).status).toBe(400);
  });

  it('carries the edge cases the screens meet', async () => {
    const list = await all();
    const byId = (id: number) => list.find((p) => p.id === id)!;
    expect(list.some((p) => p.maximum_rate === null)).toBe(true);
    const steps = list.flatMap((p) => p.charge_stack);
    // Undefined after parsing means the key was absent; a null label would not satisfy this.
    expect(steps.some((s) => s.label_en && s.label_ar === undefined)).toBe(true);
    expect(steps.some((s) => s.label_ar && s.label_en === undefined)).toBe(true);
    expect(byId(seeded.places.fullyBooked).available_count).toBe(0);
    // The data carries the script as it is; keeping it from running is the app's job.
    expect(byId(seeded.places.hostileDescription).description_en).toMatch(
      /<script>.*<\/script>.*onerror=/,
    );
    const prebooking = list.filter((p) => p.parking_place_type.id === 3);
    expect(prebooking.every((p) => p.description_en)).toBe(true);
  });

  it('answers the spaces of every place, or of one', async () => {
    const every = (await world.demo.get('/api/parking-places/capacity/')).body.data;
    expect(every).toHaveLength((await all()).length);
    const one = (
      await world.demo.get(
        `/api/parking-places/capacity/?parking_place=${seeded.places.fullyBooked}`,
      )
    ).body.data;
    expect(one).toEqual([
      { id: seeded.places.fullyBooked, capacity: 500, occupancy: 500, available_count: 0 },
    ]);
  });

  it('seeds five hundred more places for a benchmark', async () => {
    const before = (await all()).length;
    const res = await world.control('seed/places', {});
    expect(res.body.created).toBe(500);
    const after = await all();
    // Measured against the earlier count, so the test does not depend on how many places are
    // seeded.
    expect(after).toHaveLength(before + 500);
    const added = after.find((p) => p.id === res.body.first_id)!;
    const sites = await world.demo.get(
      `/api/customers/corvast-vehicle-blacklist-status/?vehicle=${seeded.demo.vehicles.familyCar}`,
    );
    // Checks both directions: an added place of type 1 or 2 must appear among the vehicle's sites,
    // and one of type 3 must not.
    expect(sites.body.some((s: { parking_place: number }) => s.parking_place === added.id)).toBe(
      added.parking_place_type.id !== 3,
    );
  });

  it('renames a place or a vehicle for a layout check, and refuses a body naming neither or both', async () => {
    const long = 'A'.repeat(60);
    expect((await world.control('rename', { place: seeded.places.mall, title: long })).status).toBe(
      204,
    );
    expect((await all()).find((p) => p.id === seeded.places.mall)!.title).toBe(long);
    const car = seeded.demo.vehicles.familyCar;
    expect((await world.control('rename', { vehicle: car, title: 'B'.repeat(40) })).status).toBe(
      204,
    );
    const cars = (await world.demo.get('/api/customers/vehicles/')).body.data;
    expect(cars.find((v: { id: number }) => v.id === car).title).toBe('B'.repeat(40));
    // A well-formed body with an unknown id gives 404, unlike the malformed bodies below, which
    // give 400.
    expect((await world.control('rename', { place: 999999, title: 'x' })).status).toBe(404);
    // In order: no target, two targets, and a target without a title.
    for (const bad of [{ title: 'x' }, { place: 1, vehicle: car, title: 'x' }, { place: 1 }]) {
      expect((await world.control('rename', bad)).status).toBe(400);
    }
  });

  it('needs a session', async () => {
    // The demo client gets a list from this same URL, so the missing session is what causes the
    // 401.
    expect((await world.anonymous().get(`${places}?currency_type=fils`)).status).toBe(401);
  });
});
