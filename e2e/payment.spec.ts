/*
 * Follows the choice of payment method from the screen down to the requests sent: at sign-up, from
 * the menu, and for a phone number that is refused. Helpers type the forms and the code as a user
 * would, and the tests then read the sandbox's request log and compare it whole, so a surplus,
 * missing or misplaced request fails. The last test opens receipts from notifications, saves one
 * as a picture and checks its width. The log has to be read after the flow has finished, and the
 * reset before each test keeps one test's requests out of the next.
 */
import { readFile } from 'node:fs/promises';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  otherNetworkCustomer,
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  sandboxWorld,
  startAtDashboard,
  visibleText,
  expect,
  test,
  button,
  storageKeys,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Expected in the POST that changes to mobile billing and in the one that changes back to the
 * wallet.
 */
const SUBSCRIBE_REASON = 'New Subscription from Kavo Mobile App';

const dashboard = (page: Page) => page.getByTestId('dashboard').filter({ visible: true });
const sourceCard = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/**
 * Types key by key instead of setting the value at once, so the field gets key events for every
 * character.
 */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text);
}

/** Types the 4-digit code into the code screen and submits it. */
async function enterCode(page: Page, code: string) {
  const codeScreen = page.getByTestId('otp-page').filter({ visible: true });
  await expect(codeScreen).toBeVisible();
  // The cells are drawn under one clear input that takes the keys.
  await codeScreen.getByLabel('OTP Verification').click();
  await page.keyboard.type(code);
  // Submitting waits until the last digit is drawn: for 1357 the last cell must show 7. Otherwise
  // the button could be pressed on a code that is still incomplete.
  await expect(codeScreen.getByTestId('otp-cell').last()).toHaveText(code.slice(-1));
  await button(page, 'Submit').click();
}

/** Signs up a new customer by typing, as far as the payment choice. */
async function signUp(page: Page, first: string, last: string, email: string, phone: string) {
  await page.goto('/');
  await visibleText(page, 'Register').click();
  const form = page.getByTestId('register-page').filter({ visible: true });
  await typeInto(form.getByLabel('First name', { exact: true }), first);
  await typeInto(form.getByLabel('Last name', { exact: true }), last);
  await typeInto(form.getByLabel('Email', { exact: true }), email);
  await typeInto(form.getByLabel('Phone Number', { exact: true }), phone);
  await typeInto(form.getByLabel('Password', { exact: true }), 'secret123');
  await button(page, 'Continue').click();
  // Returns only when the payment choice is showing, so callers can read the cards straight away.
  await expect(page.getByTestId('register-payment-page').filter({ visible: true })).toBeVisible();
}

/**
 * Matches by prefix and keeps every method, so the GET that precedes the code and the POST that
 * makes the change both appear, in the order of the log.
 */
const paymentRequests = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter((r) =>
    r.path.startsWith('/api/customers/update-payment-source/'),
  );

test('a new customer signs up, chooses mobile billing, types the code and lands on the dashboard alone', async ({
  page,
  request,
}) => {
  await signUp(page, 'Ali', 'Nasser', 'ali@example.com', '96551112222');
  // The choice is the only screen: the wallet first and selected.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(sourceCard(page, 'Kavo Wallet')).toHaveAttribute('aria-checked', 'true');
  await expect(visibleText(page, /prepaid Kavo wallet/)).toBeVisible();

  await sourceCard(page, 'Mobile billing').click();
  await expect(sourceCard(page, 'Mobile billing')).toHaveAttribute('aria-checked', 'true');
  // Both cards are read, because choosing one must also clear the other.
  await expect(sourceCard(page, 'Kavo Wallet')).toHaveAttribute('aria-checked', 'false');
  await expect(visibleText(page, /added to your mobile phone bill/)).toBeVisible();
  await button(page, 'Continue').click();

  await enterCode(page, '1357');
  await expect(dashboard(page)).toBeVisible();
  // No visible filter here: a choice or code screen kept hidden beneath the dashboard would fail
  // the check as well.
  await expect(page.getByTestId('register-payment-page')).toHaveCount(0);
  await expect(page.getByTestId('otp-page')).toHaveCount(0);

  // Back does not leave the dashboard for the choice or the code screen.
  await page.goBack();
  await expect(visibleText(page, 'Do you want to exit the app?')).toBeVisible();
  await button(page, 'No').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('register-payment-page')).toHaveCount(0);

  // Two steps in this order: a GET names the new source in its query before the code is typed,
  // then a POST repeats it in the body together with the code. Mobile billing is source 2 and the
  // wallet, as the menu test shows, is source 1.
  const sent = await paymentRequests(request);
  expect(sent.map((r) => [r.method, r.query])).toEqual([
    ['GET', '?payment_source=2'],
    ['POST', ''],
  ]);
  expect(sent[1].fields).toEqual({
    payment_source: '2',
    subscribe_reason: SUBSCRIBE_REASON,
    otp: '1357',
  });
});

