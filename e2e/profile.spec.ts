/*
 * Walks the e-mail change through the visible screens and checks it against the sandbox's request
 * log. Cancelling must leave the typed address in the form with no PUT logged, and confirming must
 * send one PUT and end at the sign-in screen. Signing in again with the new address then shows
 * that the sandbox stored the change.
 */
import { type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  sessionFor,
  typeInto,
  visibleText,
  expect,
  test,
  startAtDashboard,
} from './support';

const DEMO_EMAIL = 'demo@kavo.example';
const NEW_EMAIL = 'dana.salem@example.com';

test.beforeEach(async ({ request }) => resetSandbox(request));

async function openProfileFromSettings(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await startAtDashboard(page, request);
  await openFromMenu(page, 'Settings');
  // A click fails when its locator matches several elements, so the first visible match is taken.
  await visibleText(page, 'Edit profile').first().click();
  await expect(
    page.getByRole('heading', { name: 'Edit profile' }).filter({ visible: true }),
  ).toBeVisible();
}

test('changing the e-mail asks first; cancelling keeps the form, confirming signs out', async ({
  page,
  request,
}) => {
  await openProfileFromSettings(page, request);
  const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
  await expect(email).toHaveValue(DEMO_EMAIL);
  // The form opens filled with the current address. Without `replace` the new one would be typed
  // into the old text.
  await typeInto(email, NEW_EMAIL, { replace: true });
  await visibleText(page, 'UPDATE PROFILE').click();

  const question = visibleText(
    page,
    'Changing Email will require you to sign-in again. Are you sure?',
  );
  await expect(question).toBeVisible();
  await visibleText(page, 'Cancel').click();
  await expect(question).toBeHidden();
  await expect(email).toHaveValue(NEW_EMAIL);
  // Showing the question and cancelling it must not reach the service, while the form still holds
  // the unsaved address.
  expect((await sandboxRequests(request)).filter((r) => r.method === 'PUT')).toEqual([]);

  await visibleText(page, 'UPDATE PROFILE').click();
  await visibleText(page, 'Confirm').click();
  await expect(page.getByTestId('login-email').filter({ visible: true })).toBeVisible();
  // The log is read once, without polling, so the sign-in screen is awaited first.
  const puts = (await sandboxRequests(request)).filter((r) => r.method === 'PUT');
  expect(puts).toEqual([
    expect.objectContaining({
      path: '/api/customers/',
      fields: expect.objectContaining({ email: NEW_EMAIL }),
    }),
  ]);

  // The session is gone; the new address is the one that signs in now.
  await typeInto(page.getByTestId('login-email').filter({ visible: true }), NEW_EMAIL);
  // The journey changes no password, so the demo account's existing one goes with the new address.
  await typeInto(page.getByTestId('login-password').filter({ visible: true }), 'kavo1234');
  await page.getByRole('button', { name: 'Log In', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
});
