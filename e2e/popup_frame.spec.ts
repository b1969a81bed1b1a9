import { type Page } from '@playwright/test';
import { openFromMenu, resetSandbox, sessionFor, expect, test, startAtDashboard } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** The settings screen's language popup, opened from a signed-in start in the given language. */
async function openLanguagePopup(
  page: Page,
  request: Parameters<typeof sessionFor>[0],
  language: 'en' | 'ar',
) {
  await startAtDashboard(page, request, { language });
  if (language === 'ar') await openFromMenu(page, 'الإعدادات', 'القائمة');
  else await openFromMenu(page, 'Settings');
  const label = language === 'ar' ? 'اللغة' : 'Language';
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'عربي' }).filter({ visible: true })).toBeVisible();
}

// The close icon keeps to a physical corner: right in English, left in Arabic, whatever the page direction.
for (const [language, corner, dir] of [
  ['en', 'right', 'ltr'],
  ['ar', 'left', 'rtl'],
] as const) {
  test(`in ${language} the popup's close icon sits top ${corner} and closes only when tapped`, async ({
    page,
    request,
  }) => {
    await openLanguagePopup(page, request, language);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const close = page
      .getByRole('button', { name: language === 'ar' ? 'إغلاق' : 'Close', exact: true })
      .filter({ visible: true });
    const choice = page.getByRole('button', { name: 'English' }).filter({ visible: true });
    // Past the scale-in, the icon and the language buttons are at their full places.
    const grownWidth = 0.75 * page.viewportSize()!.width;
    await expect
      .poll(async () => {
        const icon = await close.boundingBox();
        const button = await choice.boundingBox();
        if (!icon || !button || button.width < grownWidth) return 'not grown yet';
        const iconCentre = icon.x + icon.width / 2;
        const buttonCentre = button.x + button.width / 2;
        return (iconCentre > buttonCentre ? 'right' : 'left') + (icon.y < button.y ? ' top' : '');
      })
      .toBe(`${corner} top`);
    await page.screenshot({ path: `/tmp/rev6shots/popup-${language}.png` });
    await close.click();
    await expect(choice).toBeHidden();
  });
}
