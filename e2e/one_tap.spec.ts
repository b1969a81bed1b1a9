/*
 * Checks that two quick taps on one control act once: one screen opens, and a single Back returns
 * to the dashboard. The tap helper uses touch or mouse according to the project's settings. After
 * the first screen shows, each test waits a while before going on, so that a late second screen
 * would be noticed.
 */
import { type Locator, type Page } from '@playwright/test';
import { button, expect, inPlace, resetSandbox, startAtDashboard, test } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Two taps (two clicks with a mouse) in quick succession at the target's centre, once it is in place. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await inPlace(target);
  // Measured once for both taps, so the second lands on the same point of the window even if
  // another screen has come under it.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen.tap needs a context with touch enabled; other projects double-click
  // instead.
  if (test.info().project.use.hasTouch) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.dblclick(x, y);
  }
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Gives a second screen time to come in, were one coming. */
const settle = (page: Page) => page.waitForTimeout(800);

test('a double tap on a home tile opens one screen, and one Back leaves it', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await doubleTap(page, button(page, 'Add Car'));
  await expect(heading(page, 'Add Car')).toBeVisible();
  await settle(page);
  // Had each tap opened a screen, this one Back would uncover the other and its heading would
  // still be there.
  await page.goBack();
  await expect(heading(page, 'Add Car')).toHaveCount(0);
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  await expect(button(page, 'TOP UP')).toBeVisible();
});

test('a double tap on a side-menu entry opens it once and does not act on the screen under the finger', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  const entry = page.getByRole('menuitem', { name: 'My Cars', exact: true }).filter({
    visible: true,
  });
  await expect(entry).toBeVisible();
  await doubleTap(page, entry);
  await expect(heading(page, 'My Cars')).toBeVisible();
  // An absence check passes as soon as nothing matches, so the wait has to come before the two
  // that follow.
  await settle(page);
  await expect(heading(page, 'Add Car')).toHaveCount(0);
  await expect(heading(page, 'Edit Car')).toHaveCount(0);
  await page.goBack();
  await expect(heading(page, 'My Cars')).toHaveCount(0);
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
});