test('choosing the wallet after sign-up goes straight to the dashboard, sending nothing', async ({
  page,
  request,
}) => {
  await signUp(page, 'Mona', 'Adel', 'mona@example.com', '96551113333');
  await expect(sourceCard(page, 'Kavo Wallet')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Continue').click();
  await expect(dashboard(page)).toBeVisible();
  // The wallet was already selected, so Continue has no change to send. The log is read once the
  // dashboard shows, when the flow is over.
  expect(await paymentRequests(request)).toEqual([]);
});

test('from the menu: to mobile billing through the code screen, then back to the wallet after 2 s', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await openFromMenu(page, 'Payment Methods');
  await expect(sourceCard(page, 'Kavo Wallet')).toHaveAttribute('aria-checked', 'true');
  await expect(
    visibleText(page, 'Parking charges are taken from your prepaid Kavo wallet.'),
  ).toBeVisible();

  // Cancelling the confirmation sends nothing; the current card asks nothing.
  await sourceCard(page, 'Kavo Wallet').click();
  await expect(visibleText(page, 'Do you want to change your payment method?')).toHaveCount(0);
  await sourceCard(page, 'Mobile billing').click();
  await visibleText(page, 'Cancel').click();
  await expect(visibleText(page, 'Do you want to change your payment method?')).toHaveCount(0);
  // Read before the first confirmed change, so the three requests expected at the end of the test
  // all come from confirmed changes.
  expect(await paymentRequests(request)).toEqual([]);

  await sourceCard(page, 'Mobile billing').click();
  await visibleText(page, 'Confirm').click();
  await enterCode(page, '1357');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('change-payment-page')).toHaveCount(0);

  // The screen closed after the code was accepted, so it is opened again to see that the new
  // choice was kept.
  await openFromMenu(page, 'Payment Methods');
  await expect(sourceCard(page, 'Mobile billing')).toHaveAttribute('aria-checked', 'true');
  await expect(
    visibleText(page, 'Parking charges are added to your mobile phone bill.'),
  ).toBeVisible();
  await sourceCard(page, 'Kavo Wallet').click();
  // The way back to the wallet asks for no code: Confirm alone finishes it, which is why the last
  // POST carries no otp field.
  await visibleText(page, 'Confirm').click();
  await expect(visibleText(page, 'Your Kavo wallet is now your payment method.')).toBeVisible();
  // The clock starts when the test sees the message, a little after it appeared, so the lower
  // bound below is 1500 ms and not the full 2 s. A message noticed 300 ms late would still leave
  // about 1700 ms.
  const shown = Date.now();
  // The screen waits with its message before the dashboard replaces it.
  await expect(page.getByTestId('change-payment-page').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('change-payment-page')).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - shown).toBeGreaterThan(1500);
  await expect(dashboard(page)).toBeVisible();
  await page.goBack();
  await expect(visibleText(page, 'Do you want to exit the app?')).toBeVisible();

  const sent = await paymentRequests(request);
  // The GET carries no payment_source field; ?? turns the missing value into null, so each row has
  // three entries to compare.
  expect(sent.map((r) => [r.method, r.query, r.fields.payment_source ?? null])).toEqual([
    ['GET', '?payment_source=2', null],
    ['POST', '', '2'],
    ['POST', '', '1'],
  ]);
  expect(sent[2].fields).toEqual({ payment_source: '1', subscribe_reason: SUBSCRIBE_REASON });
});

