import { type Locator, type Page } from '@playwright/test';
import {
  button,
  expect,
  openFromMenu,
  resetSandbox,
  scrollAt,
  seedCars,
  startAtDashboard,
  test,
  visibleText,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Scrolls over `area` until `target` lies within it. */
async function scrollUntilShown(page: Page, area: Locator, target: Locator) {
  const box = (await area.boundingBox())!;
  const within = async () => {
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    return at !== null && at.y >= box.y && at.y + at.height <= box.y + box.height;
  };
  for (let turn = 0; turn < 60 && !(await within()); turn++) {
    await scrollAt(page, box.x + box.width / 2, box.y + box.height * 0.7, box.height * 0.5);
  }
  expect(await within()).toBe(true);
  await expect(target).toBeInViewport();
}

test('ten thousand parked cars: the sheet counts them at once, draws a window of cards and scrolls on', async ({
  page,
  request,
}) => {
  await seedCars(request, { count: 10000, parked_at: 1 });
  await startAtDashboard(page, request);
  await expect(visibleText(page, 'In Parking 10002')).toBeVisible();
  const sheet = page.getByTestId('ticket-sheet');
  const cards = sheet.getByRole('button', { name: /Fleet car \d+/ });
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(200);

  await button(page, 'In Parking 10002').click();
  const list = sheet.getByRole('region', { name: 'Active tickets' });
  await scrollUntilShown(page, list, sheet.getByRole('button', { name: /Fleet car 9960\b/ }));
  expect(await cards.count()).toBeLessThan(200);
});

test('ten thousand cars: My Cars shows the first at once, draws a window of cards and scrolls on', async ({
  page,
  request,
}) => {
  await seedCars(request, { count: 10000 });
  await startAtDashboard(page, request);
  await openFromMenu(page, 'My Cars');
  const cards = page.getByTestId(/^car-\d+$/);
  await expect(cards.filter({ hasText: 'Fleet car 1' }).first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(200);
  await expect(button(page, 'Add New Car')).toBeInViewport();

  const list = page.getByTestId('car-list').filter({ visible: true });
  await scrollUntilShown(page, list, cards.filter({ hasText: /Fleet car 40\b/ }));
  expect(await cards.count()).toBeLessThan(200);
  await expect(button(page, 'Add New Car')).toBeInViewport();
});
