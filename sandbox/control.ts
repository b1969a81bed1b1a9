// Test switches under /__sandbox/, on only with SANDBOX_TEST=1. Bodies are
// JSON objects; a bad body gets a plain 400 and never the text of an error.
import type { Sessions } from './auth';
import { endStay } from './ledger';
import { ticketRecord } from './records';
import type { RecordedRequest } from './server';
import { newRecordId, type SandboxState } from './state';
import { benchmarkLogs, snapshotOf } from './world/history';
import { benchmarkPlaces } from './world/places';
import { demoCustomer } from './world/customers';
import type { SandboxResponse } from './http';
import { idOf, jsonWhole } from './http';
import { permissionsFor } from './world/vehicles';

/**
 * State comes through a function, so each request works on whatever state is current when it
 * starts, even after a reset has put a new one in place. The requests array is handed out as it
 * stands, with no filtering or copy made here.
 */
export interface ControlContext {
  state: () => SandboxState;
  sessions: Sessions;
  requests: RecordedRequest[];
  reset: () => void;
}

/**
 * These two answers are shared by every request that gives them, so nothing may write to them; an
 * answer that needs its own headers or text has to be a new object.
 */
const badRequest: SandboxResponse = { status: 400, body: { detail: 'Bad request.' } };
const done: SandboxResponse = { status: 204 };

/**
 * Values stay unknown until a handler has checked them: a JSON body can hold any type under any
 * key, and the handlers test before they store.
 */
type Body = Record<string, unknown>;

function parseObject(raw: Buffer): Body | null {
  // An empty body counts as an empty object, so a switch whose fields all have defaults can be
  // called with no body at all.
  if (raw.length === 0) return {};
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    // JSON such as [1], "x" or null parses without an error but has no named fields, so it is
    // turned down like broken JSON: the null makes handleControl answer 400.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Body)
      : null;
  } catch {
    // The parser's message is dropped here, because it can quote parts of the body.
    return null;
  }
}

/** A whole number in [min, max], or the default when absent; null when malformed. */
function count(value: unknown, fallback: number, min: number, max: number): number | null {
  // The default is returned before the range test, so it may lie outside the range. rename uses
  // this: its default 0 is below the minimum of 1 and therefore can only mean "not given".
  if (value === undefined) return fallback;
  const n = jsonWhole(value);
  return n !== null && n >= min && n <= max ? n : null;
}

/**
 * An absent or null e-mail means the demo customer. An address nobody has gives undefined, which
 * callers must turn into an answer themselves.
 */
const customerOf = (state: SandboxState, email: unknown) =>
  state.customers.find((c) => c.email === (email ?? demoCustomer.email));

/**
 * Parks a known car as if it had just driven in. Checks run from the cheapest to the most
 * specific: body shape (400), place (400), plate (404), already parked (409). Nothing in the state
 * changes until all have passed.
 */
function openTicket(state: SandboxState, body: Body): SandboxResponse {
  const number = body.plate_number;
  const prefix = body.plate_number_prefix;
  if (typeof number !== 'string' || (prefix !== undefined && typeof prefix !== 'string'))
    return badRequest;
  // A malformed id becomes null, which matches no place, so the check on place below covers both a
  // bad number and an unknown site. Without the field, place 1 is used.
  const placeId = count(body.parking_place, 1, 1, Number.MAX_SAFE_INTEGER);
  const place = state.places.find((p) => p.id === placeId);
  if (!place) return badRequest;
  // Without a prefix the number alone decides, and the first car in the list with that number
  // wins. A given prefix is put in capitals before it is compared, so "ab" finds a car stored with
  // "AB".
  const vehicle = state.vehicles.find(
    (v) => v.number === number && (prefix === undefined || v.prefix === prefix.toUpperCase()),
  );
  if (!vehicle) return { status: 404, body: { detail: 'No car has this plate.' } };
  // Only tickets that are not bookings count as being parked, so a car with a booking can still
  // drive in.
  if (state.tickets.some((t) => t.vehicleId === vehicle.id && !t.booking)) {
    return { status: 409, body: { detail: 'This car is parked already.' } };
  }
  const id = newRecordId(state);
  const ticket = {
    id,
    customerId: vehicle.customerId,
    vehicleId: vehicle.id,
    placeId: place.id,
    inTime: Date.now(),
    ticketNumber: `T-${id}`,
    booking: false,
  };
  state.tickets.push(ticket);
  return { status: 201, body: ticketRecord(state, ticket, Date.now()) };
}

