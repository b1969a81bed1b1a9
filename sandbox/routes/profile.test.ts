/*
 * Checks the three ways a customer changes their own record: the whole profile, the notification
 * switches and the language. Requests go over HTTP to a sandbox shared by the file, and the
 * results are read both from the answers and from the sandbox state, where the demo customer comes
 * first. Every test starts from a reset state with a new session token, so saved values do not
 * leak from one to the next.
 */
import { startSandbox, type Sandbox } from '../server';
import { demoSessionToken } from '../test_support';
import { demoCustomer } from '../state';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Reset before signing in, so that the session is opened in the state the test will use.
  sandbox.reset();
  token = await demoSessionToken(sandbox);
});

/** Sends a form-urlencoded body exactly as written, bare keys included. */
function send(method: string, path: string, body: string, auth = `JWT ${token}`) {
  // The body stays a plain string because URLSearchParams would write a bare "gender" as
  // "gender=", and the two forms could not be told apart. The default authorization is worked out
  // at each call, so it picks up the token of the current test.
  return fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

const profile = (extra: string) =>
  `first_name=Noura&last_name=Ali&email=noura%40kavo.example&mobileno=96551112222&${extra}`;

describe('profile update (PUT /api/customers/)', () => {
  it('saves the profile and answers with messages and the new user_details', async () => {
    // 29 February 1988 is a real date, as 1988 is a leap year, so the date check must let it
    // through.
    const res = await send(
      'PUT',
      '/api/customers/',
      profile('date_of_birth=1988-02-29&gender=male'),
    );
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    expect(body.user_details).toMatchObject({
      first_name: 'Noura',
      email: 'noura@kavo.example',
      profile_details: { date_of_birth: '1988-02-29', gender: 'male' },
    });
    expect(sandbox.state().customers[0].email).toBe('noura@kavo.example');
  });

  it('reads a bare key as "none known" and records it as bare', async () => {
    // Both keys are sent without "=". They must come back as null, while the request log still
    // shows that they were bare.
    const res = await send('PUT', '/api/customers/', profile('date_of_birth&gender'));
    expect(res.status).toBe(200);
    expect((await res.json()).user_details.profile_details).toMatchObject({
      date_of_birth: null,
      gender: null,
    });
    expect(sandbox.requests.at(-1)?.bareKeys).toEqual(['date_of_birth', 'gender']);
  });

  it.each([
    [
      'a missing first name',
      'first_name=&last_name=A&email=a%40b.co&mobileno=12345678',
      'first_name',
    ],
    ['a malformed e-mail', 'first_name=A&last_name=B&email=nope&mobileno=12345678', 'email'],
    ['an impossible date', profile('date_of_birth=2001-02-30'), 'date_of_birth'],
    ['an unknown gender', profile('gender=other'), 'gender'],
  ])('refuses %s with messages under the field', async (_case, body, field) => {
    const res = await send('PUT', '/api/customers/', body);
    expect(res.status).toBe(400);
    const answer = await res.json();
    // The first key of the answer is checked, so the field at fault has to lead the errors.
    expect(Object.keys(answer)[0]).toBe(field);
    expect(answer[field].messages.en).toEqual(expect.any(String));
    // The first name is still the seeded one, so a refused form saves nothing, not even its valid
    // fields.
    expect(sandbox.state().customers[0].first_name).toBe(demoCustomer.first_name);
  });

  it('refuses an e-mail address that another customer holds', async () => {
    // The copy supplies the remaining customer fields; id, e-mail and number are replaced so that
    // it counts as someone else. The form then sends the address with TAKEN in capitals, which
    // must still clash.
    sandbox.state().customers.push({
      ...sandbox.state().customers[0],
      id: 7,
      email: 'taken@kavo.example',
      mobileno: '96559999999',
    });
    const res = await send(
      'PUT',
      '/api/customers/',
      'first_name=A&last_name=B&email=TAKEN%40kavo.example&mobileno=12345678',
    );
    expect(res.status).toBe(400);
    // The number 12345678 belongs to nobody here, so the e-mail must be the sole field in error.
    expect(Object.keys(await res.json())).toEqual(['email']);
  });

  it('needs a session', async () => {
    expect((await send('PUT', '/api/customers/', profile(''), 'JWT nope')).status).toBe(401);
  });
});

describe('notification preferences (PATCH /api/customers/)', () => {
  it('switches one flag with "True" or "False"', async () => {
    let res = await send('PATCH', '/api/customers/', 'send_email_notification=True');
    expect(res.status).toBe(200);
    expect((await res.json()).user_details.send_email_notification).toBe(true);
    res = await send('PATCH', '/api/customers/', 'send_push_notification=False');
    expect(res.status).toBe(200);
    const c = sandbox.state().customers[0];
    // The second request named just the push switch, so the e-mail switch must keep the True from
    // the first.
    expect([c.send_push_notification, c.send_email_notification]).toEqual([false, true]);
  });

  // The rows cover a value in the wrong case, a number in place of the word, and a key that is no
  // preference.
  it.each(['send_push_notification=true', 'send_push_notification=0', 'colour=True'])(
    'refuses %s and changes nothing',
    async (body) => {
      const res = await send('PATCH', '/api/customers/', body);
      expect(res.status).toBe(400);
      expect(sandbox.state().customers[0].send_push_notification).toBe(true);
    },
  );
});

describe('language (POST /api/customers/update-language/)', () => {
  // The seeded language is 2, so the refused 3 must leave 2 stored.
  it.each([
    ['1', 200, 1],
    ['2', 200, 2],
    ['3', 400, 2],
  ])('language_id=%s answers %i', async (id, status, stored) => {
    const res = await send('POST', '/api/customers/update-language/', `language_id=${id}`);
    expect(res.status).toBe(status);
    expect(sandbox.state().customers[0].language_id).toBe(stored);
  });
});
