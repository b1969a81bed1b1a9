/*
 * Tests the sandbox server as a client sees it, over HTTP: sign-in and registration, session
 * tokens, body limits, error answers and the control calls under `/__sandbox/`. One server runs
 * for the whole file and is reset before each test, so sessions, recorded requests and switches do
 * not carry over. Two extra routes are added to the real ones, one that echoes the signed-in
 * customer and one that throws, because the tests need a plain session check and a handler that
 * fails on demand.
 */
import { startSandbox, type Sandbox } from './server';
import { demoCustomer } from './state';
import { allRoutes } from './routes';

let sandbox: Sandbox;

beforeAll(async () => {
  // The extra routes come after `allRoutes` and use paths of their own, so they leave the real
  // ones as they are.
  sandbox = await startSandbox({
    testMode: true,
    routes: [
      ...allRoutes,
      {
        method: 'GET',
        path: '/api/customers/whoami/',
        auth: true,
        // Answers with nothing but the customer's id, so a 200 or 401 here depends on the session
        // check alone.
        handler: (_r, c) => ({ status: 200, body: { id: c.customer.id } }),
      },
      {
        method: 'GET',
        path: '/api/customers/broken/',
        auth: false,
        handler: () => {
          // The message contains a word that the test of the 500 answer looks for in the response.
          throw new Error('secret database detail');
        },
      },
    ],
  });
});
afterAll(() => sandbox.close());
// Several tests count on this: the one that expects exactly one recorded request, and those that
// expect 204 from the version check after another test has required an update.
beforeEach(() => sandbox.reset());

/**
 * `fetch` sends `FormData` as multipart and sets the boundary itself, so callers must not add a
 * content type.
 */
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

/**
 * Sends the credentials URL-encoded, while registration and token checks use multipart, so both
 * kinds of body get exercised. The raw response is handed back, as some tests expect a refusal.
 */
