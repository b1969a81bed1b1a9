import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests, seedStorage, sessionFor, visibleText } from './support';

const DEMO_EMAIL = 'demo@kavo.example';
/** Near Kuwait Towers: where the browser says the person stands. */
const HERE = { latitude: 29.3759, longitude: 47.9774 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });
test.beforeEach(async ({ request }) => resetSandbox(request));

async function openMapTab(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedStorage(page, { 'secure.token': await sessionFor(request, DEMO_EMAIL) });
  await page.goto('/');
  await expect(page.getByTestId('slot-DashboardPage').filter({ visible: true })).toBeVisible();
  await page.waitForFunction(() => '__kavoOpenRoute' in window);
  await page.evaluate(() =>
    (window as unknown as { __kavoOpenRoute: (n: string) => void }).__kavoOpenRoute(
      'location_page',
    ),
  );
}

const pin = (page: Page, title: string) =>
  page.locator('.leaflet-marker-icon').and(page.getByRole('button', { name: title, exact: true }));

test('the map shows a pin for every place without its tiles, and a pin opens the directions', async ({
  page,
  request,
  context,
}) => {
  // No tile can be fetched here: the pins must show all the same.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await openMapTab(page, request);
  await expect(pin(page, 'The Avenues')).toBeVisible();
  const places = (await sandboxRequests(request)).filter(
    (r) => r.path === '/api/customers/parking-places/',
  );
  expect(places).toEqual([expect.objectContaining({ method: 'GET', query: '?currency_type=fils' })]);
  await page.screenshot({ path: 'test-results/places-map.png' });

  const opened = context.waitForEvent('page');
  await pin(page, 'Souq Sharq').first().click({ timeout: 5000 });
  const directions = await opened;
  expect(directions.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=29.3759,47.9774&destination=29.3897,48.0045&travelmode=driving&dir_action=navigate',
  );
});
