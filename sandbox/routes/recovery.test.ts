/*
 * Checks how a customer gets back into an account or changes its password, using plain fetch calls
 * against a running sandbox. Recovery goes in a fixed order: ask for a code, trade the code for a
 * token, then spend the token on a new password. Small helpers wrap one request each, and signing
 * in with the old or the new password shows which of them the account holds. The last group covers
 * the limit on wrong codes and which sessions outlive a new password.
 */
import { startSandbox, type Sandbox } from '../server';
import { demoCustomer } from '../state';
import { RECOVERY_CODE } from './recovery';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());
// The tests change the demo customer's password, and signing in with the seeded one works again
// only after a reset.
beforeEach(() => sandbox.reset());

const urlencoded = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});

const multipart = (fields: Record<string, string>) => {
  // No content-type header goes with this body: fetch sets it itself, with the boundary that
  // separates the parts.
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

/**
 * The query goes into the address as it is, so callers must encode it themselves; an e-mail
 * address goes through encodeURIComponent.
 */
const getOtp = (query: string) => fetch(`${sandbox.url}/api/customers/get-otp/?${query}`);

/**
 * The source is sent under both keys, so the same helper serves a code asked for by phone and one
 * asked for by e-mail.
 */
const verifyOtp = (otp: string, source: string) =>
  fetch(`${sandbox.url}/api/customers/verify-otp/`, {
    method: 'POST',
    ...urlencoded({ otp, mobileno: source, email: source }),
  });

const resetPassword = (fields: Record<string, string>) =>
  fetch(`${sandbox.url}/api/customers/reset-password/`, {
    method: 'POST',
    body: multipart(fields),
  });

const signIn = (password: string) =>
  fetch(`${sandbox.url}/jwt/`, {
    method: 'POST',
    ...urlencoded({ username: demoCustomer.email, password }),
  });

/**
 * Each call signs in again with the seeded password, so it works only while that password is still
 * in force.
 */
async function session(): Promise<string> {
  return (await (await signIn(demoCustomer.password)).json()).token;
}

describe('password recovery', () => {
  it('runs from the code request through the code check to a reset that signs in', async () => {
    const asked = await getOtp(`email=${encodeURIComponent(demoCustomer.email)}`);
    expect(asked.status).toBe(202);
    expect((await asked.json()).messages.en).toMatch(/sent/);

    // The wrong code comes first, which also shows that a single miss does not use up the code:
    // the right one is accepted next.
    const wrong = await verifyOtp('000000', demoCustomer.email);
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).token).toBeUndefined();

    const checked = await verifyOtp(RECOVERY_CODE, demoCustomer.email);
    // Any success status but 200 will do here, that is 201 to 299; the phone test below pins it to
    // 201.
    expect(checked.status).toBeGreaterThan(200);
    expect(checked.status).toBeLessThan(300);
    const { token, messages } = await checked.json();
    expect(token).toEqual(expect.any(String));
    expect(messages).toEqual({ en: expect.any(String), ar: expect.any(String) });

    const reset = await resetPassword({
      token,
      new_password: 'brand-new-pass',
      email: demoCustomer.email,
    });
    expect(reset.status).toBe(200);
    expect((await signIn('brand-new-pass')).status).toBe(200);
    // The new password has to replace the old one, not work beside it.
    expect((await signIn(demoCustomer.password)).status).toBe(400);

    // The token is spent, and the code with it.
    expect(
      (await resetPassword({ token, new_password: 'another-pass', email: demoCustomer.email }))
        .status,
    ).toBe(400);
    expect((await verifyOtp(RECOVERY_CODE, demoCustomer.email)).status).toBe(400);
  });

  it('asks by phone number, and refuses an unknown source', async () => {
    expect((await getOtp(`mobileno=${demoCustomer.mobileno}`)).status).toBe(202);
    // The phone number stands in for the e-mail address at all three steps: asking, checking and
    // resetting.
    const checked = await verifyOtp(RECOVERY_CODE, demoCustomer.mobileno);
    expect(checked.status).toBe(201);
    const { token } = await checked.json();
    const reset = await resetPassword({
      token,
      new_password: 'by-phone-pass',
      mobileno: demoCustomer.mobileno,
    });
    expect(reset.status).toBe(200);

    const unknown = await getOtp('email=nobody%40example.com');
    expect(unknown.status).toBe(400);
    expect((await unknown.json()).messages.ar).toBeTruthy();
    // The number is two encoded spaces, so a blank source is refused like an unknown one.
    expect((await getOtp('mobileno=%20%20')).status).toBe(400);
  });

  it('accepts no code that was never asked for', async () => {
    // The code is the right one, but after the reset no request has been made for it, so it must
    // not open anything.
    expect((await verifyOtp(RECOVERY_CODE, demoCustomer.email)).status).toBe(400);
  });

  // Each row spoils one thing: the first names an account the token was not issued for, the second
  // keeps the right account but gives a password of five letters.
  it.each([
    ['another account', { email: 'other@example.com' }, 'good-password'],
    ['a short password', { email: demoCustomer.email }, 'short'],
  ])('refuses a reset for %s and keeps the old password', async (_, source, password) => {
    await getOtp(`email=${encodeURIComponent(demoCustomer.email)}`);
    const { token } = await (await verifyOtp(RECOVERY_CODE, demoCustomer.email)).json();
    const reset = await resetPassword({ token, new_password: password, ...source });
    expect(reset.status).toBe(400);
    expect((await reset.json()).messages.en).toBeTruthy();
    // The status alone would not show that nothing was saved; signing in with the old password
    // does.
    expect((await signIn(demoCustomer.password)).status).toBe(200);
  });
});

