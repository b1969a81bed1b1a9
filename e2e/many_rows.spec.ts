import { type Locator, type Page } from '@playwright/test';
import {
  button,
  expect,
  openFromMenu,
  resetSandbox,
  scrollAt,
  seedCars,
  settled,
  startAtDashboard,
  test,
  visibleText,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));
// Ten thousand rows to seed, answer and read on a shared machine.
test.slow();

/** Until the list's scroll has stopped for a few frames (a fling has run out). */
const atRest = (area: Locator) =>
  area.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );

/**
 * Strokes over `area`, each left to come to rest, until `target` is in sight
 * within it; a fling that carried it past is answered by a stroke back.
 */
async function scrollUntilShown(page: Page, area: Locator, target: Locator) {
  const box = (await area.boundingBox())!;
  const where = async () => {
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (at === null || at.y >= box.y + box.height) return 'below';
    return at.y + at.height <= box.y ? 'above' : 'in sight';
  };
  const within = async () => (await where()) === 'in sight';
  for (let turn = 0; turn < 80; turn++) {
    const now = await where();
    if (now === 'in sight') break;
    const stroke = box.height * (now === 'below' ? 0.5 : -0.3);
    await scrollAt(page, box.x + box.width / 2, box.y + box.height * 0.5, stroke);
    await atRest(area);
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

  const header = button(page, 'In Parking 10002');
  await header.click();
  const list = sheet.getByRole('region', { name: 'Active tickets' });
  // Up all the way: from then on a stroke scrolls the list.
  await settled(sheet);
  await scrollUntilShown(page, list, sheet.getByRole('button', { name: /Fleet car 9985\b/ }));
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
  // The screen has come to rest before the finger goes down.
  await expect(page.getByTestId('navigation-shield')).toHaveCount(0);
  await settled(list);
  await scrollUntilShown(page, list, cards.filter({ hasText: /Fleet car 40\b/ }));
  expect(await cards.count()).toBeLessThan(200);
  await expect(button(page, 'Add New Car')).toBeInViewport();
});
