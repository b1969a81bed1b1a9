/*
 * Plays the wallet in a browser: top-ups paid, cancelled or left halfway, coupon codes, the shared
 * receipt picture and the wide-window layout. The money tests go from signIn to the wallet and
 * through the payment frame, then compare the screen with the sandbox's request log. Their amounts
 * build on the 12.500 KWD that signIn waits for, so they need the reset before each test. Counts
 * taken from the log are running totals within one test.
 */
import { readFileSync } from 'node:fs';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  startAtDashboard,
  visibleText,
  expect,
  test,
  button,
} from './support';
const TOP_UP = '/api/customers/transactions-v2/';
const CROSS_CHECK = '/api/customers/transaction-status/';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Waiting for the balance means the home tab has its data before a test goes on, and fixes the sum
 * later amounts are reckoned from.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await startAtDashboard(page, request);
  await expect(visibleText(page, '12.500 KWD')).toBeVisible();
}

/** The home tab's "TOP UP" tile. */
async function openWallet(page: Page): Promise<Locator> {
  // The home tab shows the same balance, so the text is looked for inside the form, where it
  // proves that the wallet itself has loaded.
  await button(page, 'TOP UP').click();
  const form = page.getByTestId('wallet-form').filter({ visible: true });
  await expect(form.getByText('12.500 KWD')).toBeVisible();
  return form;
}

/** The payment page shown inside the wallet: the sandbox's own, from its second port. */
function paymentPage(page: Page) {
  // Locators made from the page do not look inside frames, so the gateway's texts and buttons must
  // be reached through this one. It is looked up at each use and may be made before the frame
  // exists.
  return page.frameLocator('[data-testid="payment-page"] iframe');
}

/**
 * Needs an open wallet. The tile fills the field with 10, and the gateway must show 10.000 KWD
 * before the choice is pressed, so the amount is followed from the tile to the payment page. It
 * returns right after the press; callers wait for the outcome.
 */
async function payTen(page: Page, choice: 'Pay' | 'Cancel') {
  await button(page, '10 KWD').click();
  await expect(page.getByLabel('Enter top-up amount').filter({ visible: true })).toHaveValue('10');
  await button(page, 'Top-up').click();
  const gateway = paymentPage(page);
  await expect(gateway.getByText('10.000 KWD')).toBeVisible();
  await gateway.getByRole('button', { name: choice }).click();
}

/**
 * Takes a fresh copy of the log at each call and sorts it by path. A result kept in a variable
 * does not grow, so tests call this again after further steps.
 */
async function walletCalls(request: APIRequestContext) {
  const log = await sandboxRequests(request);
  return {
    topUps: log.filter((r) => r.path === TOP_UP),
    checks: log.filter((r) => r.path === CROSS_CHECK),
    tokenChecks: log.filter((r) => r.path === '/api/token-verify/'),
  };
}

test('a top-up paid on the payment page inside the app credits 10 KWD, once', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openWallet(page);
  await payTen(page, 'Pay');

  await expect(
    visibleText(page, 'An amount of 10 KWD has been successfully credited to your wallet.'),
  ).toBeVisible();
  await expect(visibleText(page, /^The transaction ID is INV-\d+$/)).toBeVisible();

  const { topUps, checks } = await walletCalls(request);
  // The list has one entry, so a second top-up request would fail here as well as a wrong amount.
  expect(topUps).toEqual([
    expect.objectContaining({ method: 'POST', fields: { amount: '10', type: 'credit' } }),
  ]);
  expect(checks).toHaveLength(1);
  expect(checks[0].query).toMatch(/^\?reference=TU[0-9A-F]+$/);

  await button(page, 'Dashboard').click();
  // A new dashboard in the success screen's place, whose home tab loads the new balance.
  await expect(page.getByTestId('top-up-done')).toHaveCount(0);
  await expect(visibleText(page, 'Account Balance').last()).toBeVisible();
  // 12.500 and the 10 paid make 22.500.
  await expect(visibleText(page, '22.500 KWD').last()).toBeVisible();
  // Still one: leaving the success screen must not check the transaction again.
  expect((await walletCalls(request)).checks).toHaveLength(1);
});

