/*
 * Seeds one place and one car with very long names in the sandbox, then follows them through the
 * ticket card, its popup and the per-site switch. Each stop is judged by measured rectangles:
 * boxOf supplies them, expectInWindow holds them against the viewport and overlap compares them
 * with each other. The names are seeded before the app opens, so the dashboard already shows them
 * when it loads. The popup is closed again before the menu leads on to the cars.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  button,
  expect,
  openFromMenu,
  resetSandbox,
  seedCars,
  seedParkingPlaces,
  settled,
  startAtDashboard,
  test,
  visibleText,
} from './support';

// The service's names as long as they come: a place name of one 60-letter
// word and a car name of 40 characters.
const PLACE = 'Alkhiranwaterfrontmultistoreyparkingstructureeastwinglevelb2';
const CAR = 'Nissan Patrol Platinum City Edition 2024';

test.beforeEach(async ({ request }) => resetSandbox(request));

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible, so the visibility check comes first
 * and makes the non-null assertion hold. The coordinates count from the window's top left corner,
 * which lets expectInWindow compare them with 0 and the viewport size.
 */
async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  return (await target.boundingBox())!;
}

/** The box lies wholly inside the window. */
function expectInWindow(page: Page, box: Box) {
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

/**
 * The comparisons are strict, so boxes may touch: one from x 0 to 10 and one starting at x 10 do
 * not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('long names keep the ticket card, its popup and the site switch within the window', async ({
  page,
  request,
}) => {
  // Guards the fixtures: a name shortened by a later edit would quietly weaken the layout checks
  // below.
  expect(PLACE).toHaveLength(60);
  expect(CAR).toHaveLength(40);
  const place = await seedParkingPlaces(request, { count: 1, title: PLACE });
  await seedCars(request, { title: CAR, parked_at: place.first_id });
  await startAtDashboard(page, request);
  // The seeded car has to be counted before its card is looked for.
  await expect(visibleText(page, 'In Parking 3')).toBeVisible();

  // The newest ticket's card: its four labels and four values apart, all inside the card.
  const card = page
    .getByTestId('ticket-sheet')
    .getByRole('button', { name: new RegExp(CAR) })
    .filter({ visible: true });
  const cardBox = await boxOf(card);
  expectInWindow(page, cardBox);
  const labels = await Promise.all(
    ['Car', 'Location', 'Time', 'Amount'].map((l) => boxOf(card.getByText(l, { exact: true }))),
  );
  // The exact option matters for the two names only; the time pattern carries its own anchors, so
  // it has to match the whole text.
  const values = await Promise.all(
    [CAR, PLACE, /^\d\d:\d\d$/, /KWD/].map((v) =>
      boxOf(card.getByText(v, { exact: typeof v === 'string' })),
    ),
  );
  for (const box of [...labels, ...values]) {
    expect(box.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(box.y).toBeGreaterThanOrEqual(cardBox.y);
    expect(box.y + box.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  }
  // Eight boxes make 28 pairs; slicing from i + 1 takes each pair once and keeps a box from being
  // compared with itself.
  for (const [i, a] of [...labels, ...values].entries()) {
    for (const b of [...labels, ...values].slice(i + 1)) expect(overlap(a, b)).toBe(false);
  }
  await page.screenshot({ path: test.info().outputPath('ticket-card.png') });

  // The popup fits the window with its title and close button.
  await card.tap({ position: { x: 40, y: 12 } });
  const title = page.getByRole('heading', { name: 'Active Ticket' }).filter({ visible: true });
  const close = button(page, 'Close');
  expectInWindow(page, await boxOf(title));
  const closeBox = await boxOf(close);
  expectInWindow(page, closeBox);
  expect(overlap(await boxOf(title), closeBox)).toBe(false);
  // The innermost box holding the title and the barcode band: the popup's card.
  const popup = page
    .locator('div')
    .filter({ has: title })
    .filter({ has: button(page, 'Scan when entry is not opening') })
    .last();
  // A box read while the popup still moves would not be its final one.
  await settled(popup);
  expectInWindow(page, await boxOf(popup));
  // Each name wraps beside its label, which stays on one line.
  const oneLine = (await boxOf(popup.getByText('Total', { exact: true }))).height;
  for (const [label, value] of [
    ['Car', CAR],
    ['Location', PLACE],
  ]) {
    const labelBox = await boxOf(popup.getByText(label, { exact: true }));
    const valueBox = await boxOf(popup.getByText(value, { exact: true }));
    expectInWindow(page, valueBox);
    // 'Total' gives the height of one line. If that is 20, the label must stay under 30, so one
    // wrapped to two lines of 20 fails.
    expect(labelBox.height).toBeLessThan(oneLine * 1.5);
    expect(overlap(labelBox, valueBox)).toBe(false);
  }
  await page.screenshot({ path: test.info().outputPath('ticket-popup.png') });
  await close.tap();
  await expect(title).toHaveCount(0);

  // The car's sites: the long-named site's switch stays in the window.
  await openFromMenu(page, 'My Cars');
  const carCard = page
    .getByTestId(/^car-\d+$/)
    .filter({ hasText: CAR })
    .filter({ visible: true });
  await carCard.getByRole('radio', { name: 'Per site' }).tap();
  await expect(
    page.getByRole('heading', { name: 'Enable Per Site' }).filter({ visible: true }),
  ).toBeVisible();
  const row = page.getByRole('switch', { name: PLACE }).filter({ visible: true });
  // A row further down the page would have a box past the window's lower edge, so it is scrolled
  // in before it is measured.
  await row.scrollIntoViewIfNeeded();
  const switchBox = await boxOf(row);
  expectInWindow(page, switchBox);
  const nameBox = await boxOf(visibleText(page, PLACE));
  expectInWindow(page, nameBox);
  expect(overlap(nameBox, switchBox)).toBe(false);
  await page.screenshot({ path: test.info().outputPath('site-switch.png') });
});
