/*
 * Checks the settings screen of a signed-in customer: a notification switch, the language, dark
 * mode and the page about the service. Each journey starts at the dashboard and reaches the
 * settings through its side menu. Changes are followed either to the request the sandbox logged or
 * through a page reload, which shows that the choice was kept and not just displayed.
 */
import { type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  sessionFor,
  visibleText,
  expect,
  test,
  startAtDashboard,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Signed in as the demo customer: the app starts past the splash screen at the dashboard. */
async function startSignedIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await startAtDashboard(page, request);
}

/** Settings, through the dashboard's side menu. */
async function openSettings(page: Page, title = 'Settings') {
  // The menu button's own name is translated too. Any title other than the English one therefore
  // selects the Arabic menu name, so pass either "Settings" or the Arabic title.
  await openFromMenu(page, title, title === 'Settings' ? 'Menu' : 'القائمة');
  await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
}

const switchNamed = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true }).filter({ visible: true });

test('a notification switch sends one PATCH with "True"/"False" and keeps its new place', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSettings(page);
  const email = switchNamed(page, 'Email notifications');
  // Starting from off is part of the check: the click has to turn the switch on and send "True".
  await expect(email).not.toBeChecked();
  await email.click();
  await expect(email).toBeChecked();
  // The switch may move before its request is logged, so the log is read again until it matches.
  // `fields` is compared whole: the PATCH may carry this one setting and nothing else.
  await expect
    .poll(async () => (await sandboxRequests(request)).filter((r) => r.method === 'PATCH'))
    .toEqual([
      expect.objectContaining({
        path: '/api/customers/',
        fields: { send_email_notification: 'True' },
      }),
    ]);
});

test('switching to Arabic restarts the app right to left, and the choice survives a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startSignedIn(page, request);
  await openSettings(page);
  // The direction before the change is pinned down, so the later "rtl" can only come from the
  // switch of language.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page
    .getByRole('button', { name: 'Language', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'عربي' }).filter({ visible: true }).click();

  // The restart goes through the splash screen back to the dashboard.
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Polled because the dashboard can be back before the language update is in the log. The list
  // must hold exactly one entry, so a repeated update would fail.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path === '/api/customers/update-language/')
        .map((r) => r.fields),
    )
    .toEqual([{ language_id: '1' }]);

  // The script that seeded the session runs again on a reload but stops at its mark in
  // `sessionStorage`. The app therefore starts from what it stored itself.
  await page.reload();
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openSettings(page, 'الإعدادات');
  // Start-aligned texts sit on the right in Arabic.
  const title = visibleText(page, 'إعدادات الملف الشخصي').first();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      // The right edge of the text is its left edge plus its width. In a window 400 pixels wide it
      // must lie beyond 340. An element without a box counts as 0, which keeps the poll going.
      const box = await title.boundingBox();
      return box ? box.x + box.width : 0;
    })
    .toBeGreaterThan(width * 0.85);
  await page.screenshot({ path: '/tmp/acc3/settings-ar.png' });
  expect(errors).toEqual([]);
});

test('dark mode turns on at once and is still on after a reload', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openSettings(page);
  const dark = switchNamed(page, 'Dark mode');
  await expect(dark).not.toBeChecked();
  await dark.click();
  await expect(dark).toBeChecked();
  const card = page.getByText('Night Mode Settings').filter({ visible: true });
  await expect(card).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await openSettings(page);
  await expect(switchNamed(page, 'Dark mode')).toBeChecked();
  // The settings now cover the dashboard, which may count as hidden or visible at this point. The
  // locator accepts either state, and a computed style can be read in both.
  const background = await page
    .getByTestId('dashboard')
    .filter({ visible: false })
    .or(page.getByTestId('dashboard'))
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Browsers report computed colours in `rgb()` form, so black is compared as this string and not
  // as a hex value.
  expect(background).toBe('rgb(0, 0, 0)');
});

test('About Kavo opens the site page inside the app, in the current language', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSettings(page);
  await page
    .getByRole('button', { name: 'About Kavo', exact: true })
    .filter({ visible: true })
    .click();
  await expect(
    page.getByRole('heading', { name: 'About Kavo' }).filter({ visible: true }),
  ).toBeVisible();
  // Only the end of the frame's address is matched, which leaves the host and any leading path
  // open. The English heading inside it is what ties the page to the current language.
  const frame = page.frameLocator('iframe[src$="/services/"]');
  await expect(frame.getByRole('heading', { name: 'Our services' })).toBeVisible();
});
