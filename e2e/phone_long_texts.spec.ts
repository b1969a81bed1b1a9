/*
 * Gives two places and one car long names through the sandbox, then checks that the map list and
 * the subscription row keep their buttons and switches reachable. The renames run before each test
 * opens the app, so the lists load with the long names already in them. Positions are compared by
 * bounding box, and both tests end by checking that the document has not grown wider than the
 * window. For the list, a card is first scrolled clear of the bottom bar and only then measured.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  expect,
  openFromMenu,
  resetSandbox,
  sandboxWorld,
  scrollAt,
  settled,
  startAtDashboard,
  subscriberCustomer,
  test,
  visibleText,
  wheelTo,
} from './support';

// Long names from the service wrap or end in an ellipsis; the controls beside them stay on the phone's window.
const LONG_WORD_PLACE = 'AlKhiranOutletsWaterfrontMultistoreyParkingNorthEntranceGate';
const LONG_PREBOOK_PLACE = 'Kuwait International Airport Terminal 4 Multi-Storey Parking';
const LONG_CAR = 'ToyotaLandCruiserLC300GRSportTwinTurboV6';

test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  // Tile requests are aborted, so the map list does not depend on the network.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await rename(request, { place: sandboxWorld.places.mall, title: LONG_WORD_PLACE });
  await rename(request, { place: sandboxWorld.places.prebooking, title: LONG_PREBOOK_PLACE });
  await rename(request, { vehicle: sandboxWorld.subscriber.vehicles.familySuv, title: LONG_CAR });
});

async function rename(
  request: APIRequestContext,
  body: { place?: number; vehicle?: number; title: string },
) {
  // Any answer but 204 fails the hook, so a test cannot go on with the old short names.
  expect((await request.post('/__sandbox/rename', { data: body })).status()).toBe(204);
}

/** The box of a control lies wholly inside the window and inside its card. */
async function expectWithin(page: Page, control: Locator, card: Locator) {
  // Only left and right edges are compared here; the caller checks the vertical side with
  // toBeInViewport. Because the control is held to the card and the card to the window, the
  // control stays in the window too, give or take the half pixel.
  const { width } = page.viewportSize()!;
  const box = (await control.boundingBox())!;
  const outer = (await card.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(outer.x);
  // Half a pixel allows for fractional layout: with the card ending at 380, a control ending at
  // 380.4 passes and one ending at 380.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(outer.x).toBeGreaterThanOrEqual(0);
  expect(outer.x + outer.width).toBeLessThanOrEqual(width);
}

/** Scrolls on until the card lies above the bottom bar, which covers the list's end. */
async function scrollAboveBottomBar(page: Page, card: Locator) {
  await wheelTo(card);
  const bar = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The card is measured anew on each turn, since the last scroll moved it. After five turns the
  // helper simply returns, and the caller's own checks decide.
  for (let turn = 0; turn < 5; turn++) {
    const box = (await card.boundingBox())!;
    if (box.y + box.height <= bar.y) return;
    // Scrolls by what is still hidden plus a margin of 24, at most 240 at a time. A card ending at
    // 800 over a bar starting at 760 scrolls by 64.
    await scrollAt(page, width / 2, height / 2, Math.min(box.y + box.height - bar.y + 24, 240));
    await settled(card);
  }
}

/** The page itself never grows wider than the window. */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

test('the map list keeps a long place name on its card, with its rates and its way in beside it', async ({
  page,
  request,
}, testInfo) => {
  await startAtDashboard(page, request);
  await page.getByRole('tab', { name: 'Location' }).click();
  await page.getByRole('tab', { name: 'List' }).click();

  // The way in differs by place: the first card offers directions, the pre-booking one offers
  // 'Book Now'. Both names are matched exactly.
  for (const [title, way] of [
    [LONG_WORD_PLACE, `Directions: ${LONG_WORD_PLACE}`],
    [LONG_PREBOOK_PLACE, 'Book Now'],
  ] as const) {
    const card = page.getByLabel(title, { exact: true }).filter({ visible: true });
    await scrollAboveBottomBar(page, card);
    const name = card.getByText(title, { exact: true });
    await expect(name).toBeVisible();
    const rates = card.getByRole('button', { name: `Pricing Rates: ${title}` });
    const onward = card.getByRole('button', { name: way, exact: true });
    for (const part of [name, rates, onward]) {
      // A ratio of 1 asks for the whole element. This check does not notice something lying on
      // top, such as the bottom bar, which is why the card was scrolled above it first.
      await expect(part).toBeInViewport({ ratio: 1 });
      await expectWithin(page, part, card);
    }
    // The name stops before the rates button.
    const nameBox = (await name.boundingBox())!;
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual((await rates.boundingBox())!.x);
    await page.screenshot({ path: testInfo.outputPath(`map-list-${title.length}-${way}.png`) });
  }
  expect(await pageWidth(page)).toBe(page.viewportSize()!.width);
});

test('a subscription row keeps a long car name beside its switch, and the switch answers', async ({
  page,
  request,
}, testInfo) => {
  // The renamed car belongs to the subscriber, so this test signs in with that customer's email.
  await startAtDashboard(page, request, { email: subscriberCustomer.email });
  await openFromMenu(page, 'My Subscriptions');
  await expect(visibleText(page, 'SUB-301')).toBeVisible();
  const toggle = page
    .getByRole('switch', { name: LONG_CAR, exact: true })
    .filter({ visible: true });
  const name = visibleText(page, LONG_CAR);
  await expect(toggle).toBeChecked();
  await expect(toggle).toBeInViewport({ ratio: 1 });
  await expect(name).toBeInViewport({ ratio: 1 });
  const nameBox = (await name.boundingBox())!;
  const toggleBox = (await toggle.boundingBox())!;
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(toggleBox.x);
  expect(toggleBox.x + toggleBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await page.screenshot({ path: testInfo.outputPath('subscription-long-car.png') });

  // The switch still asks before it takes the car off.
  await toggle.click();
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
  expect(await pageWidth(page)).toBe(page.viewportSize()!.width);
});
