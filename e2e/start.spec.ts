import { expect, test } from '@playwright/test';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('with no stored session the app opens past the splash screen to sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('slot-LoginPage').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveTitle('Kavo');
  expect(errors).toEqual([]);
});
