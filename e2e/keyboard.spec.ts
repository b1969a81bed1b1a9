/*
 * Browser tests of keyboard use: where the focus goes when a menu or dialog opens, that it stays
 * there and where it returns, and also choosing a radio button with Space and the Tab order on the
 * map. Two small probes read document.activeElement inside the page, and a helper built on the
 * first presses Tab in both directions. Each test resets the sandbox and makes its own start at
 * the dashboard.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  button,
  expect,
  openFromMenu,
  resetSandbox,
  startAtDashboard,
  tabTo,
  test,
  visibleText,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * contains() is also true for the element itself, so the second condition rules that out: focus
 * resting on the bare container does not count, only focus on something inside it.
 */
const holdsFocus = (area: Locator) =>
  area.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el);

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Tab and Shift+Tab, many times over: the focus never leaves the area. */
async function tabStaysIn(page: Page, area: Locator, presses = 25): Promise<void> {
  // Tab can escape past the last control and Shift+Tab past the first, so both directions run; the
  // default of 25 presses makes 50 checks.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      // Checked after every press, because focus that slipped out and came back in would look
      // right at the end.
      expect(await holdsFocus(area), `${key} ×${i + 1} left the area`).toBe(true);
    }
  }
}

const deleteQuestion = 'Are you sure you want to delete this car?';

async function openMyCars(page: Page) {
  await openFromMenu(page, 'My Cars');
  await expect(
    page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true }),
  ).toBeVisible();
}

test('the side menu takes the focus, keeps it, closes on Escape and hands it back', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true }).filter({
    visible: true,
  });
  await menuButton.click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  // Polled, since the focus may move a moment after the menu becomes visible.
  await expect.poll(() => holdsFocus(menu)).toBe(true);
  await tabStaysIn(page, menu);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'My Cars' })).toHaveCount(0);
  await expect.poll(() => isFocused(menuButton)).toBe(true);
  // Escape with nothing open asks nothing.
  await page.keyboard.press('Escape');
  await expect(visibleText(page, 'Do you want to exit the app?')).toHaveCount(0);
});

test('a confirmation takes the focus, keeps it, and Escape or Back close it', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await openMyCars(page);
  await button(page, 'Edit cars').click();
  const opener = button(page, 'Delete Family car');
  await opener.click();
  const question = visibleText(page, deleteQuestion);
  await expect(question).toBeVisible();
  // The barrier's parent also takes in the barrier's siblings, where the dialog's controls are.
  const dialog = page.getByTestId('dialog-barrier').locator('..');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await tabStaysIn(page, dialog, 8);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect.poll(() => isFocused(opener)).toBe(true);

  // Enter reopens the question only because Escape gave the focus back to the delete button.
  await page.keyboard.press('Enter');
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(opener).toBeVisible();
});

test('Space chooses a radio button in the country list', async ({ page, request }) => {
  await startAtDashboard(page, request);
  await openMyCars(page);
  await button(page, 'Add New Car').click();
  await button(page, /^Country/).click();
  const bahrain = page.getByRole('radio', { name: 'Bahrain' }).filter({ visible: true });
  await expect(bahrain).toBeVisible();
  // Reached by tabbing, since a click would choose the radio before Space had its turn.
  await tabTo(bahrain, 20);
  await page.keyboard.press('Space');
  // Bahraini plates have no prefix: the code field goes.
  await expect(
    page.getByLabel('Plate code', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(bahrain).toHaveCount(0);
});

test('on the map, Tab reaches the search, filter and Map/List before any pin', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await page.getByRole('tab', { name: 'Location' }).click();
  const pins = page.locator('.leaflet-marker-icon').filter({ visible: true });
  // The pins must be drawn before the first Tab, or the order would be tried on a map without
  // them.
  await expect(pins.first()).toBeVisible();
  const filter = page.getByRole('button', { name: 'Filter places' });
  const reached: string[] = [];
  // Ends as soon as the filter has the focus, or after 60 presses; the check below tells the two
  // endings apart.
  for (let i = 0; i < 60 && !(await isFocused(filter)); i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.closest('.leaflet-marker-icon') !== null))
      reached.push('pin');
  }
  expect(await isFocused(filter)).toBe(true);
  expect(reached).toEqual([]);
});
