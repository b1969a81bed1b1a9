/*
 * Drives the car list, the per-site switches and the notification list in a browser, then reads
 * the sandbox's request log to check what the app sent. Each test signs in after a reset, and the
 * car tests go on through the menu to the list. The screen is checked before the log is read,
 * because a read returns only the requests recorded by then. The logs are compared as exact lists,
 * so a repeated or stray call of the filtered kind fails a test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sandboxRequests,
  visibleText,
  type RecordedRequest,
  expect,
  test,
  startAtDashboard,
  button,
  scrollAt,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

async function startSignedIn(page: Page, request: APIRequestContext) {
  await startAtDashboard(page, request);
}

async function openMyCars(page: Page) {
  await openFromMenu(page, 'My Cars');
  await expect(
    page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true }),
  ).toBeVisible();
}

/** A car's card on the list. */
const carCard = (page: Page, title: string) =>
  page
    .getByTestId(/^car-\d+$/)
    .filter({ hasText: title })
    .filter({ visible: true });

/**
 * Selects the whole content and deletes it before typing, so the same helper serves an empty field
 * and one already filled, such as the name on the edit form. The text goes in key by key, which
 * gives the field's own key and input handling a chance to run.
 */
async function typeInto(page: Page, label: string, text: string) {
  const input = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

const isMultipart = (r: RecordedRequest) =>
  String(r.headers['content-type']).startsWith('multipart/form-data');
const isJson = (r: RecordedRequest) =>
  String(r.headers['content-type']).startsWith('application/json');

/**
 * Keeps the calls that change a car, in the order they were logged. GETs are dropped because the
 * list may load at times these tests do not fix.
 */
const vehicleCalls = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter(
    (r) => r.path.startsWith('/api/customers/vehicles/') && r.method !== 'GET',
  );

test('a car is added by typing, shown, edited and deleted', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openMyCars(page);
  await expect(carCard(page, 'Family car')).toBeVisible();

  await button(page, 'Add New Car').click();
  await expect(
    page.getByRole('heading', { name: 'Add Car' }).filter({ visible: true }),
  ).toBeVisible();
  await typeInto(page, 'Car name', 'Weekend car');
  // The pattern ties only the start of the button's name, so whatever follows the word, such as a
  // chosen country, does not matter.
  await button(page, /^Country/).click();
  await page.getByRole('radio', { name: 'Bahrain' }).filter({ visible: true }).click();
  // Bahraini plates have no prefix: the code field goes.
  await expect(
    page.getByLabel('Plate code', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await typeInto(page, 'Plate number', '654321');
  await page.keyboard.press('Enter');
  await expect(visibleText(page, 'Your car was added')).toBeVisible();
  // The form closes by itself and the list shows the new car.
  await expect(visibleText(page, 'Weekend car')).toBeVisible({ timeout: 10_000 });
  await expect(visibleText(page, '\u2068BH\u2069  - \u2068654321\u2069')).toBeVisible();

  await visibleText(page, 'Weekend car').click();
  await expect(
    page.getByRole('heading', { name: 'Edit Car' }).filter({ visible: true }),
  ).toBeVisible();
  await typeInto(page, 'Car name', 'Beach car');
  await button(page, 'Edit Car').click();
  await expect(visibleText(page, 'Your car was updated')).toBeVisible();
  // The longer wait covers the time the form stays open with its message before the list returns.
  await expect(visibleText(page, 'Beach car')).toBeVisible({ timeout: 10_000 });

  await button(page, 'Edit cars').click();
  await button(page, 'Delete Beach car').click();
  await expect(visibleText(page, 'Are you sure you want to delete this car?')).toBeVisible();
  await button(page, 'Delete Car').click();
  await expect(visibleText(page, 'The car was deleted')).toBeVisible();
  await expect(visibleText(page, 'Beach car')).toHaveCount(0);
  await expect(carCard(page, 'Family car')).toBeVisible();

  const calls = await vehicleCalls(request);
  expect(calls.map((r) => r.method)).toEqual(['POST', 'PUT', 'DELETE']);
  // Only the first two calls, the POST and the PUT, carry the form; the DELETE is left out.
  expect(calls.slice(0, 2).every(isMultipart)).toBe(true);
  // An exact match: multipart values arrive as text, hence '3', and the missing plate code is sent
  // as an empty string instead of being left out.
  expect(calls[0].fields).toEqual({
    title: 'Weekend car',
    country: '3',
    plate_number_prefix: '',
    plate_number: '654321',
  });
  expect(calls[1].fields).toEqual(expect.objectContaining({ title: 'Beach car', country: '3' }));
  // The same path for PUT and DELETE shows that the car deleted is the one edited.
  expect(calls[1].path).toBe(calls[2].path);
});

// Each row gives the popup's name for the test title, the button that opens it, and an element
// that proves it is open. The last is a button for 'Close' and a radio for 'Bahrain'.
for (const [popup, opener, inPopup] of [
  ['the sample plate', 'Sample plate', 'Close'],
  ['the country list', /^Country/, 'Bahrain'],
] as const) {
  test(`with ${popup} open when the saved car's message ends, popup and form both close`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openMyCars(page);
    await button(page, 'Add New Car').click();
    await typeInto(page, 'Car name', 'Weekend car');
    // The country is left as the form opened with it, so unlike the Bahraini case the code field
    // is there to fill.
    await typeInto(page, 'Plate code', '7');
    await typeInto(page, 'Plate number', '65432');
    await page.keyboard.press('Enter');
    await expect(visibleText(page, 'Your car was added')).toBeVisible();
    // The popup has to open after the save but before the message ends, as the form closes by
    // itself then. A slow step between these two would miss the moment under test.
    await button(page, opener).click();
    await expect(
      page
        .getByRole(inPopup === 'Close' ? 'button' : 'radio', { name: inPopup })
        .filter({ visible: true }),
    ).toBeVisible();

    // Nothing is clicked from here on: the return to the list comes from the message ending, with
    // the popup still up.
    await expect(
      page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true }),
    ).toBeVisible({ timeout: 10_000 });
    await expect(visibleText(page, 'Weekend car')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Add Car' }).filter({ visible: true }),
    ).toHaveCount(0);
    await expect(
      page.getByRole('radio', { name: 'Bahrain' }).filter({ visible: true }),
    ).toHaveCount(0);
    // One POST alone shows that closing the form under a popup does not send the car again.
    expect((await vehicleCalls(request)).map((r) => r.method)).toEqual(['POST']);
  });
}

