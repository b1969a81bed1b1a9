/*
 * Exercises the top-up payment page, which runs in an iframe inside the app: what a return page
 * can reach, which navigation counts as a return, how Back behaves, and recovery after a lost
 * connection. A test that needs a special gateway sets it first, then opens a top-up of 10 KWD and
 * acts inside the frame. Results are read from the app's screens and from the sandbox's request
 * log, where the status requests show how often the app asked about a payment.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import {
  button,
  expect,
  resetSandbox,
  sandboxRequests,
  startAtDashboard,
  test,
  visibleText,
} from './support';

const CROSS_CHECK = '/api/customers/transaction-status/';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * The frame is found again at each action, so the locator goes on working when the page inside it
 * changes or is reloaded.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

async function setGateway(
  request: APIRequestContext,
  options: { twoPages?: boolean; continueToAppRoot?: boolean; hostileReturn?: boolean },
) {
  // Must run before the top-up is opened; a refused setting stops the test here and not later with
  // a puzzling screen.
  expect((await request.post('/__sandbox/gateway', { data: options })).status()).toBe(204);
}

/** The browser's Back; a step inside the frame moves no page of the app's own. */
async function browserBack(page: Page) {
  // A step inside the frame may leave goBack with no navigation of the main page to wait for, so
  // the wait is cut to 1500 ms and its error dropped. Callers judge the step by what the screen
  // shows afterwards.
  await page.goBack({ waitUntil: 'commit', timeout: 1500 }).catch(() => undefined);
}

async function openTopUp(page: Page, request: APIRequestContext) {
  await startAtDashboard(page, request);
  await expect(visibleText(page, '12.500 KWD')).toBeVisible();
  await button(page, 'TOP UP').click();
  await expect(page.getByTestId('wallet-form').filter({ visible: true })).toBeVisible();
  await button(page, '10 KWD').click();
  await button(page, 'Top-up').click();
  // The 10 KWD button comes back as 10.000 KWD, with three decimals; seeing it in the frame means
  // the payment page has loaded.
  await expect(gateway(page).getByText('10.000 KWD')).toBeVisible();
}

test('a return page of the app’s origin reaches neither the session nor the app', async ({
  page,
  request,
}) => {
  await setGateway(request, { hostileReturn: true });
  await openTopUp(page, request);
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    visibleText(page, 'An amount of 10 KWD has been successfully credited to your wallet.'),
  ).toBeVisible();

  // The report is a request of its own and may reach the log after the success message shows, so
  // the log is polled.
  await expect
    .poll(async () =>
      (await sandboxRequests(request)).filter((r) => r.path === '/transaction-update/report'),
    )
    .toHaveLength(1);
  const report = (await sandboxRequests(request)).find(
    (r) => r.path === '/transaction-update/report',
  )!;
  // Turns the query into a plain object: token=blocked&unsandbox=none becomes { token: 'blocked',
  // unsandbox: 'none' }. Comparing it whole means an extra entry fails too.
  const seen = Object.fromEntries(new URLSearchParams(report.query));
  expect(seen).toEqual({
    token: 'blocked',
    parentToken: 'blocked',
    parentTitle: 'blocked',
    unsandbox: 'none',
  });
  expect((await sandboxRequests(request)).filter((r) => r.path === CROSS_CHECK)).toHaveLength(1);
});

test('a payment page that sends the frame to the app’s root is not taken as the return', async ({
  page,
  request,
}) => {
  await setGateway(request, { twoPages: true, continueToAppRoot: true });
  await openTopUp(page, request);
  await gateway(page).getByRole('link', { name: 'Continue' }).click();

  // The service still calls the payment open: the page stays, no outcome is told.
  await expect
    .poll(async () => (await sandboxRequests(request)).filter((r) => r.path === CROSS_CHECK).length)
    .toBe(1);
  await expect(page.getByTestId('payment-page')).toBeVisible();
  await expect(page.getByTestId('top-up-failed')).toHaveCount(0);
  await expect(page.getByTestId('top-up-done')).toHaveCount(0);
});

test('Back inside a payment page of two steps, then the back arrow, closes only the payment page', async ({
  page,
  request,
}) => {
  await setGateway(request, { twoPages: true });
  await openTopUp(page, request);
  await gateway(page).getByRole('link', { name: 'Continue' }).click();
  await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();

  // Pages visited in a frame join the tab's own history, so this Back takes the frame from Pay to
  // Continue and leaves the app where it is.
  await browserBack(page);
  await expect(gateway(page).getByRole('link', { name: 'Continue' })).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  const wallet = page.getByTestId('wallet-form').filter({ visible: true });
  await expect(wallet).toBeVisible();
  // A step back that came late would close the wallet form, so the form is checked again after a
  // second.
  await page.waitForTimeout(1000);
  await expect(wallet).toBeVisible();

  // The next Back is one step of the app: the wallet closes, the dashboard stays.
  await browserBack(page);
  await expect(page.getByTestId('wallet-form').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
});

test('after a second top-up in one session the first Back still acts', async ({
  page,
  request,
}) => {
  await setGateway(request, { twoPages: true });
  await openTopUp(page, request);
  for (let round = 0; round < 2; round++) {
    // openTopUp has already opened the first payment; the second round starts from the wallet form
    // that the first round's Back returned to.
    if (round === 1) {
      await button(page, '10 KWD').click();
      await button(page, 'Top-up').click();
    }
    await gateway(page).getByRole('link', { name: 'Continue' }).click();
    await gateway(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(visibleText(page, 'Something went wrong!')).toBeVisible();
    await page.waitForTimeout(1000);
    // One Back must close the failure screen in both rounds; history entries left over from the
    // frame's pages would use it up with nothing to see.
    await browserBack(page);
    await expect(page.getByTestId('top-up-failed')).toHaveCount(0);
    await expect(page.getByTestId('wallet-form').filter({ visible: true })).toBeVisible();
  }
  await browserBack(page);
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('wallet-form').filter({ visible: true })).toHaveCount(0);
});

test('a payment page lost while offline is loaded again once the link returns', async ({
  page,
  context,
  request,
}) => {
  await openTopUp(page, request);
  // Cut only after the payment page has loaded, so it is the Pay step that fails and not the
  // opening.
  await context.setOffline(true);
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  // The browser's error page has taken the payment page's place: the payment never left.
  await expect(gateway(page).getByRole('button', { name: 'Pay' })).toHaveCount(0);
  const reload = button(page, 'Reload the payment page');
  await expect(reload).toBeVisible();
  await context.setOffline(false);
  await reload.click();
  await expect(reload).toHaveCount(0);
  await expect(gateway(page).getByText('10.000 KWD')).toBeVisible();
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    visibleText(page, 'An amount of 10 KWD has been successfully credited to your wallet.'),
  ).toBeVisible();
  // The same top-up, paid on its reloaded page: no second one was opened.
  const asked = await sandboxRequests(request);
  expect(asked.filter((r) => r.path === '/api/customers/transactions-v2/')).toHaveLength(1);
  // The app may ask for the status several times, provided it is about one payment: three equal
  // queries leave a set of size 1, while two different ones would give 2.
  expect(new Set(asked.filter((r) => r.path === CROSS_CHECK).map((r) => r.query)).size).toBe(1);
});