/**
 * Ends a stay through the ledger's endStay and reports the log it produced. The ticket id arrives
 * as text from the path, not from the body.
 */
function exitTicket(state: SandboxState, idText: string): SandboxResponse {
  const id = idOf(idText);
  // A booking's ticket is treated as not found even when its id is right, since no car stands on
  // it.
  const ticket = state.tickets.find((t) => t.id === id && !t.booking);
  if (!ticket) return { status: 404, body: { detail: 'No car is parked with this ticket.' } };
  const log = endStay(state, ticket);
  return {
    status: 200,
    body: { log_id: log.id, transaction_id: log.transactionId, charge_fils: log.chargeFils },
  };
}

/**
 * Adds n generated past stays for one customer, 1000 unless the body says otherwise. The customer
 * needs at least one car, because the logs are made from snapshots of the customer's cars; without
 * one the answer is 409.
 */
function seedHistoryRecords(state: SandboxState, body: Body): SandboxResponse {
  const customer = customerOf(state, body.email);
  const n = count(body.count, 1000, 1, 5000);
  if (!customer || n === null) return badRequest;
  const vehicles = state.vehicles.filter((v) => v.customerId === customer.id).map(snapshotOf);
  if (vehicles.length === 0) return { status: 409, body: { detail: 'This customer has no car.' } };
  // The earliest entry time among this customer's logs, or the time the state was built when that
  // is earlier or there are no logs. It is worked out before the new logs are added, so a second
  // seeding starts from the first one's oldest stay.
  const oldest = Math.min(
    state.builtAt,
    ...state.logs.filter((l) => l.customerId === customer.id).map((l) => l.inTime),
  );
  // A block of ids is taken in one step: with the counter at 2000 and n at 1000, first_id is 2000
  // and the next free id is 3000. newRecordId and the other seeds draw on the same counter, so it
  // has to move by the full n.
  const firstId = state.nextRecordId;
  state.nextRecordId += n;
  state.logs.push(...benchmarkLogs(customer, vehicles, state.places, oldest, n, firstId));
  return { status: 200, body: { created: n, first_id: firstId } };
}

/** A text a seed may give its records instead of the generated one. */
const nameIn = (value: unknown, fallback: string | null): string | null | false =>
  value === undefined ? fallback : typeof value === 'string' && value.trim() !== '' ? value : false;

/**
 * Adds n generated car parks and gives every existing car its permission records for them, so that
 * the new sites are not left without any.
 */
function seedMorePlaces(state: SandboxState, body: Body): SandboxResponse {
  const n = count(body.count, 500, 1, 5000);
  // nameIn answers null for "no title given" and false for a malformed one, so the check below
  // must compare with false; a plain falsy test would refuse every request without a title.
  const title = nameIn(body.title, null);
  // The Arabic title falls back to the English one: a body with only title names both, while a
  // body with only title_ar leaves the generated English title alone.
  const titleAr = nameIn(body.title_ar, typeof title === 'string' ? title : null);
  if (n === null || title === false || titleAr === false) return badRequest;
  const firstId = state.nextRecordId;
  state.nextRecordId += n;
  const places = benchmarkPlaces(n, firstId);
  for (const place of places) {
    if (title !== null) place.title = title;
    if (titleAr !== null) place.titleAr = titleAr;
  }
  state.places.push(...places);
  // Every car may be allowed or blocked at the new sites too.
  for (const v of state.vehicles) {
    // Ids for these records start at the counter, which moves on by as many as came back before
    // the next car's turn. Moving it after the loop would hand every car the same ids.
    const added = permissionsFor(v.id, places, state.nextRecordId);
    state.nextRecordId += added.length;
    state.permissions.push(...added);
  }
  return { status: 200, body: { created: n, first_id: firstId } };
}

/** Gives a place or a vehicle another English title (a long one, say). */
function rename(state: SandboxState, body: Body): SandboxResponse {
  const { title } = body;
  if (typeof title !== 'string' || title.length === 0 || title.length > 500) return badRequest;
  const placeId = count(body.place, 0, 1, Number.MAX_SAFE_INTEGER);
  const vehicleId = count(body.vehicle, 0, 1, Number.MAX_SAFE_INTEGER);
  // Exactly one of the two ids must be given. With place 7 alone the comparison is false === true
  // and the request goes on; with both or neither the sides are equal and it is refused.
  if (placeId === null || vehicleId === null || (placeId === 0) === (vehicleId === 0))
    return badRequest;
  const record =
    placeId !== 0
      ? state.places.find((p) => p.id === placeId)
      : state.vehicles.find((v) => v.id === vehicleId);
  if (!record) return { status: 404, body: { detail: 'Not found.' } };
  record.title = title;
  return done;
}