async function signIn(username: string, password: string) {
  return fetch(`${sandbox.url}/jwt/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ username, password }).toString(),
  });
}

describe('sandbox account operations', () => {
  it('answers the version check with 204, or 200 once an update is required', async () => {
    const check = () =>
      fetch(`${sandbox.url}/api/backend/app-versions/?platform=ios&current_app_version=2.4`);
    expect((await check()).status).toBe(204);
    // The switch is set through the control call, as an outside test client would do it.
    await fetch(`${sandbox.url}/__sandbox/config`, {
      method: 'POST',
      body: JSON.stringify({ updateRequired: true }),
    });
    expect((await check()).status).toBe(200);
  });

  it('signs the demo customer in and refuses a wrong password with messages', async () => {
    // The spaces around the e-mail check that it is trimmed before the lookup.
    const ok = await signIn(` ${demoCustomer.email} `, demoCustomer.password);
    expect(ok.status).toBe(200);
    const body = await ok.json();
    expect(body.user_details).toMatchObject({
      email: demoCustomer.email,
      first_name: demoCustomer.first_name,
    });
    expect(typeof body.token).toBe('string');

    const bad = await signIn(demoCustomer.email, 'wrong-password');
    expect(bad.status).toBe(400);
    expect((await bad.json()).messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
  });

  it('verifies a real token, and refuses an empty or forged one with 401', async () => {
    const { token } = await (await signIn(demoCustomer.email, demoCustomer.password)).json();
    const verify = (t: string) =>
      fetch(`${sandbox.url}/api/token-verify/`, { method: 'POST', body: form({ token: t }) });

    const good = await verify(token);
    expect(good.status).toBe(200);
    expect((await good.json()).user_details.profile_details.payment_source.id).toBe(1);

    // Replaces the last four characters of the signature. The choice between two endings
    // guarantees a real change even if the token happens to end in `AAAA`.
    const forged = token.slice(0, -4) + (token.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    for (const t of ['', forged, 'not-a-jwt']) expect((await verify(t)).status).toBe(401);
  });

  it('registers a new customer and refuses a known e-mail or phone under its field', async () => {
    const fields = {
      first_name: 'Ali',
      last_name: 'Nasser',
      email: 'ali@example.com',
      mobileno: '96551112222',
      password: 'secret123',
      gender: 'male',
    };
    const created = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      body: form(fields),
    });
    expect(created.status).toBe(200);
    expect((await created.json()).user_details).toMatchObject({
      email: 'ali@example.com',
      token: expect.any(String),
    });

    // The e-mail is sent in capitals to show that the comparison ignores case. Both fields clash
    // at once, and each must get its own error in the same answer.
    const again = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      body: form({
        ...fields,
        email: demoCustomer.email.toUpperCase(),
        mobileno: demoCustomer.mobileno,
      }),
    });
    expect(again.status).toBe(400);
    const errors = await again.json();
    expect(errors.email.messages.en).toMatch(/already exists/);
    expect(errors.mobileno.messages.ar).toBeTruthy();
  });

  it('requires "JWT <token>" on operations that need a session', async () => {
    const { token } = await (await signIn(demoCustomer.email, demoCustomer.password)).json();
    const whoami = (auth?: string) =>
      fetch(`${sandbox.url}/api/customers/whoami/`, {
        headers: auth === undefined ? {} : { authorization: auth },
      });
    expect((await whoami(`JWT ${token}`)).status).toBe(200);
    // Covers a missing header, a scheme without a token, a valid token under the wrong scheme, and
    // a token with one character too many.
    for (const auth of [undefined, 'JWT ', `Bearer ${token}`, `JWT ${token}x`]) {
      expect((await whoami(auth)).status).toBe(401);
    }
  });

  it('records what it received and forgets it on reset', async () => {
    // This sign-in is for an unknown customer; a request is recorded whether or not it succeeds.
    await signIn('someone@example.com', 'password1');
    const recorded = await (await fetch(`${sandbox.url}/__sandbox/requests`)).json();
    // The length of 1 also shows that the call which reads the list is not itself recorded.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: '/jwt/',
      fields: { username: 'someone@example.com' },
    });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()).toEqual([]);
  });
});

describe('sessions', () => {
  const whoami = (token: string) =>
    fetch(`${sandbox.url}/api/customers/whoami/`, { headers: { authorization: `JWT ${token}` } });
  const verify = (token: string) =>
    fetch(`${sandbox.url}/api/token-verify/`, { method: 'POST', body: form({ token }) });

  // Tokens from before a reset must be refused although the same customer can sign in again at
  // once, so a token has to be tied to a session and not just to the customer.
  it('do not outlive a reset, though the customer is still there', async () => {
    const { token } = await (await signIn(demoCustomer.email, demoCustomer.password)).json();
    expect((await whoami(token)).status).toBe(200);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect((await whoami(token)).status).toBe(401);
    expect((await verify(token)).status).toBe(401);
    const fresh = await (await signIn(demoCustomer.email, demoCustomer.password)).json();
    expect((await whoami(fresh.token)).status).toBe(200);
  });

  it('are one per sign-in, so two phones hold two sessions', async () => {
    const a = (await (await signIn(demoCustomer.email, demoCustomer.password)).json()).token;
    const b = (await (await signIn(demoCustomer.email, demoCustomer.password)).json()).token;
    // Both sign-ins use the same credentials in quick succession, so the tokens must differ by
    // more than the customer. The older one has to stay valid after the second sign-in.
    expect(a).not.toBe(b);
    expect((await whoami(a)).status).toBe(200);
    expect((await whoami(b)).status).toBe(200);
  });
});

describe('hardening', () => {
  it('refuses a body above 1 MB with 413, whether its length is declared or not', async () => {
    // With a string body `fetch` declares the length, here one byte above 1 MB, so the server can
    // know the size in advance.
    const declared = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(declared.status).toBe(413);
    // A stream has no declared length, so the server has to count while reading. 24 chunks of 64
    // KB make 1.5 MB, well above the limit.
    const chunks = new ReadableStream({
      start(c) {
        for (let i = 0; i < 24; i++) c.enqueue(new TextEncoder().encode('y'.repeat(64 * 1024)));
        c.close();
      },
    });
    // `duplex: 'half'` is required by `fetch` in Node when the body is a stream. The cast is there
    // because the option may be absent from the `RequestInit` type.
    const streamed = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect((await streamed.json()).messages.en).toBeTruthy();
    // A body at the limit is read as usual.
    const atLimit = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `email=${'a'.repeat(1024 * 1024 - 6)}`,
    });
    // `email=` takes 6 bytes and the value fills the rest, exactly 1 MB in total. The 400 comes
    // from the incomplete form and proves that the body got past the size check.
    expect(atLimit.status).toBe(400);
  });

  // The first case is not JSON at all, the second is JSON but not an object, and the last two have
  // a known key with a value of the wrong type.
  it.each([
    ['{not json'],
    ['[1, 2]'],
    ['{"updateRequired": "yes"}'],
    ['{"forcedTokenStatus": 42}'],
  ])('answers the config body %s with a plain 400, no error text', async (body) => {
    const res = await fetch(`${sandbox.url}/__sandbox/config`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ detail: 'Bad request.' });
  });

  it('answers a failing handler with 500 and keeps the cause to itself', async () => {
    // Silences the error log for this test, since the failure is intended. It is restored at the
    // end so that later tests print errors again.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await fetch(`${sandbox.url}/api/customers/broken/`);
    expect(res.status).toBe(500);
    expect(await res.text()).not.toContain('secret');
    error.mockRestore();
  });
});

describe('the forced-answer switch', () => {
  // Takes any value, so that the tests can also send bodies the switch must refuse.
  const force = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/force`, { method: 'POST', body: JSON.stringify(body) });
  const check = () =>
    fetch(`${sandbox.url}/api/backend/app-versions/?platform=ios&current_app_version=2.4`);

  it('answers the next requests of a path with the status and body given, then as usual', async () => {
    expect(
      (await force({ path: '/api/backend/app-versions/', status: 503, times: 2 })).status,
    ).toBe(204);
    // With `times: 2` exactly two answers are replaced; the third check gets the usual 204. No
    // body was given, so the server has to supply messages of its own.
    for (let i = 0; i < 2; i++) {
      const res = await check();
      expect(res.status).toBe(503);
      expect((await res.json()).messages.en).toBeTruthy();
    }
    expect((await check()).status).toBe(204);

    // A forced answer for POST must not touch the GET of the version check. The method is given in
    // small letters.
    await force({ path: '/api/backend/app-versions/', method: 'post', status: 500 });
    expect((await check()).status).toBe(204);
    await force({ path: '/api/backend/app-versions/', status: 418, body: { teapot: true } });
    // A body that is given is sent as it is, without messages added to it.
    expect(await (await check()).json()).toEqual({ teapot: true });
  });

  // In turn: no path, a path without a leading slash, a status below 100, and a count of zero.
  it.each([
    [{ status: 500 }],
    [{ path: 'api', status: 500 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', status: 500, times: 0 }],
  ])('refuses %j', async (body) => {
    expect((await force(body)).status).toBe(400);
  });
});