test('a cancelled payment fails; Back returns to the wallet, TRY AGAIN opens a fresh one', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openWallet(page);
  await payTen(page, 'Cancel');
  await expect(visibleText(page, 'Something went wrong!')).toBeVisible();
  let calls = await walletCalls(request);
  // A cancelled payment is cross-checked too, just like a paid one.
  expect([calls.topUps.length, calls.checks.length]).toEqual([1, 1]);

  // One Back press, however many pages the payment page went through.
  await page.goBack();
  await expect(page.getByTestId('top-up-failed')).toHaveCount(0);
  const wallet = page.getByTestId('wallet-form').filter({ visible: true });
  // The amount typed before the failure is gone, and the balance below is unchanged because
  // nothing was paid.
  await expect(wallet.getByLabel('Enter top-up amount')).toHaveValue('');
  await expect(wallet.getByText('12.500 KWD')).toBeVisible();

  // Counted just before the second payment, so that the sum at the end measures only what this
  // payment and TRY AGAIN cause, whatever sign-in and the first round asked.
  const tokenChecks = (await walletCalls(request)).tokenChecks.length;
  await payTen(page, 'Cancel');
  await expect(visibleText(page, 'Something went wrong!')).toBeVisible();
  await button(page, 'TRY AGAIN').click();
  await expect(page.getByTestId('top-up-failed')).toHaveCount(0);
  // The old wallet stays beneath the fresh one (a see-through route), which is on top.
  const fresh = page.getByTestId('wallet-form').filter({ visible: true }).last();
  await expect(fresh.getByText('12.500 KWD')).toBeVisible();
  await expect(fresh.getByLabel('Enter top-up amount')).toHaveValue('');
  calls = await walletCalls(request);
  // Totals over both payments: one top-up and one check each. Opening the fresh wallet adds
  // neither.
  expect([calls.topUps.length, calls.checks.length]).toEqual([2, 2]);
  // The cross-check marks the user record out of date (the wallet beneath asks again); the fresh one asks as it opens.
  expect(calls.tokenChecks.length).toBe(tokenChecks + 2);
});

test('Back while the payment page shows closes it after one quiet cross-check; Top-up again opens another', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openWallet(page);
  await button(page, '5 KWD').click();
  await button(page, 'Top-up').click();
  await expect(paymentPage(page).getByText('5.000 KWD')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  // Unlike the return from the failure screen, this Back leaves the wallet as it was, with the 5
  // still in its field.
  await expect(page.getByLabel('Enter top-up amount').filter({ visible: true })).toHaveValue('5');
  // Not paid: the one quiet check of that reference opens nothing and says nothing.
  await expect.poll(async () => (await walletCalls(request)).checks.length).toBe(1);
  // These two absences mean something only after the poll has seen the check arrive; asked
  // earlier, they would pass before any answer could open a screen.
  await expect(page.getByTestId('top-up-unconfirmed')).toHaveCount(0);
  await expect(page.getByTestId('top-up-failed')).toHaveCount(0);

  // No amount is chosen again: the 5 kept in the field is what gets paid.
  await button(page, 'Top-up').click();
  await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    visibleText(page, 'An amount of 5 KWD has been successfully credited to your wallet.'),
  ).toBeVisible();
  const { topUps, checks } = await walletCalls(request);
  expect(topUps).toHaveLength(2);
  expect(checks).toHaveLength(2);
  // The later check asks about the second transaction, the one whose page came back.
  const returns = (await sandboxRequests(request)).filter((r) => r.path === '/transaction-update/');
  expect(returns).toHaveLength(1);
  // Both queries carry the reference, so equal strings tie the check to the payment that came
  // back. The first check belongs to the abandoned payment and must differ.
  expect(checks[1].query).toBe(returns[0].query);
  expect(checks[0].query).not.toBe(checks[1].query);
});

