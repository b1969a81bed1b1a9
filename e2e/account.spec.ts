import { type Page } from '@playwright/test';
import {
  clickAfterWheel,
  resetSandbox,
  sandboxRequests,
  typeInto,
  visibleText,
  expect,
  test,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** The field with this label on the top screen (screens below stay in the page). */
const field = (page: Page, label: string) =>
  page
    .getByTestId(/^(login|register)-page$/)
    .last()
    .getByLabel(label, { exact: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(visibleText(page, 'Welcome')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await typeInto(field(page, 'Email'), email);
  await typeInto(field(page, 'Password'), password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('the demo user signs in, lands on the dashboard, and a restart keeps the session', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'demo@kavo.example', 'kavo1234');
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const dashboard = page.getByTestId('dashboard').filter({ visible: true });
  await expect(dashboard).toBeVisible();
  // The sign-in screen is gone from the stack, not just covered.
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // A reload drops what the app held in memory, so the dashboard can come back only from a saved
  // session.
  await page.reload();
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a wrong password shows the service message and keeps what was typed', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo@kavo.example', 'wrong-password');
  await expect(visibleText(page, 'Unable to log in with provided credentials.')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('demo@kavo.example');
  // A count of zero would also hold before the answer arrives, so this check comes after the
  // message is seen.
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('a new user signs up with gender and date of birth and lands on the payment choice', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await visibleText(page, 'Register').click();
  await expect(visibleText(page, 'Create Account')).toBeVisible();

  await typeInto(field(page, 'First name'), 'Ali');
  await typeInto(field(page, 'Last name'), 'Nasser');
  await typeInto(field(page, 'Email'), 'ali@example.com');
  await typeInto(field(page, 'Phone Number'), '96551112222');
  await typeInto(field(page, 'Password'), 'secret123');
  await clickAfterWheel(page.getByRole('combobox', { name: 'Gender' }).filter({ visible: true }));
  await page.getByRole('menuitem', { name: 'Male', exact: true }).click();
  await clickAfterWheel(page.getByTestId('date-of-birth').filter({ visible: true }));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(visibleText(page, '01-08-1990')).toBeVisible();
  await clickAfterWheel(page.getByRole('button', { name: 'Continue' }).filter({ visible: true }));

  await expect(page.getByTestId('register-payment-page').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Create Account')).toHaveCount(0);
  const sent = (await sandboxRequests(request)).find((r) => r.path === '/api/register/');
  expect(sent?.fields).toEqual({
    first_name: 'Ali',
    last_name: 'Nasser',
    email: 'ali@example.com',
    mobileno: '96551112222',
    password: 'secret123',
    gender: 'male',
    date_of_birth: '1990-08-01',
  });
});

test('signing up with a known e-mail shows the service message under no other text', async ({
  page,
}) => {
  await openSignIn(page);
  await visibleText(page, 'Register').click();
  await typeInto(field(page, 'First name'), 'Dana');
  await typeInto(field(page, 'Last name'), 'Salem');
  await typeInto(field(page, 'Email'), 'demo@kavo.example');
  await typeInto(field(page, 'Phone Number'), '96550001234');
  await typeInto(field(page, 'Password'), 'secret123');
  await clickAfterWheel(page.getByRole('button', { name: 'Continue' }).filter({ visible: true }));
  await expect(visibleText(page, 'A customer with this email already exists.')).toBeVisible();
  await expect(visibleText(page, 'Create Account')).toBeVisible();
});

test('signing in offline, before the app fetched anything past sign-in, says so and sends nothing', async ({
  page,
  context,
  request,
}) => {
  await openSignIn(page);
  await context.setOffline(true);
  await signIn(page, 'demo@kavo.example', 'kavo1234');
  await expect(
    visibleText(page, 'Network error. Check your connection and try again.'),
  ).toBeVisible();
  await expect(visibleText(page, 'Welcome')).toBeVisible();
  await context.setOffline(false);
  expect((await sandboxRequests(request)).filter((r) => r.path.includes('login'))).toEqual([]);
});
