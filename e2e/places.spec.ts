/*
 * Drives the Location tab through its map, its card strip, its filter, its search and its list
 * mode, with the person's position granted and without it. Every test enters through openMapTab,
 * which returns once a pin is visible. Where the map should have moved, distanceFromMiddle turns
 * the result into a pixel distance, and tilesCoverTheMap does the same job for the tiles after a
 * resize. What the app asked of the service is read back from the sandbox's request log, which is
 * reset before each test along with the rest of the sandbox.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  resetSandbox,
  sandboxRequests,
  visibleText,
  expect,
  test,
  startAtDashboard,
  wheelTo,
  nextFrames,
} from './support';

/** Near Souq Al Kabeer: where the browser says the person stands. */
const HERE = { latitude: 29.3759, longitude: 47.9774 };

// The routes are set on the context rather than the page, so they also cover the new tab that the
// directions open.
test.beforeEach(async ({ request, context }) => {
  await resetSandbox(request);
  // The maps service stands in for itself: the page only has to be asked for.
  await context.route(/^https:\/\/www\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
  // No tile can be fetched on these machines: the map must work without them.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

async function openMapTab(page: Page, request: APIRequestContext) {
  await startAtDashboard(page, request);
  await page.getByRole('tab', { name: 'Location' }).click();
  // The pins show that the places have arrived and been drawn; the tests count and click them
  // right after this.
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
}

const pins = (page: Page) => page.locator('.leaflet-marker-icon').filter({ visible: true });
/**
 * The two locators are joined with and(), so one element must be both a visible marker and a
 * button of exactly this title. A strip card with the same title is not a marker and drops out.
 */
const pin = (page: Page, title: string) =>
  pins(page).and(page.getByRole('button', { name: title, exact: true }));
/**
 * Titles are not unique, so the first visible match is taken; without first() a repeated title
 * would break Playwright's rule that an action needs a single element.
 */
const stripCard = (page: Page, title: string) =>
  page
    .getByLabel(title, { exact: true })
    .filter({ hasText: title })
    .filter({ visible: true })
    .first();

/** Where the map's middle is, and how far a pin's point stands from it. */
async function distanceFromMiddle(page: Page, target: Locator): Promise<number> {
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  const box = (await target.boundingBox())!;
  // A pin stands on its bottom centre; the dot on its centre.
  const isPin = (await target.getAttribute('class'))?.includes('leaflet-marker-icon');
  const x = box.x + box.width / 2;
  // For a box at y 100 that is 40 high, a pin is measured at 140 and the dot at 120.
  const y = isPin ? box.y + box.height : box.y + box.height / 2;
  // Straight-line distance in pixels. A point 3 across and 2 down from the middle gives about 3.6
  // and passes the tests' limit of 4; one 3 across and 4 down gives 5 and does not.
  return Math.hypot(x - (map.x + map.width / 2), y - (map.y + map.height / 2));
}

test.describe('with the position granted', () => {
  // Both settings are needed: the permission lets the page ask, and the coordinates are what the
  // browser answers.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('every place has a pin without tiles; a card flies to its place, whose pin opens the directions', async ({
    page,
    request,
    context,
  }) => {
    await openMapTab(page, request);
    await expect(pins(page)).toHaveCount(33);
    // Two places of one title keep a pin each.
    await expect(pin(page, 'Co-op Parking')).toHaveCount(2);
    // Comparing the whole filtered list also proves the count: a second request for the places
    // would make it two entries long and fail.
    expect(
      (await sandboxRequests(request)).filter((r) => r.path === '/api/customers/parking-places/'),
    ).toEqual([expect.objectContaining({ method: 'GET', query: '?currency_type=fils' })]);

    await stripCard(page, 'The Avenues').click();
    // The map takes time to fly, so the distance is measured again and again until it is under 4
    // or five seconds have passed.
    await expect
      .poll(() => distanceFromMiddle(page, pin(page, 'The Avenues')), { timeout: 5000 })
      .toBeLessThan(4);

    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await pin(page, 'The Avenues').click();
    expect((await opened).url()).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=29.3032,47.9357&travelmode=driving&dir_action=navigate',
    );
  });

  test('the filter leaves the pre-booking places alone, and "All" brings every place back', async ({
    page,
    request,
  }) => {
    await openMapTab(page, request);
    await page.getByRole('button', { name: 'Filter places' }).click();
    await page.getByRole('checkbox', { name: 'Pre-booking parking' }).click();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // Of the 33 pins, 25 go away. The checks below name one place that stays and one that leaves,
    // so a right count of the wrong places fails too.
    await expect(pins(page)).toHaveCount(8);
    await expect(pin(page, 'Dasman Waterfront')).toBeVisible();
    await expect(pin(page, 'The Avenues')).toHaveCount(0);
    await expect(stripCard(page, 'Sharq Business District')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Book Now' }).filter({ visible: true }).first(),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Filter places' }).click();
    // The tick stayed where it was left.
    await expect(page.getByRole('checkbox', { name: 'Pre-booking parking' })).toBeChecked();
    // 'All' is pressed while the pre-booking tick is still on, so the return to 33 pins shows that
    // it overrides that tick.
    await page.getByRole('checkbox', { name: 'All' }).click();
    // A tap beside the dialog closes it.
    await page.mouse.click(200, 840);
    await expect(pins(page)).toHaveCount(33);
  });

  test('typing "mall" lists the malls in the search bar, and picking one flies the map there', async ({
    page,
    request,
  }) => {
    await openMapTab(page, request);
    await page.getByRole('search', { name: 'Search' }).click();
    await page.keyboard.type('mall');
    // A result's name runs on through the area to 'Kuwait', which keeps the pins out, as their
    // names are the title alone. Given an array, toHaveText checks the number of results and their
    // order as well.
    const results = page.getByRole('button', { name: /Mall .* Kuwait$/ });
    await expect(results).toHaveText([
      /Marina Mall Salmiya Kuwait/,
      /360 Mall Zahra Kuwait/,
      /Al Kout Mall Fahaheel Kuwait/,
      /Gate Mall Egaila Kuwait/,
    ]);
    await results.filter({ hasText: 'Gate Mall' }).click();
    await expect(results).toHaveCount(0);
    await expect(page.getByRole('search', { name: 'Search' })).toBeVisible();
    await expect
      .poll(() => distanceFromMiddle(page, pin(page, 'Gate Mall')), { timeout: 5000 })
      .toBeLessThan(4);
  });

  test("a card's price picture opens the place's rates in fils", async ({ page, request }) => {
    await openMapTab(page, request);
    await page.getByRole('button', { name: 'Pricing Rates: The Avenues' }).click();
    await expect(visibleText(page, 'First hour')).toBeVisible();
    // The exact match matters here: as a substring, '0 Fils' would be found in all four amounts
    // and '50 Fils' in '250 Fils'.
    for (const amount of ['0 Fils', '250 Fils', '500 Fils', '50 Fils']) {
      await expect(
        page.getByText(amount, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
    }
    await expect(visibleText(page, 'Maximum rate')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // With the fees line gone, the rates popup has really closed.
    await expect(visibleText(page, 'KAVO service fees')).toHaveCount(0);
  });

  test('list mode and back opens the map at the person; "Book Now" opens the car step of pre-booking at once', async ({
    page,
    request,
  }) => {
    await openMapTab(page, request);
    await page.getByRole('tab', { name: 'List' }).click();
    // List mode takes the map out of the document instead of hiding it, so going back to 'Map' has
    // to open a new one.
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    await expect(visibleText(page, 'Ticketless & Cashless Parking').first()).toBeVisible();

    const card = page.getByLabel('Sharq Business District', { exact: true });
    await wheelTo(card);
    const placesAsked = async () =>
      (await sandboxRequests(request)).filter((r) => r.path === '/api/customers/parking-places/')
        .length;
    // Taken after the list has loaded and just before 'Book Now', so any further request for the
    // places must come from the wizard or the way back from it.
    const before = await placesAsked();
    await card.getByRole('button', { name: 'Book Now' }).click();
    // The wizard opens at its car step with the place: the place step never shows.
    const carStep = page.getByTestId('prebook-step-car').filter({ visible: true });
    await expect(carStep).toBeVisible();
    await expect(visibleText(page, 'Choose Car')).toBeVisible();
    await expect(page.getByTestId('prebook-step-place')).toHaveCount(0);
    await page.goBack();
    await expect(carStep).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
    // The wizard never asked for the places.
    expect(await placesAsked()).toBe(before);

    await page.getByRole('tab', { name: 'Map' }).click();
    const me = page.locator('path.kavo-you-are-here');
    await expect(me).toBeVisible();
    // Measured once, without polling: the map has to be at the person already when the dot
    // appears, not still on its way there.
    expect(await distanceFromMiddle(page, me)).toBeLessThan(4);
    // Close in: the places across the city are out of view now.
    await expect(pin(page, 'The Avenues')).not.toBeInViewport();
  });
});

// This block sets neither a position nor a permission, so the page gets no location from the
// browser.
test.describe('with the position refused', () => {
  test('list mode and back keeps the city view, and the directions open all the same', async ({
    page,
    request,
    context,
  }) => {
    await openMapTab(page, request);
    await page.getByRole('tab', { name: 'List' }).click();
    await page.getByRole('tab', { name: 'Map' }).click();
    // Both places being in view at once means the map is still zoomed out, whereas with a known
    // position The Avenues falls outside it.
    await expect(pin(page, 'The Avenues')).toBeInViewport();
    await expect(pin(page, 'Marina Mall')).toBeInViewport();
    await expect(page.locator('path.kavo-you-are-here')).toHaveCount(0);

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Directions: The Avenues' }).click();
    // The maps service starts from wherever the phone is.
    expect((await opened).url()).toMatch(/\/maps\/dir\/\?api=1&destination=29\.3032,47\.9357&/);
    // The directions link carries only the destination, so the missing position must not bring up
    // an error.
    await expect(visibleText(page, /Your location could not be found/)).toHaveCount(0);
  });
});

/** Whether the map's tiles cover each corner of its box. */
async function tilesCoverTheMap(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Only the boxes of the tile elements are read, not their pictures, so the check works
    // although the tile requests are aborted.
    const box = document.querySelector('.kavo-map')!.getBoundingClientRect();
    const tiles = [...document.querySelectorAll('.kavo-map .leaflet-tile')].map((t) =>
      t.getBoundingClientRect(),
    );
    // The points lie 2 pixels inside the corners, so rounding at the very edge does not decide the
    // result. A map from 0 to 400 is tested at 2 and 398.
    const corners = [
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ];
    // Each corner may be covered by a different tile, but a single bare corner makes the answer
    // false.
    return corners.every(([x, y]) =>
      tiles.some((t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom),
    );
  });
}

test('a window resized while another tab is shown: back on the map, the tiles fill its box', async ({
  page,
  request,
}) => {
  await openMapTab(page, request);
  // Sets the starting point: the tiles fill the box before the resize, so a gap found later comes
  // from the resize.
  await expect.poll(() => tilesCoverTheMap(page)).toBe(true);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('.kavo-map')).toBeHidden();
  const { width, height } = page.viewportSize()!;
  // The window grows while the map is hidden. Tiles laid out for the old size would leave the
  // right and bottom corners of the larger box bare.
  await page.setViewportSize({ width: width + 300, height: height + 200 });
  await nextFrames(page);
  await page.getByRole('tab', { name: 'Location' }).click();
  await expect(page.locator('.kavo-map')).toBeVisible();
  await expect.poll(() => tilesCoverTheMap(page)).toBe(true);
});
