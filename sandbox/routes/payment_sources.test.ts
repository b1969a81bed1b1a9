/*
 * Checks the payment source list and the switch between wallet and carrier billing over HTTP. The
 * switch takes two requests to one address: a GET that asks for a code and a POST that confirms
 * with it, while going back to the wallet needs only the POST. Most tests sign in for a token of
 * their own and send the requests directly, so that they control the header and the form fields.
 */
import { sandboxPerFile, sessionFor } from '../test_support';
import { demoCustomer } from '../state';
import { otherNetworkCustomer } from '../world/customers';
import { PAYMENT_CODE } from './payment_sources';

const world = sandboxPerFile();
const session = () => sessionFor(world.sandbox);

/**
 * No content type is set by the callers, because fetch adds it for FormData along with the
 * boundary that the server needs to split the fields.
 */
const multipart = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

describe('payment sources', () => {
  it('lists the wallet and carrier billing with names, code lengths, charge texts and logos it serves', async () => {
    const res = await world.demo.get('/api/customers/payment-source-list/');
    expect(res.status).toBe(200);
    expect(res.body.map((s: { id: number }) => s.id)).toEqual([1, 2]);
    expect(res.body[1]).toMatchObject({
      otp_length: 4,
      charge_to_text: { en: expect.any(String), ar: expect.any(String) },
    });
    for (const source of res.body) {
      expect(source.logo_url.startsWith(`${world.sandbox.url}/`)).toBe(true);
      // The logo is fetched without an authorization header, so this also shows that the address
      // in the list works without a session.
      const logo = await fetch(source.logo_url);
      expect(logo.headers.get('content-type')).toBe('image/png');
    }
    expect((await world.anonymous().get('/api/customers/payment-source-list/')).status).toBe(401);
  });
});

describe('carrier-billing switch', () => {
  const ask = (token: string, id: string) =>
    fetch(`${world.sandbox.url}/api/customers/update-payment-source/?payment_source=${id}`, {
      headers: { authorization: `JWT ${token}`, accept: 'application/json' },
    });
  const confirm = (token: string, fields: Record<string, string>) =>
    fetch(`${world.sandbox.url}/api/customers/update-payment-source/`, {
      method: 'POST',
      headers: { authorization: `JWT ${token}` },
      body: multipart({ subscribe_reason: 'New Subscription from Kavo Mobile App', ...fields }),
    });
  // Reads the setting back through the session check, so the tests see what was really stored for
  // the customer and not just what the switch replied.
  const paymentSource = async (token: string) => {
    const res = await fetch(`${world.sandbox.url}/api/token-verify/`, {
      method: 'POST',
      body: multipart({ token }),
    });
    return (await res.json()).user_details.profile_details.payment_source.id;
  };

  it('switches to carrier billing with the code it sent, and back to the wallet without one', async () => {
    const token = await session();
    const asked = await ask(token, '2');
    expect(asked.status).toBe(200);
    expect((await asked.json()).messages.en).toContain(demoCustomer.mobileno);

    // A wrong code must leave the wallet in place, and must not use up the code: the right one is
    // accepted straight afterwards without asking again.
    const wrong = await confirm(token, { payment_source: '2', otp: '0000' });
    expect(wrong.status).toBe(400);
    expect(await paymentSource(token)).toBe(1);

    const right = await confirm(token, { payment_source: '2', otp: PAYMENT_CODE });
    expect(right.status).toBe(200);
    expect(await paymentSource(token)).toBe(2);

    expect((await confirm(token, { payment_source: '1' })).status).toBe(200);
    expect(await paymentSource(token)).toBe(1);
  });

  it('sends the next code to a changed phone number', async () => {
    const token = await session();
    const changed = await fetch(`${world.sandbox.url}/api/customers/`, {
      method: 'PATCH',
      headers: {
        authorization: `JWT ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'mobileno=96559998888',
    });
    expect(changed.status).toBe(200);
    // The number is read from the text of the answer, which has to follow the profile change made
    // just before within the same session.
    expect((await (await ask(token, '2')).json()).messages.en).toContain('96559998888');
  });

  // Relies on no code being open for the demo customer when the test starts. Even the correct code
  // is then refused, which shows that the value alone is not enough.
  it('takes no carrier-billing code before one was asked for', async () => {
    const token = await session();
    expect((await confirm(token, { payment_source: '2', otp: PAYMENT_CODE })).status).toBe(400);
    expect((await ask(token, '1')).status).toBe(400);
    expect((await ask('', '2')).status).toBe(401);
  });
});

describe('carrier-billing refusals', () => {
  const ask = (token: string) =>
    fetch(`${world.sandbox.url}/api/customers/update-payment-source/?payment_source=2`, {
      headers: { authorization: `JWT ${token}` },
    });
  const confirm = (token: string, otp: string) =>
    fetch(`${world.sandbox.url}/api/customers/update-payment-source/`, {
      method: 'POST',
      headers: { authorization: `JWT ${token}` },
      body: multipart({
        payment_source: '2',
        subscribe_reason: 'New Subscription from Kavo Mobile App',
        otp,
      }),
    });

  it('refuses to start for a number on another network, with messages, and sends no code', async () => {
    const token = await sessionFor(world.sandbox, otherNetworkCustomer.email);
    const res = await ask(token);
    expect(res.status).toBe(400);
    expect((await res.json()).messages.en).toMatch(/not available/);
    // The correct code still fails, so the refused request can't have opened one.
    expect((await confirm(token, PAYMENT_CODE)).status).toBe(400);
  });

  it('takes five wrong codes, then refuses even the right one until a new code is sent', async () => {
    const token = await session();
    await ask(token);
    // Five wrong tries use up the code, so the sixth try is refused although it is right. Asking
    // again opens a new code and clears the count, and the same digits then pass.
    for (let i = 0; i < 5; i++) expect((await confirm(token, '0000')).status).toBe(400);
    const locked = await confirm(token, PAYMENT_CODE);
    expect(locked.status).toBe(400);
    expect((await locked.json()).messages.en).toMatch(/new code/);
    await ask(token);
    expect((await confirm(token, PAYMENT_CODE)).status).toBe(200);
  });

  // One id that is a number but no known source, one that is not a number, and an empty one.
  it.each([['3'], ['x'], ['']])('refuses the payment source %j', async (id) => {
    const token = await session();
    const res = await fetch(`${world.sandbox.url}/api/customers/update-payment-source/`, {
      method: 'POST',
      headers: { authorization: `JWT ${token}` },
      body: multipart({
        payment_source: id,
        subscribe_reason: 'New Subscription from Kavo Mobile App',
      }),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).messages.ar).toBeTruthy();
  });
});
