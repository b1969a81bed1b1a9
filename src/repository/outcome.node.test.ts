/*
 * Drives `ApiEndPoints` over HTTP against a recording server and checks the outcome kind that
 * `ask` reports. A test installs its handler on the shared `server` before making the call, and
 * `beforeEach` replaces both `server` and `api`. Writes and reads meet the same broken answers,
 * because a lost write must end as 'unconfirmed' and a lost read as 'no-answer'.
 */
import type { ServerResponse } from 'node:http';
import { setLogSink } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { ApiEndPoints } from './api_endpoints';
import { ask, type OutcomeKind } from './outcome';
import { startRecordingServer, type RecordingServer } from './test_support/recording_server';

// Sign-out leads through the navigation, which plain Node does not load.
jest.mock('../session/session_guard', () => ({ SessionGuard: { end: jest.fn() } }));
// The language comes from the device's locale library, which plain Node does not load.
jest.mock('../i18n/localization', () => ({ currentLanguageIndex: () => 0 }));

let server: RecordingServer;
let api: ApiEndPoints;

beforeEach(async () => {
  server = await startRecordingServer();
  api = new ApiEndPoints(server.base, { timeoutMs: 1500 });
  setLogSink(() => undefined);
  await DeviceStore.init();
  // These tests leave `session` at its default of true, so `ask` reads this token before each
  // call.
  await DeviceStore.setString('token', 'T-wire');
});

afterEach(async () => {
  setLogSink(null);
  await server.close();
});

const portalPage = (res: ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end('<!doctype html><title>Guest Wi-Fi</title><p>Accept the terms to go online</p>');
};

/** Starts the answer, then drops the connection half way through its body. */
const cutMidAnswer = (res: ServerResponse) => {
  // The header promises 200 bytes and only 35 are written, so the client cannot take the closed
  // connection for the end of the body.
  res.writeHead(201, { 'Content-Type': 'application/json', 'Content-Length': '200' });
  res.write('{"id":41,"messages":{"en":"Your car');
  // The pause lets the status and first bytes leave, so that the cut falls inside the body.
  setTimeout(() => res.socket?.destroy(), 20);
};

const operations: [string, (a: ApiEndPoints) => Promise<never>][] = [
  ['adding a car', (a) => a.registerUserVehicle({ vehicle_name: 'Patrol' }) as Promise<never>],
  ['switching a site', (a) => a.changeVehicleSiteStatus({ vehicle_status: [] }) as Promise<never>],
  ['switching the payment source', (a) => a.updatePaymentSource(3) as Promise<never>],
  ['cancelling a booking', (a) => a.cancelBooking(7) as Promise<never>],
];

describe('writes at the wire', () => {
  it.each(operations)("%s answered 200 with a portal's page is not a success", async (_, op) => {
    server.handle((_req, res) => portalPage(res));
    expect((await ask(() => op(api))).kind).toBe('bad-data');
  });

  it.each(operations)('%s whose answer is cut after sending is unconfirmed', async (_, op) => {
    server.handle((_req, res) => cutMidAnswer(res));
    expect((await ask(() => op(api))).kind).toBe('unconfirmed');
    // Exactly one request shows that the write arrived and was not sent again after the cut; a
    // repeat could act twice.
    expect(server.received).toHaveLength(1);
  });

  it('a write the service does not answer in time is unconfirmed', async () => {
    server.handle(() => undefined);
    const slow = new ApiEndPoints(server.base, { timeoutMs: 200 });
    expect((await ask(() => slow.registerUserVehicle({ vehicle_name: 'Patrol' }))).kind).toBe(
      'unconfirmed',
    );
  });
});

describe('reads at the wire', () => {
  it.each<[string, (res: ServerResponse) => void, OutcomeKind]>([
    ['cut mid-answer had no answer', cutMidAnswer, 'no-answer'],
    ['never answered had no answer', () => undefined, 'no-answer'],
    ["answered with a portal's page is bad data", portalPage, 'bad-data'],
  ])('a load %s', async (_, answer, kind) => {
    server.handle((_req, res) => answer(res));
    const slow = new ApiEndPoints(server.base, { timeoutMs: 300 });
    expect((await ask(() => slow.getUserCars())).kind).toBe(kind);
  });

  it('the token check, sent by POST, is a read', async () => {
    // The request stays open until the client's own 200 ms limit ends it. Since this POST must
    // give 'no-answer', `acts` cannot be derived from the HTTP method alone.
    server.handle(() => undefined);
    const slow = new ApiEndPoints(server.base, { timeoutMs: 200 });
    expect((await ask(() => slow.verifyToken())).kind).toBe('no-answer');
  });

  it('a request to a closed port could not be sent', async () => {
    const closed = new ApiEndPoints(server.base);
    await server.close();
    // Leaves `afterEach` an open server to close; `closed` still points at the first one.
    server = await startRecordingServer();
    expect((await ask(() => closed.registerUserVehicle({ vehicle_name: 'Patrol' }))).kind).toBe(
      'offline',
    );
  });
});