test('a phone the carrier does not serve gets the error dialog, which leads to the profile', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request, {
    email: otherNetworkCustomer.email,
    seed: { [storageKeys.language]: 'ar' },
  });
  await openFromMenu(page, 'طرق الدفع', 'القائمة');
  await sourceCard(page, 'الدفع عبر الهاتف').click();
  await visibleText(page, 'تأكيد').click();
  await expect(
    visibleText(
      page,
      'تعذر تفعيل الدفع عبر الهاتف لرقم هاتفك. يرجى التحقق من الرقم في ملفك الشخصي.',
    ),
  ).toBeVisible();
  await visibleText(page, 'تعديل الملف الشخصي').click();
  await expect(
    page.getByRole('heading', { name: 'تعديل الملف الشخصي' }).filter({ visible: true }),
  ).toBeVisible();

  // Back from the profile: the change screen as it was.
  await page.goBack();
  await expect(sourceCard(page, 'محفظة كافو')).toHaveAttribute('aria-checked', 'true');
  // Only the GET went out: the refusal comes before any code is asked for, so no POST follows and
  // the wallet stays selected.
  expect((await paymentRequests(request)).map((r) => r.method)).toEqual(['GET']);
});

test('a notification opens its receipt, which shares as an 800-pixel picture; Done and Back close it', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await button(page, 'Notifications').click();
  const list = page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true });
  await expect(list).toBeVisible();

  // The newest finished stay: left the car park, so with an exit time.
  await visibleText(page, 'Parking ended').first().click();
  // A locator is looked up anew at each use, so this one also serves the second receipt opened
  // further down.
  const receipt = page.getByTestId('receipt-page').filter({ visible: true });
  await expect(receipt.getByText('Payment Successful')).toBeVisible();
  await expect(receipt.getByText('Ticket No. T-70048')).toBeVisible();
  // The pattern is anchored at both ends and matches only text that is wholly a date and time; two
  // matches are the entry and the exit.
  await expect(receipt.getByText(/^\d{2}\/\d{2}\/\d{4},\d{2}:\d{2}$/)).toHaveCount(2);
  await expect(receipt.getByText('Total')).toBeVisible();

  // The wait is set up before the click and awaited after it, since a download that starts before
  // anyone listens would be missed.
  const download = page.waitForEvent('download');
  await button(page, 'Share').click();
  const picture = await download;
  expect(picture.suggestedFilename()).toBe('Name.png');
  const png = await readFile(await picture.path());
  // The PNG header names the width (bytes 16 to 19).
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then a 4-byte chunk length and the 4-byte chunk type: 8
  // + 4 + 4 = 16, where the width stands as a big-endian 32-bit number.
  expect(png.readUInt32BE(16)).toBe(800);

  await button(page, 'Done').click();
  await expect(page.getByTestId('receipt-page')).toHaveCount(0);
  await expect(list).toBeVisible();

  // A stay that is still running: the exit time stands without a value.
  await visibleText(page, 'Parking started').click();
  await expect(receipt.getByText('Exit time')).toBeVisible();
  await expect(receipt.getByText(/^\d{2}\/\d{2}\/\d{4},\d{2}:\d{2}$/)).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('receipt-page')).toHaveCount(0);
  await expect(list).toBeVisible();

  // One request for each receipt opened, in the order of opening; a repeated request or a wrong
  // ticket would break the comparison.
  const asked = (await sandboxRequests(request))
    .filter((r) => r.path === '/api/customers/parking-logs/')
    .map((r) => r.query);
  expect(asked).toEqual([
    `?ticket_id=${sandboxWorld.demo.firstLog + 47}`,
    `?ticket_id=${sandboxWorld.demo.parkedTicket}`,
  ]);
});