/**
 * More cars for a customer, named `title` (or numbered), each with its own
 * plate; with `parked_at`, every one of them is in that car park.
 */
function seedMoreCars(state: SandboxState, body: Body): SandboxResponse {
  const customer = customerOf(state, body.email);
  const n = count(body.count, 1, 1, 10000);
  const title = nameIn(body.title, null);
  // A malformed parked_at ends as null here, just like an absent one. The check below tells them
  // apart by looking at the raw field again, so a bad or unknown site gets a 400 instead of cars
  // parked nowhere.
  const placeId = body.parked_at === undefined ? null : jsonWhole(body.parked_at);
  const place = placeId === null ? null : state.places.find((p) => p.id === placeId);
  if (!customer || n === null || title === false || (body.parked_at !== undefined && !place))
    return badRequest;
  // The cars' ids are reserved before the loop because the loop itself draws permission and ticket
  // ids from the same counter. This keeps the cars' ids consecutive, from first_id to first_id + n
  // - 1.
  const firstId = state.nextRecordId;
  state.nextRecordId += n;
  // One clock reading serves the whole batch, so the spacing is exact: three cars get entry times
  // 3000, 2000 and 1000 ms before it.
  const now = Date.now();
  for (let i = 0; i < n; i++) {
    const id = firstId + i;
    state.vehicles.push({
      id,
      customerId: customer.id,
      title: title ?? `Fleet car ${i + 1}`,
      configId: 1,
      prefix: '33',
      number: String(id % 100000).padStart(5, '0'),
      syncType: 1,
      isActive: true,
      isBan: false,
      bookingAllowed: true,
    });
    const permissions = permissionsFor(id, state.places, state.nextRecordId);
    state.nextRecordId += permissions.length;
    state.permissions.push(...permissions);
    if (place) {
      const ticketId = newRecordId(state);
      state.tickets.push({
        id: ticketId,
        customerId: customer.id,
        vehicleId: id,
        placeId: place.id,
        // Parked a second apart, the first seeded car last.
        inTime: now - (n - i) * 1000,
        ticketNumber: `T-${ticketId}`,
        booking: false,
      });
    }
  }
  return { status: 200, body: { created: n, first_id: firstId } };
}

/**
 * Queues a fixed answer for a path. The status is required and must lie between 100 and 599; times
 * defaults to 1.
 */
function force(state: SandboxState, body: Body): SandboxResponse {
  const { path, method, status } = body;
  const times = count(body.times, 1, 1, 1000);
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) ||
    jsonWhole(status) === null ||
    (status as number) < 100 ||
    (status as number) > 599 ||
    times === null
  ) {
    return badRequest;
  }
  // Entries are appended, so several can wait for the same path. A null method means none was
  // named, and an absent or null body is replaced by a general message in both languages.
  state.forced.push({
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    status: status as number,
    body:
      body.body ??
      ({
        messages: {
          en: 'Something went wrong. Please try again.',
          ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
        },
      } as unknown),
    remaining: times,
  });
  return done;
}

const portalPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>Guest Wi-Fi</title></head>' +
  '<body><h1>Welcome to the car park Wi-Fi</h1><p>Accept the terms to go online.</p></body></html>';

/** The next answers of an operation: a page instead of JSON, or its JSON cut after acting. */
function forceKind(state: SandboxState, body: Body, kind: 'page' | 'cut'): SandboxResponse {
  const { path, method } = body;
  const times = count(body.times, 1, 1, 1000);
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) ||
    times === null
  ) {
    return badRequest;
  }
  // Unlike in force, the status may be left out and is then 200, so that the page or the cut
  // answer can pass for a success.
  const status = count(body.status, 200, 100, 599);
  if (status === null) return badRequest;
  state.forced.push({
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    status,
    body: kind === 'page' ? portalPage : null,
    headers: kind === 'page' ? { 'content-type': 'text/html; charset=utf-8' } : undefined,
    cut: kind === 'cut',
    remaining: times,
  });
  return done;
}

