/*
 * Tests the car endpoints as the demo customer: adding, editing and removing cars, the entry rule,
 * the plate rules of each country and the permissions per site. Most refusal tests check the
 * answer and then read the data again to show that nothing changed. The seeded data gives the demo
 * customer two cars and the subscriber three, and the totals expected here build on those numbers.
 * Cases that send requests are written as functions, so nothing is sent while the tables are
 * built.
 */
import { sandboxPerFile } from '../test_support';
import { seeded } from '../world';
import { subscriberCustomer } from '../world/customers';

const world = sandboxPerFile();
const cars = '/api/customers/vehicles/';
const { familyCar, workCar } = seeded.demo.vehicles;

/**
 * Builds a complete, valid Kuwaiti plate. The given fields are spread last and replace the
 * defaults, so a case names only what it changes.
 */
const form = (
  fields: Partial<Record<'title' | 'country' | 'plate_number_prefix' | 'plate_number', string>>,
) => ({
  multipart: {
    title: 'Weekend car',
    country: '1',
    plate_number_prefix: '21',
    plate_number: '55501',
    ...fields,
  },
});

describe('adding and editing a car', () => {
  it('adds a car that the list, the site permissions and its edit then show', async () => {
    // The spaces around the prefix are sent on purpose; the answer below must hold it trimmed.
    const added = await world.demo.post(cars, form({ plate_number_prefix: ' 21 ' }));
    expect(added.status).toBe(201);
    expect(added.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    const id = added.body.data.id;
    // The country goes out as the text "1" and comes back as a number. A new car starts with entry
    // rule 1 without asking for it.
    expect(added.body.data).toMatchObject({ plate_number_prefix: '21', country: 1, sync_type: 1 });

    const list = (await world.demo.get(cars)).body;
    // Two seeded cars plus the new one.
    expect(list.total_list).toBe(3);
    expect(list.data.map((c: { id: number }) => c.id)).toContain(id);

    const sites = await world.demo.get(
      `/api/customers/corvast-vehicle-blacklist-status/?vehicle=${id}`,
    );
    // A new car has its own permission entry for each site from the start, and none of them is
    // blocked.
    expect(sites.body.length).toBeGreaterThan(10);
    expect(
      sites.body.every(
        (s: { vehicle_id: number; blacklist_status: boolean }) =>
          s.vehicle_id === id && !s.blacklist_status,
      ),
    ).toBe(true);

    // Moves the same car from Kuwait to a country without prefixes. The six digits and the empty
    // prefix would both be refused for Kuwait, so the plate has to be judged by the new country,
    // not the old one.
    const edited = await world.demo.put(
      `${cars}${id}/`,
      form({ title: 'Beach car', country: '3', plate_number_prefix: '', plate_number: '123456' }),
    );
    expect(edited.status).toBe(200);
    expect(edited.body.data).toMatchObject({
      id,
      title: 'Beach car',
      plate_number_prefix: '',
      country: 3,
      plate_number_country_code: 'BH',
    });
  });

  // A case that names no country is tested against the Kuwaiti defaults. The last two set the
  // country too, because the fault lies in another country's rules.
  it.each([
    ['no name', { title: '   ' }],
    ['an unknown country', { country: '99' }],
    ['a prefix longer than Kuwait allows', { plate_number_prefix: '123' }],
    ['no prefix where Kuwait needs one', { plate_number_prefix: '' }],
    ['letters in a Kuwaiti prefix', { plate_number_prefix: 'AB' }],
    ['a number longer than Kuwait allows', { plate_number: '123456' }],
    ['letters in the number', { plate_number: '12A45' }],
    [
      'a prefix on a plate of Bahrain, which has none',
      { country: '3', plate_number_prefix: '1', plate_number: '123456' },
    ],
    [
      'a Saudi number of five digits',
      { country: '2', plate_number_prefix: 'ABD', plate_number: '12345' },
    ],
  ])('refuses %s with messages, and adds nothing', async (_case, fields) => {
    const res = await world.demo.post(cars, form(fields));
    expect(res.status).toBe(400);
    expect(res.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    // Still the two seeded cars, so the refused one was not stored.
    expect((await world.demo.get(cars)).body.total_list).toBe(2);
  });

  it('accepts each country’s plate at its limits', async () => {
    // The same value can be right in one country and wrong in another: "123456" passes for country
    // 3 but is too long for Kuwait, and country 2 takes four digits but not five.
    for (const [country, prefix, number] of [
      ['2', 'ABD', '1234'],
      ['3', '', '123456'],
      ['4', 'A1', '12345'],
    ]) {
      const res = await world.demo.post(
        cars,
        form({ country, plate_number_prefix: prefix, plate_number: number }),
      );
      expect(res.status).toBe(201);
    }
  });

  it('refuses a plate that is already registered, by anyone', async () => {
    // The subscriber's Sedan: Kuwait, 14 77120.
    const taken = await world.demo.post(
      cars,
      form({ plate_number_prefix: '14', plate_number: '77120' }),
    );
    // The plate belongs to another customer, so plates are unique across all accounts and not just
    // within one.
    expect(taken.status).toBe(409);
    expect(taken.body.messages.en).toMatch(/already registered/);
    // Editing a car keeps its own plate.
    const same = await world.demo.put(
      `${cars}${familyCar}/`,
      form({ plate_number_prefix: '7', plate_number: '48213' }),
    );
    // The car already has this plate, so the search for duplicates must leave out the car being
    // edited. Otherwise no car could be saved without changing its plate.
    expect(same.status).toBe(200);
    // Here the plate is that of a different car, so the edit is refused just as adding it would
    // be.
    const clash = await world.demo.put(
      `${cars}${familyCar}/`,
      form({ plate_number_prefix: '12', plate_number: '3456' }),
    );
    expect(clash.status).toBe(409);
  });
});

describe('a car that is not the customer’s', () => {
  it.each([
    ['PUT', (id: string) => world.demo.put(`${cars}${id}/`, form({}))],
    ['PATCH', (id: string) => world.demo.patch(`${cars}${id}/`, { multipart: { sync_type: '1' } })],
    ['DELETE', (id: string) => world.demo.delete(`${cars}${id}/`)],
    [
      'GET sites',
      (id: string) =>
        world.demo.get(`/api/customers/corvast-vehicle-blacklist-status/?vehicle=${id}`),
    ],
  ])(
    '%s is refused with 404 and messages, for an unknown id and for another customer’s car',
    async (_m, call) => {
      // One id that does not exist and one that belongs to the subscriber. Both must get the same
      // answer, so a caller cannot tell which ids are in use.
      for (const id of ['424242', String(seeded.subscriber.vehicles.sedan)]) {
        const res = await call(id);
        expect(res.status).toBe(404);
        expect(res.body.messages.ar).toBeTruthy();
      }
      // Read as the owner: the three cars are still listed, so the refused DELETE removed nothing.
      const theirs = await (await world.as(subscriberCustomer.email)).get(cars);
      expect(theirs.body.total_list).toBe(3);
    },
  );
});

describe('removing a car and its entry rule', () => {
  it('refuses to remove a car with a live ticket, and removes one without', async () => {
    // The family car is parked at this moment, and its live ticket blocks the removal.
    const parked = await world.demo.delete(`${cars}${familyCar}/`);
    expect(parked.status).toBe(409);
    expect(parked.body.messages.en).toBeTruthy();

    // The booking has to go first, because a pre-booking is a live ticket too and would hold back
    // the removal of its car.
    await world.demo.delete(`/api/customers/stellon-parking-booking/${seeded.demo.bookingTicket}/`);
    const removed = await world.demo.delete(`${cars}${workCar}/`);
    expect(removed.status).toBe(200);
    expect((await world.demo.get(cars)).body.data.map((c: { id: number }) => c.id)).toEqual([
      familyCar,
    ]);
    // Its past stays still name it.
    const stays = await world.demo.get(
      `/api/customers/parking-logs/?limit=30&offset=0&vehicle_id=${workCar}`,
    );
    // Removing a car takes it off the list but keeps its past stays. They still carry its title
    // and mark it as inactive, so the car's data must remain readable after the removal.
    expect(stays.body.data.length).toBeGreaterThan(0);
    expect(stays.body.data[0].vehicle).toMatchObject({
      id: workCar,
      title: 'Work car',
      isActive: false,
    });
  });

  it.each([['1'], ['2']])('sets the entry rule %s with messages', async (syncType) => {
    const res = await world.demo.patch(`${cars}${familyCar}/`, {
      multipart: { sync_type: syncType },
    });
    expect(res.status).toBe(200);
    expect(res.body.messages.en).toBeTruthy();
    // Read back from the list and not from the answer to the PATCH, so the rule is known to be
    // stored. It was sent as text and is returned as a number.
    const car = (await world.demo.get(cars)).body.data.find(
      (c: { id: number }) => c.id === familyCar,
    );
    expect(car.sync_type).toBe(Number(syncType));
  });

  // An empty value is refused as well and does not count as a field left out. The message has to
  // name the field at fault.
  it.each([['3'], ['one'], ['']])('refuses the entry rule %j', async (syncType) => {
    const res = await world.demo.patch(`${cars}${familyCar}/`, {
      multipart: { sync_type: syncType },
    });
    expect(res.status).toBe(400);
    expect(res.body.messages.en).toMatch(/sync_type/);
  });
});

describe('plate rules', () => {
  it('lists Kuwait first with a prefix, a country without one, and sample pictures the sandbox serves', async () => {
    const { data } = (await world.demo.get(`${cars}vehicle-configurations/`)).body;
    expect(data.length).toBeGreaterThanOrEqual(4);
    // The order matters here: Kuwait must be the first entry, with a prefix of at most two
    // characters.
    expect(data[0]).toMatchObject({
      id: 1,
      country: { name: 'Kuwait' },
      plateno_prefix_max_length: 2,
    });
    expect(
      data.some((c: { plateno_prefix_max_length: number }) => c.plateno_prefix_max_length === 0),
    ).toBe(true);
    for (const path of [data[0].image_en, data[0].image_ar, data[2].image_ar]) {
      // The picture paths start at the sandbox's own root, so its address is put in front.
      const picture = await fetch(`${world.sandbox.url}${path}`);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG are the letters "PNG". Byte 0 is skipped because it is not an ASCII
      // character.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });
});

describe('site permissions', () => {
  const status = '/api/customers/corvast-vehicle-blacklist-status/';
  // Returns one entry per site for the car. The entry's own id, not the car's, is what a change is
  // sent with.
  const sitesOf = async (id: number) => (await world.demo.get(`${status}?vehicle=${id}`)).body;

  it('blocks and allows sites, one or all at once', async () => {
    const [first, second] = await sitesOf(workCar);
    // Sends just one entry. The id is enough to find both car and site, so the request names
    // neither.
    const one = await world.demo.post(status, {
      json: { vehicle_status: [{ id: first.id, blacklist_status: true }] },
    });
    expect(one.status).toBe(200);
    expect(one.body.messages.en).toBeTruthy();
    // Index 0 is the entry changed above, as the list keeps its order between requests.
    expect((await sitesOf(workCar))[0].blacklist_status).toBe(true);

    // Sends the full list back with all flags off, which also lifts the block set a moment ago.
    const all = (await sitesOf(workCar)).map((s: { id: number }) => ({
      id: s.id,
      blacklist_status: false,
    }));
    expect((await world.demo.post(status, { json: { vehicle_status: all } })).status).toBe(200);
    expect(
      (await sitesOf(workCar)).every((s: { blacklist_status: boolean }) => !s.blacklist_status),
    ).toBe(true);
    expect(second.vehicle_id).toBe(workCar);
    // An empty list is a valid request that changes nothing, unlike a body without the list, which
    // is refused in the cases below.
    expect((await world.demo.post(status, { json: { vehicle_status: [] } })).status).toBe(200);
  });

  it.each([
    ['no body', { raw: '', type: 'application/json' }],
    ['text that is not JSON', { raw: '{"vehicle_status": [', type: 'application/json' }],
    ['a list at the top', { json: [{ id: 1, blacklist_status: true }] }],
    ['no vehicle_status', { json: { status: [] } }],
    [
      'an id written as text',
      { json: { vehicle_status: [{ id: '10201', blacklist_status: true }] } },
    ],
    [
      'a flag written as a number',
      { json: { vehicle_status: [{ id: 10201, blacklist_status: 1 }] } },
    ],
    ['an unknown id', { json: { vehicle_status: [{ id: 999999, blacklist_status: true }] } }],
    [
      'another customer’s permission',
      { json: { vehicle_status: [{ id: 20101, blacklist_status: true }] } },
    ],
  ] as const)('refuses %s with 400 and messages, changing nothing', async (_case, body) => {
    // The whole list is compared before and after, so a change to any of this car's sites would
    // show.
    const before = await sitesOf(workCar);
    const res = await world.demo.post(status, body);
    expect(res.status).toBe(400);
    expect(res.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    expect(await sitesOf(workCar)).toEqual(before);
  });

  it('changes nothing when one entry of a list is unknown', async () => {
    const [first] = await sitesOf(workCar);
    // The valid entry comes first and asks for the opposite of its present flag. If entries were
    // applied while the list is being read, this one would already be changed when the unknown id
    // is found.
    const res = await world.demo.post(status, {
      json: {
        vehicle_status: [
          { id: first.id, blacklist_status: !first.blacklist_status },
          { id: 999999, blacklist_status: true },
        ],
      },
    });
    expect(res.status).toBe(400);
    // The flag is as it was, so the list is accepted or refused as a whole.
    expect((await sitesOf(workCar))[0].blacklist_status).toBe(first.blacklist_status);
  });
});

it('every car operation needs a session', async () => {
  const anonymous = world.anonymous();
  // The added car is valid and the removed one exists, so the 401 can only come from the absent
  // session.
  for (const res of [
    await anonymous.get(cars),
    await anonymous.post(cars, form({})),
    await anonymous.delete(`${cars}${familyCar}/`),
    await anonymous.get(`${cars}vehicle-configurations/`),
  ]) {
    expect(res.status).toBe(401);
  }
});
