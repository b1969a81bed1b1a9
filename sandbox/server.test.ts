import { startSandbox, type Sandbox } from './server';
import { demoCustomer } from './state';
import { allRoutes } from './routes';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    testMode: true,
    routes: [
      ...allRoutes,
      {
        method: 'GET',
        path: '/api/customers/whoami/',
        auth: true,
        handler: (_r, c) => ({ status: 200, body: { id: c.customer.id } }),
      },
    ],
  });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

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
    await fetch(`${sandbox.url}/__sandbox/config`, {
      method: 'POST',
      body: JSON.stringify({ updateRequired: true }),
    });
    expect((await check()).status).toBe(200);
  });

  it('signs the demo customer in and refuses a wrong password with messages', async () => {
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
    for (const auth of [undefined, 'JWT ', `Bearer ${token}`, `JWT ${token}x`]) {
      expect((await whoami(auth)).status).toBe(401);
    }
  });

  it('records what it received and forgets it on reset', async () => {
    await signIn('someone@example.com', 'password1');
    const recorded = await (await fetch(`${sandbox.url}/__sandbox/requests`)).json();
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