function scriptStatuses(state: SandboxState, body: Body): SandboxResponse {
  const { reference, statuses } = body;
  if (
    typeof reference !== 'string' ||
    !Array.isArray(statuses) ||
    statuses.length === 0 ||
    !statuses.every((s) => typeof s === 'string' && /^\d{1,2}$/.test(s))
  ) {
    return badRequest;
  }
  // A new list replaces an earlier one for the same reference. The reference is not looked up, so
  // a script can be set before its top-up exists.
  state.scriptedStatuses.set(reference, [...(statuses as string[])]);
  return done;
}

function gatewaySwitch(state: SandboxState, body: Body): SandboxResponse {
  // The switches are changed on a copy that is stored only once all have passed. A body with
  // twoPages true and hostileReturn "yes" gets a 400 and leaves twoPages as it was.
  const next = { ...state.gateway };
  for (const key of ['twoPages', 'continueToAppRoot', 'hostileReturn'] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return badRequest;
    next[key] = body[key];
  }
  state.gateway = next;
  return done;
}

/**
 * Matches path and method against the switches in turn and ends in a 404. Reset comes before the
 * body is parsed, so it works whatever the body holds; every later route needs an empty body or a
 * JSON object, even one that ignores its content.
 */
export async function handleControl(
  ctx: ControlContext,
  path: string,
  method: string,
  raw: Buffer,
): Promise<SandboxResponse> {
  const state = ctx.state();
  if (path === '/__sandbox/requests' && method === 'GET')
    return { status: 200, body: ctx.requests };
  if (method !== 'POST' && method !== 'DELETE')
    return { status: 404, body: { detail: 'Not found.' } };
  if (path === '/__sandbox/reset' && method === 'POST') {
    ctx.reset();
    return done;
  }
  const body = parseObject(raw);
  if (!body) return badRequest;
  if (path === '/__sandbox/config' && method === 'POST') {
    const { updateRequired, forcedTokenStatus } = body;
    if (updateRequired !== undefined && typeof updateRequired !== 'boolean') return badRequest;
    // Both fields are checked before either is stored, so a refused body changes nothing. For
    // forcedTokenStatus, null is a value of its own that clears the setting, while leaving the
    // field out keeps it.
    if (
      forcedTokenStatus !== undefined &&
      forcedTokenStatus !== null &&
      count(forcedTokenStatus, 0, 100, 599) === null
    ) {
      return badRequest;
    }
    if (typeof updateRequired === 'boolean') state.updateRequired = updateRequired;
    if (forcedTokenStatus !== undefined)
      state.forcedTokenStatus = forcedTokenStatus as number | null;
    return done;
  }
  if (path === '/__sandbox/token' && method === 'POST') {
    // Opens a session for a known e-mail address, so journeys can start signed in.
    const customer = state.customers.find((c) => c.email === body.email);
    if (!customer) return { status: 404, body: { detail: 'No such customer.' } };
    return { status: 200, body: { token: await ctx.sessions.open(customer.id) } };
  }
  if (path === '/__sandbox/force') {
    if (method === 'DELETE') {
      state.forced = [];
      return done;
    }
    return force(state, body);
  }
  if (path === '/__sandbox/answer-page' && method === 'POST') return forceKind(state, body, 'page');
  if (path === '/__sandbox/cut-after-acting' && method === 'POST')
    return forceKind(state, body, 'cut');
  if (path === '/__sandbox/top-up-statuses' && method === 'POST')
    return scriptStatuses(state, body);
  if (path === '/__sandbox/gateway' && method === 'POST') return gatewaySwitch(state, body);
  if (path === '/__sandbox/tickets' && method === 'POST') return openTicket(state, body);
  // The id is whatever stands between the slashes; exitTicket turns it into a number and answers
  // 404 if no parked car fits.
  const exit = /^\/__sandbox\/tickets\/([^/]+)\/exit$/.exec(path);
  if (exit && method === 'POST') return exitTicket(state, exit[1]);
  if (path === '/__sandbox/seed/history' && method === 'POST')
    return seedHistoryRecords(state, body);
  if (path === '/__sandbox/seed/places' && method === 'POST') return seedMorePlaces(state, body);
  if (path === '/__sandbox/rename' && method === 'POST') return rename(state, body);
  if (path === '/__sandbox/seed/cars' && method === 'POST') return seedMoreCars(state, body);
  return { status: 404, body: { detail: 'Not found.' } };
}
