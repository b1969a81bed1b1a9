/*
 * Checks push-token registration over HTTP against one sandbox server that runs for the whole
 * file. Before each test the sandbox is reset and then a demo session token is fetched, which the
 * request helper sends unless a test passes its own header.
 */
import { startSandbox, type Sandbox } from '../server';
import { demoSessionToken } from '../test_support';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  token = await demoSessionToken(sandbox);
});

/**
 * "extra" is spread last, so a test can spoil one field and leave the others valid.
 */
const record = (id: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({
    name: 'fcm_device',
    registration_id: id,
    type: 'android',
    active: 'true',
    ...extra,
  }).toString();

/**
 * The default header is built at call time, so it carries the token of the running test.
 */
function send(method: string, path: string, body: string, auth = `JWT ${token}`) {
  return fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('device registration', () => {
  it('registers a new token with 201, refuses it the second time, and takes the PUT under its id', async () => {
    // Unescaped, the slash would split the path and the plus would read as a space in the form
    // body.
    const id = 'fcm:AbC/12+x';
    expect((await send('POST', '/devices', record(id))).status).toBe(201);
    const again = await send('POST', '/devices', record(id));
    expect(again.status).toBe(400);
    expect((await again.json()).registration_id.messages.en).toMatch(/already exists/);

    const put = await send('PUT', `/devices/${encodeURIComponent(id)}/`, record(id));
    expect(put.status).toBe(200);
    expect(await put.json()).toEqual({
      name: 'fcm_device',
      registration_id: id,
      type: 'android',
      active: true,
    });
    expect(sandbox.state().devices.get(id)?.customerId).toBe(1);
  });

  it('answers a PUT for an unknown token with 404', async () => {
    expect((await send('PUT', '/devices/unknown/', record('unknown'))).status).toBe(404);
  });

  it.each([
    ['no token', record('')],
    ['an unknown kind', record('t1', { name: 'gcm_device' })],
    ['a kind and type that disagree', record('t1', { type: 'ios' })],
    ['an "active" that is not true or false', record('t1', { active: 'True' })],
  ])('refuses %s with a field error', async (_what, body) => {
    const res = await send('POST', '/devices', body);
    expect(res.status).toBe(400);
    // Only the first error is looked at, because "gcm_device" fails on its type as well as its
    // name.
    expect(Object.values(await res.json())[0]).toHaveProperty('messages.en');
  });

  it('requires a session', async () => {
    expect((await send('POST', '/devices', record('t1'), '')).status).toBe(401);
    expect((await send('PUT', '/devices/t1/', record('t1'), 'JWT nope')).status).toBe(401);
  });
});
