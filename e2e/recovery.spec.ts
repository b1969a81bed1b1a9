/*
 * Plays password recovery by e-mail from the sign-in screen through code, new password and success
 * page to a fresh sign-in, and the request for a code by phone number. The screens are driven
 * first and the sandbox's request log is read at the end, so the visible outcome and the requests
 * behind it are both checked. Locators are scoped to one named screen at a time, because screens
 * further down the stack remain in the page with similar labels.
 */
import { type Locator, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests, typeInto, expect, test } from './support';

// The sandbox's fixed demo codes (sandbox/routes/recovery.ts).
const RECOVERY_CODE = '246810';
const DEMO_EMAIL = 'demo@kavo.example';
const DEMO_PHONE = '96550001234';

// The first journey really changes the demo account's password, and the sandbox is shared by the
// journeys of a worker. The reset keeps that change from reaching the next journey.
test.beforeEach(async ({ request }) => resetSandbox(request));

/** Screens below the top one stay in the page: work inside the one named. */
const screenOf = (page: Page, id: string): Locator =>
  page.getByTestId(id).filter({ visible: true });
/**
 * An exact name keeps a button whose longer label merely contains the text from matching as well.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Returns the locator of the opened screen, so callers search for fields inside it and not in the
 * sign-in page beneath. The wait for its text means the screen has rendered before anyone types.
 */
async function openForgotPassword(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(screenOf(page, 'login-page')).toBeVisible();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  const forgot = screenOf(page, 'forgot-password-page');
  await expect(forgot.getByText(/send you a code to reset your password/)).toBeVisible();
  return forgot;
}

test('recovers the password by e-mail with the code, then signs in with the new one', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before the first navigation, since errors thrown earlier than the listener would be
  // lost. The list is compared at the very end and so covers the whole journey.
  page.on('pageerror', (e) => errors.push(e.message));
  const forgot = await openForgotPassword(page);

  await typeInto(forgot.getByLabel('Email'), DEMO_EMAIL, { replace: true });
  await button(forgot, 'Forgot Password').click();
  const otp = screenOf(page, 'otp-page');
  await expect(otp.getByText(`Code sent to ${DEMO_EMAIL}`)).toBeVisible();
  // The countdown must still show one or two minutes: "02: 00" and "01: 59" match, "00: 59" does
  // not.
  await expect(otp.getByText(/Ask again in 0[12]: \d\d$/)).toBeVisible();

  // A wrong code must leave the code screen usable, as the right one is typed into the same field
  // next.
  await typeInto(otp.getByLabel('OTP Verification'), '000000', { replace: true });
  await button(otp, 'Submit').click();
  await expect(page.getByText('The code is not valid or has expired.')).toBeVisible();

  await typeInto(otp.getByLabel('OTP Verification'), RECOVERY_CODE, { replace: true });
  await button(otp, 'Submit').click();
  const reset = screenOf(page, 'reset-password-page');
  await expect(reset).toBeVisible();

  // Both fields hold the same five characters, so the two entries agree and the minimum of eight
  // is the rule that fails.
  await typeInto(reset.getByLabel('New password'), 'short', { replace: true });
  await typeInto(reset.getByLabel('Repeat Password'), 'short', { replace: true });
  await button(reset, 'Send Password').click();
  await expect(reset.getByText('Password must have at least 8 characters')).toBeVisible();

  await typeInto(reset.getByLabel('New password'), 'fresh-pass-42', { replace: true });
  await typeInto(reset.getByLabel('Repeat Password'), 'fresh-pass-42', { replace: true });
  await button(reset, 'Send Password').click();
  await expect(page.getByText('Your password has been reset.', { exact: true })).toBeVisible();
  const success = screenOf(page, 'password-reset-success-page');
  await expect(success.getByText(/Log in with your new password/)).toBeVisible({ timeout: 5000 });

  await button(success, 'Log In').click();
  const login = screenOf(page, 'login-page');
  await expect(login).toBeVisible();
  await typeInto(login.getByLabel('Email'), DEMO_EMAIL, { replace: true });
  // Exact, because "Password" would otherwise also match any longer label that contains it.
  await typeInto(login.getByLabel('Password', { exact: true }), 'fresh-pass-42', { replace: true });
  await button(login, 'Log In').click();
  await expect(screenOf(page, 'dashboard')).toBeVisible();

  const sent = await sandboxRequests(request);
  const asked = sent.find((r) => r.path === '/api/customers/get-otp/');
  // The query is compared as sent, with "@" percent-encoded as "%40".
  expect(asked?.query).toBe('?email=demo%40kavo.example');
  const checks = sent.filter((r) => r.path === '/api/customers/verify-otp/');
  // The wrong code was logged too, so the last check is the accepted one. The address typed by the
  // user travels in `mobileno` as well as in `email`.
  expect(checks.at(-1)?.fields).toEqual({
    otp: RECOVERY_CODE,
    mobileno: DEMO_EMAIL,
    email: DEMO_EMAIL,
  });
  const resets = sent.filter((r) => r.path === '/api/customers/reset-password/');
  // One entry although the button was pressed twice: the five-character attempt was stopped in the
  // app and never sent.
  expect(resets).toHaveLength(1);
  expect(resets[0].fields).toEqual({
    token: expect.any(String),
    new_password: 'fresh-pass-42',
    email: DEMO_EMAIL,
  });
  // The reset is made without a session. The `token` field in the body goes with it instead of an
  // authorization header.
  expect(resets[0].headers.authorization).toBeUndefined();
  expect(errors).toEqual([]);
});

test('asks by phone number, and keeps the number when the service knows none', async ({
  page,
  request,
}) => {
  const forgot = await openForgotPassword(page);
  await typeInto(forgot.getByLabel('Phone number'), '96559999999', { replace: true });
  await button(forgot, 'Forgot Password').click();
  await expect(
    page.getByText('No account was found with this e-mail address or phone number.'),
  ).toBeVisible();
  // The refusal must not clear the field, so a mistyped number can be corrected.
  await expect(forgot.getByLabel('Phone number')).toHaveValue('96559999999');

  await typeInto(forgot.getByLabel('Phone number'), DEMO_PHONE, { replace: true });
  await button(forgot, 'Forgot Password').click();
  await expect(screenOf(page, 'otp-page').getByText(`Code sent to ${DEMO_PHONE}`)).toBeVisible();
  const asked = (await sandboxRequests(request)).filter(
    (r) => r.path === '/api/customers/get-otp/',
  );
  // Both attempts are logged in order, the refused one included. Each query carries `mobileno`
  // alone, with no empty `email` beside it.
  expect(asked.map((r) => r.query)).toEqual(['?mobileno=96559999999', `?mobileno=${DEMO_PHONE}`]);
});
