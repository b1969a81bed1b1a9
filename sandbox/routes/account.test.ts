/*
 * Runs sign-up, token check and sign-in over HTTP against one sandbox server that all the tests
 * share. The first case follows a new account from registration to both ways of using it; the
 * table then covers the optional fields.
 */
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());
// Needed because the cases sign up with the same email and mobile number, which the server refuses
// when they are already taken.
beforeEach(() => sandbox.reset());

/**
 * Sent as FormData without a content type, so that fetch adds the multipart boundary itself.
 */
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

const newCustomer = {
  first_name: 'Ali',
  last_name: 'Nasser',
  email: 'ali@example.com',
  mobileno: '96551112222',
  password: 'secret123',
};

describe('sign-up and the session it gives', () => {
  it('keeps the optional date and gender, and the new account signs in and verifies', async () => {
    const res = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      body: form({ ...newCustomer, gender: 'male', date_of_birth: '1990-08-01' }),
    });
    expect(res.status).toBe(200);
    const { user_details } = await res.json();

    const verify = await fetch(`${sandbox.url}/api/token-verify/`, {
      method: 'POST',
      body: form({ token: user_details.token }),
    });
    expect((await verify.json()).user_details.profile_details).toMatchObject({
      date_of_birth: '1990-08-01',
      gender: 'male',
    });

    // Signs in with a URL-encoded body, unlike the multipart calls above.
    const signIn = await fetch(`${sandbox.url}/jwt/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: newCustomer.email, password: 'secret123' }).toString(),
    });
    expect(signIn.status).toBe(200);
  });

  it.each([
    ['without gender and date', {}, 200],
    ['with a date in another format', { date_of_birth: '01-08-1990' }, 400],
    ['with an unknown gender', { gender: 'other' }, 400],
  ])('answers a sign-up %s with %i', async (_what, extra, status) => {
    const res = await fetch(`${sandbox.url}/api/register/`, {
      method: 'POST',
      body: form({ ...newCustomer, ...extra }),
    });
    expect(res.status).toBe(status);
  });
});
