/*
 * Checks top-ups and coupons over real HTTP against a running sandbox. A top-up is opened through
 * the API, decided by a button on the payment page, which has its own origin, and then read back
 * through the status call, the history and the notifications. The expected sums rest on the demo
 * customer starting each test with 12.500 KWD, so a test must not depend on what an earlier one
 * credited.
 */
import { sandboxPerFile, type CustomerClient } from '../test_support';
import { seeded } from '../world';
import { newCustomer, subscriberCustomer } from '../world/customers';

const world = sandboxPerFile();
/**
 * `type` can be overridden so that one test can send something other than a credit.
 */
const topUp = (client: CustomerClient, amount: string, type = 'credit') =>
  client.post('/api/customers/transactions-v2/', { multipart: { amount, type } });
/**
 * The reference is encoded because the tests also pass values that were never issued, including an
 * empty one.
 */
const status = (client: CustomerClient, reference: string) =>
  client.get(`/api/customers/transaction-status/?reference=${encodeURIComponent(reference)}`);
/**
 * Reads the balance from another endpoint than the status call, as a number instead of a text with
 * three decimals, so the two views of the wallet can be compared.
 */
const wallet = async (client: CustomerClient) =>
  (await client.get('/api/customers/live-parking/')).body.balance as number;

/** Presses a button of the payment page, as its form would. */
const press = (paymentUrl: string, action: string) =>
  fetch(paymentUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });

describe('a top-up through the payment page', () => {
  it('runs from the top-up over the page to the return page, and credits the wallet exactly once', async () => {
    const opened = await topUp(world.demo, '10');
    expect(opened.status).toBe(201);
    const { payment_url: paymentUrl, reference } = opened.body;
    // The payment page lives on an origin of its own.
    expect(new URL(paymentUrl).origin).toBe(world.sandbox.gatewayUrl);
    expect(new URL(paymentUrl).origin).not.toBe(world.sandbox.url);

    // Before a button is pressed the top-up is waiting: status "1", the balance untouched and no
    // invoice.
    const pending = await status(world.demo, reference);
    expect(pending.body).toMatchObject({ status_id: '1', wallet: '12.500' });
    expect(pending.body.invoice_id).toBeUndefined();

    const page = await fetch(paymentUrl);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('10.000 KWD');
    expect(html).toMatch(/<button[^>]*value="pay"[^>]*>Pay</);
    expect(html).toMatch(/<button[^>]*value="cancel"[^>]*>Cancel</);
    expect(html).toContain('name="viewport"');

    // `press` does not follow redirects, so the 303 and its target can be examined here. The
    // target must lie on the sandbox's own origin, not on that of the payment page.
    const paid = await press(paymentUrl, 'pay');
    expect(paid.status).toBe(303);
    const back = new URL(paid.headers.get('location')!);
    expect(back.origin).toBe(world.sandbox.url);
    expect(back.pathname).toBe('/transaction-update/');
    expect(back.searchParams.get('reference')).toBe(reference);
    const returned = await fetch(back);
    expect(returned.status).toBe(200);
    expect(await returned.text()).toContain('Payment received');

    // Asking for the status must not credit again. If each call added the 10 KWD, the second would
    // show 32.500 instead of 22.500.
    for (let i = 0; i < 3; i++) {
      const done = await status(world.demo, reference);
      expect(done.body).toMatchObject({
        status_id: '2',
        wallet: '22.500',
        invoice_id: expect.any(String),
      });
    }
    // Paying again, or cancelling afterwards, changes nothing.
    await press(paymentUrl, 'pay');
    await press(paymentUrl, 'cancel');
    expect(await wallet(world.demo)).toBe(22.5);
    expect((await status(world.demo, reference)).body.status_id).toBe('2');
    expect(await (await fetch(paymentUrl)).text()).toContain('already been made');

    // The top-up shows in the history, its detail and a notification.
    const rows = (await world.demo.get('/api/customers/transactions/?limit=5&offset=0&type=credit'))
      .body.data;
    // `rows[0]` relies on the newest credit being listed first.
    expect(rows[0]).toMatchObject({
      amount: '10.000',
      status: 'Success',
      status_id: '2',
      reference,
    });
    // The detail keeps the balance before and after the payment, 12.500 and 22.500, which must
    // differ by exactly the amount.
    const detail = (await world.demo.get(`/api/customers/transactions/?pk=${rows[0].id}`)).body;
    expect(detail).toMatchObject({ previous_balance: '12.500', wallet_balance: '22.500' });
    const note = (await world.demo.get('/api/customers/notifications/?limit=5&offset=0')).body
      .notifications[0];
    // The notification points to the transaction by id, so it has to match the row found in the
    // history.
    expect(note.topup).toBe(rows[0].id);
  });

  it('ends as failed after Cancel, without credit, and a later Pay cannot revive it', async () => {
    const { payment_url: paymentUrl, reference } = (await topUp(world.demo, '5')).body;
    const cancelled = await press(paymentUrl, 'cancel');
    expect(cancelled.status).toBe(303);
    expect(await (await fetch(cancelled.headers.get('location')!)).text()).toContain(
      'Payment cancelled',
    );
    // Covers the opposite order to the test above: after a cancel, paying must leave the status at
    // "3" and the wallet at 12.500.
    await press(paymentUrl, 'pay');
    const res = await status(world.demo, reference);
    expect(res.body).toMatchObject({ status_id: '3', wallet: '12.500' });
    expect(res.body.invoice_id).toBeUndefined();
  });

  it('gives each top-up its own reference, and opening the return page changes nothing', async () => {
    // Equal amounts from the same customer are used on purpose, so the references cannot differ
    // merely because the requests do.
    const first = (await topUp(world.demo, '3')).body;
    const second = (await topUp(world.demo, '3')).body;
    expect(first.reference).not.toBe(second.reference);
    // Anyone can open the return address with a made-up `result`. The top-up has to stay at "1",
    // as the outcome comes from the payment page alone.
    await fetch(
      `${world.sandbox.url}/transaction-update/?reference=${first.reference}&result=CAPTURED`,
    );
    expect((await status(world.demo, first.reference)).body.status_id).toBe('1');
  });

  it('keeps a top-up to its own customer', async () => {
    const { reference } = (await topUp(world.demo, '3')).body;
    const other = await world.as(subscriberCustomer.email);
    // A reference that exists but belongs to someone else gets the same 404 as one that was never
    // issued, while a missing one is a 400.
    expect((await status(other, reference)).status).toBe(404);
    expect((await status(world.demo, 'TUNOSUCHREFERENCE')).status).toBe(404);
    expect((await status(world.demo, '')).status).toBe(400);
  });

  // Zero and 5000 are whole numbers and fail on the range of 1 to 1000; the other cases already
  // fail on the digits-only pattern.
  it.each([
    ['no amount', ''],
    ['a fraction', '2.5'],
    ['zero', '0'],
    ['a negative amount', '-5'],
    ['words', 'ten'],
    ['more than the page takes', '5000'],
  ])('refuses %s with messages', async (_case, amount) => {
    const res = await topUp(world.demo, amount);
    expect(res.status).toBe(400);
    expect(res.body.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
    expect(res.body.payment_url).toBeUndefined();
  });

  it('refuses a top-up that is not a credit', async () => {
    expect((await topUp(world.demo, '10', 'debit')).status).toBe(400);
  });
});

describe('coupons', () => {
  // Sends the code exactly as given, so trimming and capitals are left to the server.
  const apply = (client: CustomerClient, code: string) =>
    client.post('/api/backend/apply-coupon/', { multipart: { code } });

  it('credits the valid code once per customer, as typed with spaces or in small letters', async () => {
    // The seeded code is put in small letters with spaces around it, and must still be found.
    const res = await apply(world.demo, `  ${seeded.coupons.valid.toLowerCase()} `);
    expect(res.status).toBe(200);
    expect(res.body.messages.en).toContain('5.000 KWD');
    // 12.5 plus the coupon's 5 gives 17.5.
    expect(await wallet(world.demo)).toBe(17.5);
    const again = await apply(world.demo, seeded.coupons.valid);
    expect(again.status).toBe(400);
    expect(again.body.messages.en).toMatch(/already been used/);
    // A second customer may still use the code, which shows that the "already used" above is
    // counted per customer for this coupon.
    expect((await apply(await world.as(newCustomer.email), seeded.coupons.valid)).status).toBe(200);
  });

  it.each([
    ['already used', seeded.coupons.used, /already been used/],
    ['unknown', seeded.coupons.unknown, /not valid/],
  ])('refuses a code that is %s with top-level messages', async (_case, code, text) => {
    const res = await apply(world.demo, code);
    expect(res.status).toBe(400);
    expect(res.body.messages.en).toMatch(text);
    // A well-formed code that is refused carries its messages at the top level; the `code` key is
    // kept for codes of the wrong shape, tested next.
    expect(res.body.code).toBeUndefined();
  });

  // The lengths lie just outside the allowed 3 to 20: `AB` is one short and 21 times `X` is one
  // over. The spaces are trimmed down to nothing.
  it.each([[seeded.coupons.malformed], ['   '], ['AB'], ['X'.repeat(21)]])(
    'refuses the malformed code %j with the error under "code"',
    async (code) => {
      const res = await apply(world.demo, code);
      expect(res.status).toBe(400);
      expect(res.body.code.messages).toEqual({ en: expect.any(String), ar: expect.any(String) });
      // A refused code must leave the balance at its starting value.
      expect(await wallet(world.demo)).toBe(12.5);
    },
  );
});