test('per site: a site is switched, then every site reset, and back on the list all sites', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyCars(page);
  // A locator searches the page anew at each use, so this one still finds the card after the trip
  // to the per-site screen and back.
  const family = carCard(page, 'Family car');
  await family.getByRole('radio', { name: 'Per site' }).click();
  await expect(
    page.getByRole('heading', { name: 'Enable Per Site' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    visibleText(page, '\u2068KW\u2069 \u20687\u2069 - \u206848213\u2069').last(),
  ).toBeVisible();

  const avenues = page.getByRole('switch', { name: 'The Avenues' }).filter({ visible: true });
  // The starting state is checked first, since a click only flips the switch and would turn on one
  // that was off.
  await expect(avenues).toBeChecked();
  await avenues.click();
  await expect(avenues).not.toBeChecked();
  await expect(visibleText(page, 'Successfully updated')).toBeVisible();

  await button(page, 'More options').click();
  await page.getByRole('menuitem', { name: 'Reset all' }).click();
  // Blocking the car everywhere is asked first.
  await expect(visibleText(page, 'Block this car at every site?')).toBeVisible();
  await button(page, 'Reset all').click();
  const switches = page.getByRole('switch').filter({ visible: true });
  // all() takes the switches as they stand without waiting, so the whole round is repeated until
  // one pass finds them off.
  await expect(async () => {
    for (const s of await switches.all()) await expect(s).not.toBeChecked();
  }).toPass();

  await page.goBack();
  await expect(
    page.getByRole('heading', { name: 'My Cars' }).filter({ visible: true }),
  ).toBeVisible();
  await family.getByRole('radio', { name: 'All sites' }).click();
  await expect(family.getByRole('radio', { name: 'All sites' })).toBeChecked();

  const log = await sandboxRequests(request);
  const syncs = log.filter((r) => r.method === 'PATCH');
  // The two choices in click order: 'Per site' sends 2 and 'All sites' sends 1.
  expect(syncs.map((r) => r.fields)).toEqual([{ sync_type: '2' }, { sync_type: '1' }]);
  expect(syncs.every(isMultipart)).toBe(true);
  const sites = log.filter(
    (r) => r.method === 'POST' && r.path === '/api/customers/corvast-vehicle-blacklist-status/',
  );
  expect(sites.every(isJson)).toBe(true);
  const bodies = sites.map((r) => (r.json as { vehicle_status: unknown[] }).vehicle_status);
  // The flag is the reverse of the switch: turning The Avenues off sends true. A single switch
  // sends a list of one, while the reset after it sends several sites in one request.
  expect(bodies[0]).toEqual([{ id: expect.any(Number), blacklist_status: true }]);
  expect(bodies[1].length).toBeGreaterThan(1);
  expect(bodies[1].every((c) => (c as { blacklist_status: boolean }).blacklist_status)).toBe(true);
});

test('notifications scroll to the end over three pages, and a parking one opens its receipt', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await button(page, 'Notifications').click();
  await expect(
    page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(visibleText(page, 'Parking started')).toBeVisible();
  const last = visibleText(page, 'Welcome to Kavo');
  // One scroll may only reach the end of what is loaded so far, so scrolling repeats as further
  // pages arrive. The short 500 ms wait lets the next scroll come soon.
  await expect(async () => {
    await scrollAt(page, 200, 500, 600);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  const offsets = (await sandboxRequests(request))
    .filter((r) => r.path === '/api/customers/notifications/')
    .map((r) => new URLSearchParams(r.query).get('offset'));
  // Offsets grow by five, so these are three pages, each asked for once and in order, with no
  // further request after the last.
  expect(offsets).toEqual(['0', '5', '10']);

  await visibleText(page, 'Parking ended').last().click();
  await expect(page.getByTestId('receipt-page').filter({ visible: true })).toBeVisible();
});