test('a coupon code: the valid one is applied, an unknown one is refused in the service words', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromMenu(page, 'Coupon');
  const field = page.getByLabel('Enter code here').filter({ visible: true });

  // The empty field is refused on the screen; the log at the end holds just the two typed codes,
  // so this press sends nothing.
  await button(page, 'Submit').click();
  await expect(visibleText(page, 'This field cannot be empty.')).toBeVisible();

  await field.click();
  await field.pressSequentially('WELCOME5');
  await page.keyboard.press('Enter');
  await expect(visibleText(page, /5\.000 KWD have been added to your wallet/)).toBeVisible();

  // Selecting the content first makes the new code replace whatever the field holds, whether or
  // not the accepted code was cleared.
  await field.press('ControlOrMeta+a');
  await field.pressSequentially('NOSUCH1');
  await button(page, 'Submit').click();
  await expect(visibleText(page, 'This coupon code is not valid.')).toBeVisible();
  // A refused code stays in place, so the user can correct it.
  await expect(field).toHaveValue('NOSUCH1');

  const coupons = (await sandboxRequests(request)).filter(
    (r) => r.path === '/api/backend/apply-coupon/',
  );
  // Enter sent the first code and the button the second, so both ways of submitting are covered.
  expect(coupons.map((r) => r.fields)).toEqual([{ code: 'WELCOME5' }, { code: 'NOSUCH1' }]);
});

test('the top-up notification opens its detail, which is shared as an 800-pixel PNG', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openWallet(page);
  await payTen(page, 'Pay');
  await button(page, 'Dashboard').click();
  await expect(page.getByTestId('top-up-done')).toHaveCount(0);

  await button(page, 'Notifications').last().click();
  const list = page.getByTestId('notification-list').filter({ visible: true });
  await list
    .getByRole('button', { name: /Top-up successful/ })
    .first()
    .click();

  const card = page.getByTestId('transaction-card').filter({ visible: true });
  await expect(card.getByText('Account Top-up')).toBeVisible();
  await expect(card.getByText('10.000 KWD')).toBeVisible();
  await expect(card.getByText('Success', { exact: true })).toBeVisible();
  // The pk query marks the load of a single transaction; other requests to the same path are not
  // counted.
  const detailLoads = (await sandboxRequests(request)).filter(
    (r) => r.path === '/api/customers/transactions/' && r.query.startsWith('?pk='),
  );
  expect(detailLoads).toHaveLength(1);

  // This browser cannot share files, so the picture is downloaded.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Share').click(),
  ]);
  expect(download.suggestedFilename()).toBe('Name.png');
  const png = readFileSync((await download.path())!);
  // A PNG file starts with one non-text byte followed by these three letters, hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The width stands at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type
  // of the header chunk, with its highest byte first.
  expect(png.readUInt32BE(16)).toBe(800);
});

test('on a wide window the wallet and the payment sources keep a phone-width column, centred', async ({
  page,
  request,
}, info) => {
  // The window is widened before sign-in, so the app is laid out wide from its first screen.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, request);
  const form = await openWallet(page);
  // boundingBox gives null for an element that is not visible; openWallet has already waited for
  // the form.
  const tile = (await button(page, '10 KWD').boundingBox())!;
  const field = (await page
    .getByLabel('Enter top-up amount')
    .filter({ visible: true })
    .boundingBox())!;
  const column = (await form.boundingBox())!;
  // The picture is kept with the test's output for looking at; it is not compared with anything.
  await page.screenshot({ path: info.outputPath('wallet-1280.png') });
  expect(tile.width).toBeLessThan(200);
  // The amount field is in sight without scrolling, under the tiles.
  expect(field.y + field.height).toBeLessThan(800);
  expect(field.width).toBeLessThanOrEqual(560);
  // Centred on the window.
  expect(Math.abs(field.x + field.width / 2 - column.width / 2 - column.x)).toBeLessThan(4);
  // 640 is half of the 1280 window. A field 560 wide running from 360 to 920 has its middle there;
  // the margin of 4 allows for rounding.
  expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThan(4);

  await page.goBack();
  // The wallet must be gone before the menu is used, so that the next steps act on the screen
  // beneath it.
  await expect(page.getByTestId('wallet-form')).toHaveCount(0);
  await openFromMenu(page, 'Payment Methods');
  const card = page.getByRole('radio', { name: 'Kavo Wallet' }).filter({ visible: true });
  await expect(card).toHaveAttribute('aria-checked', 'true');
  const box = (await card.boundingBox())!;
  await page.screenshot({ path: info.outputPath('sources-1280.png') });
  // Two columns within 560 pixels give at most 280 each, which stays below this limit; a card
  // stretched over half the window would be 640.
  expect(box.width).toBeLessThan(300);
  expect(box.y + box.height).toBeLessThan(800);
  // The first of two columns ends at the middle of the window.
  expect(Math.abs(box.x + box.width - 640)).toBeLessThan(24);
});
