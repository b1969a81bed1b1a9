import { type Page } from '@playwright/test';
import {
  resetSandbox,
  seedStorage,
  visibleText,
  expect,
  test,
  storageKeys,
  nextFrames,
  startAtDashboard,
  openFromMenu,
  button,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const en = { offline: 'You are offline. Check your connection.', dismiss: 'Cancel' };
const ar = { offline: 'أنت غير متصل بالإنترنت. تحقق من اتصالك.', dismiss: 'إلغاء' };

const signIn = (page: Page) =>
  page.getByTestId(/^(login-page|slot-LoginPage)$/).filter({ visible: true });

/** Nobody is signed in, so the app settles on the sign-in screen. */
async function signInScreen(page: Page) {
  await expect(signIn(page)).toBeVisible();
  // The splash screen is gone once its replacement has finished coming in.
  await expect(page.getByTestId(/splash/i)).toHaveCount(0);
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a device in English lays the app out left to right', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await signInScreen(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(errors).toEqual([]);
});

test('switching the language to Arabic lays the app out right to left after the restart', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await startAtDashboard(page, request);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await openFromMenu(page, 'Settings');
  await button(page, 'Language').click();
  await button(page, 'عربي').click();
  // The app starts again in Arabic, back at the dashboard.
  const dashboard = page.getByTestId('dashboard').filter({ visible: true });
  await expect(dashboard).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(button(page, 'القائمة')).toBeVisible();
  // The screen sits on the page, not pushed off to one side.
  const box = await dashboard.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
  expect(errors).toEqual([]);
});

for (const [language, texts] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`going offline shows the bar and its dismiss text hides it (${language})`, async ({
    page,
    context,
  }) => {
    if (language === 'ar') await seedStorage(page, { [storageKeys.language]: 'ar' });
    await page.goto('/');
    await signInScreen(page);
    await expect(visibleText(page, texts.offline)).toHaveCount(0);

    await context.setOffline(true);
    await expect(visibleText(page, texts.offline)).toBeVisible();
    await visibleText(page, texts.dismiss).click();
    await expect(visibleText(page, texts.offline)).toHaveCount(0);

    // Dismissed for this screen's life, even when the link drops again.
    await context.setOffline(false);
    await context.setOffline(true);
    await nextFrames(page);
    await expect(visibleText(page, texts.offline)).toHaveCount(0);
    await context.setOffline(false);
  });
}

const screenOffline =
  'The device is offline, so this screen could not be loaded. Connect, then tap Retry.';

test('a tab first opened offline loads on Retry once the connection is back', async ({
  page,
  request,
  context,
}) => {
  await startAtDashboard(page, request);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(visibleText(page, screenOffline)).toBeVisible();
  await context.setOffline(false);
  // The home tab under it offers its own Retry for the tickets it could not load.
  await page.getByTestId('screen-failed').getByRole('button', { name: 'Retry' }).click();
  await expect(
    page.getByRole('heading', { name: 'History' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(visibleText(page, screenOffline)).toHaveCount(0);
});

test('a screen first opened offline opens after Back once the connection is back', async ({
  page,
  request,
  context,
}) => {
  await startAtDashboard(page, request);
  await context.setOffline(true);
  await button(page, 'Notifications').click();
  await expect(visibleText(page, screenOffline)).toBeVisible();
  await context.setOffline(false);
  await button(page, 'Back').click();
  await button(page, 'Notifications').click();
  await expect(
    page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true }),
  ).toBeVisible();
});