describe('password change', () => {
  const change = (token: string, fields: Record<string, string>) =>
    fetch(`${sandbox.url}/api/customers/change-password/`, {
      method: 'PUT',
      headers: {
        authorization: `JWT ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(fields).toString(),
    });

  it('changes the password of the signed-in customer', async () => {
    const res = await change(await session(), {
      new_password: 'changed-pass',
      confirmed_password: 'changed-pass',
    });
    expect(res.status).toBe(200);
    expect((await res.json()).messages.en).toMatch(/changed/);
    expect((await signIn('changed-pass')).status).toBe(200);
  });

  // In the first row the repetition lacks the last letter. In the second both entries agree, so
  // the length is the one thing left to refuse.
  it.each([
    ['a different repetition', 'changed-pass', 'changed-pas'],
    ['a short password', 'short', 'short'],
  ])('refuses %s with messages', async (_, password, repeated) => {
    const res = await change(await session(), {
      new_password: password,
      confirmed_password: repeated,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).messages.ar).toBeTruthy();
    expect((await signIn(demoCustomer.password)).status).toBe(200);
  });

  it('needs a session', async () => {
    // An empty token leaves the header with the scheme name alone, while the form itself is valid,
    // so the 401 comes from the missing session.
    const res = await change('', {
      new_password: 'changed-pass',
      confirmed_password: 'changed-pass',
    });
    expect(res.status).toBe(401);
  });
});

describe('limits on the recovery code and the sessions it ends', () => {
  it('takes five wrong codes, then refuses the right one until a new code is asked for', async () => {
    await getOtp(`email=${encodeURIComponent(demoCustomer.email)}`);
    // Five misses use up the attempts. The sixth try has the right code and still gets 400, and
    // asking again makes it valid once more, which the final 201 shows.
    for (let i = 0; i < 5; i++)
      expect((await verifyOtp('000000', demoCustomer.email)).status).toBe(400);
    const locked = await verifyOtp(RECOVERY_CODE, demoCustomer.email);
    expect(locked.status).toBe(400);
    expect((await locked.json()).token).toBeUndefined();
    await getOtp(`email=${encodeURIComponent(demoCustomer.email)}`);
    expect((await verifyOtp(RECOVERY_CODE, demoCustomer.email)).status).toBe(201);
  });

  // Any route that needs a session would do as a probe; the callers look at the status, not at the
  // vehicles.
  const whoAmI = (token: string) =>
    fetch(`${sandbox.url}/api/customers/vehicles/`, { headers: { authorization: `JWT ${token}` } });

  it('ends every session of the account when the password is reset', async () => {
    // This session is opened before the reset and stands for a device that stays signed in; its
    // token must stop working though it never took part in the recovery.
    const phone = await session();
    await getOtp(`email=${encodeURIComponent(demoCustomer.email)}`);
    const { token } = await (await verifyOtp(RECOVERY_CODE, demoCustomer.email)).json();
    await resetPassword({ token, new_password: 'brand-new-pass', email: demoCustomer.email });
    expect((await whoAmI(phone)).status).toBe(401);
    expect((await signIn('brand-new-pass')).status).toBe(200);
  });

  it('keeps the session that changed the password, and ends the others', async () => {
    // Both sessions belong to the same account and differ only in their tokens. The change is sent
    // with the first, so that one must go on working while the second gets 401.
    const here = await session();
    const elsewhere = await session();
    const changed = await fetch(`${sandbox.url}/api/customers/change-password/`, {
      method: 'PUT',
      headers: {
        authorization: `JWT ${here}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'new_password=changed-pass&confirmed_password=changed-pass',
    });
    expect(changed.status).toBe(200);
    expect((await whoAmI(here)).status).toBe(200);
    expect((await whoAmI(elsewhere)).status).toBe(401);
  });
});
