import { type APIRequestContext, type Page } from '@playwright/test';
import {
  openFromMenu,
  openParkingTicket,
  resetSandbox,
  sandboxWorld,
  sandboxRequests,
  sessionFor,
  visibleText,
  expect,
  test,
  button,
  startAtDashboard,
  storageKeys,
  forceNextAnswer,
} from './support';

const DEMO_EMAIL = 'demo@kavo.example';

test.beforeEach(async ({ request }) => resetSandbox(request));

const dashboard = (page: Page) => page.getByTestId('dashboard').filter({ visible: true });
const ticketCard = (page: Page, car: string) =>
  page
    .getByTestId('ticket-sheet')
    // The label holds each name isolated: \u2068car\u2069 \u2068place\u2069.
    .getByRole('button', { name: new RegExp(`^\u2068${car}\u2069 `) })
    .filter({ visible: true });

async function startSignedIn(page: Page, request: APIRequestContext, locale?: 'ar') {
  await startAtDashboard(page, request, { language: locale });
}

/** The demo customer's cars, as the service lists them. */
async function demoCars(request: APIRequestContext) {
  const token = await sessionFor(request, DEMO_EMAIL);
  // This request does not come from the app, so it has to carry the token in its own header.
  const res = await request.get('/api/customers/vehicles/', {
    headers: { Authorization: `JWT ${token}` },
  });
  return (await res.json()).data as {
    id: number;
    plate_number: string;
    plate_number_prefix: string;
  }[];
}

test('signing in by typing shows the balance and both tickets; a ticket leads to its barcode and back', async ({
  page,
}) => {
  await page.goto('/');
  const email = page.getByTestId('login-email').filter({ visible: true });
  await email.click();
  // Sends a key press for each character, as a person typing would, where fill() sets the value in
  // one go.
  await email.pressSequentially(DEMO_EMAIL);
  const password = page.getByTestId('login-password').filter({ visible: true });
  await password.click();
  await password.pressSequentially('kavo1234');
  await button(page, 'Log In').click();

  await expect(dashboard(page)).toBeVisible();
  await expect(visibleText(page, '12.500 KWD')).toBeVisible();
  await expect(visibleText(page, 'In Parking 2')).toBeVisible();
  await expect(visibleText(page, 'Dana Salem')).toBeVisible();

  await ticketCard(page, 'Family car').click();
  await expect(visibleText(page, 'Active Ticket')).toBeVisible();
  // Only a pre-booking can be cancelled.
  await expect(button(page, 'Cancel Booking')).toHaveCount(0);
  await button(page, 'Scan when entry is not opening').click();
  await expect(page.getByTestId('barcode-picture').filter({ visible: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('barcode-picture')).toHaveCount(0);
  // The popup closed with the barcode screen: the home tab is back.
  await expect(visibleText(page, 'Active Ticket')).toHaveCount(0);
  await expect(visibleText(page, 'In Parking 2')).toBeVisible();
});

test('cancelling the pre-booking sends one DELETE for it and the sheet shows one ticket', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await ticketCard(page, 'Work car').click();
  await button(page, 'Cancel Booking').click();
  await expect(visibleText(page, 'Cancel this booking?')).toBeVisible();
  await button(page, 'Cancel booking').click();
  await expect(visibleText(page, /has been cancelled/)).toBeVisible();
  await expect(visibleText(page, 'In Parking 1')).toBeVisible();
  await expect(visibleText(page, 'Active Ticket')).toHaveCount(0);
  const deletes = (await sandboxRequests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([
    `/api/customers/stellon-parking-booking/${sandboxWorld.demo.bookingTicket}/`,
  ]);
});

test('pulling the home tab down with the mouse shows the band, selects nothing and brings a ticket opened meanwhile', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(visibleText(page, 'In Parking 2')).toBeVisible();
  const work = (await demoCars(request)).find((c) => c.id === sandboxWorld.demo.vehicles.workCar)!;
  await openParkingTicket(request, {
    plate_number: work.plate_number,
    plate_number_prefix: work.plate_number_prefix,
  });

  const welcome = visibleText(page, 'Welcome');
  const box = (await welcome.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 25);
  }
  // The pull shows a band in the brand colour holding a white circle, and selects nothing.
  const band = page.getByTestId('pull-band');
  await expect(band).toBeVisible();
  await expect(band).toHaveCSS('background-color', 'rgb(54, 191, 239)');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await page.screenshot({ path: test.info().outputPath('pull.png') });
  await page.mouse.up();
  await expect(visibleText(page, 'In Parking 3')).toBeVisible();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test('tabs: the map tab loads its code when first opened, and Back asks before leaving', async ({
  page,
  request,
}) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    // Matches a script such as location_page-abc.js; the part after the hyphen may vary but may
    // not contain a slash. The listener is attached before the app starts so that an early load is
    // caught too.
    if (/location_page-[^/]*\.js$/.test(r.url())) loaded.push(r.url());
  });
  await startSignedIn(page, request);
  expect(loaded).toEqual([]);
  await page.getByRole('tab', { name: 'Location' }).click();
  await expect(page.getByRole('heading', { name: 'Location' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  // Together with the empty list before the click, this shows that opening the tab caused the
  // load, and that it happened once.
  expect(loaded).toHaveLength(1);
  await expect(button(page, 'Notifications')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(button(page, 'Notifications')).toBeVisible();
  // Going back from the home tab must bring up the question while the dashboard stays in place.
  await page.goBack();
  await expect(visibleText(page, 'Do you want to exit the app?')).toBeVisible();
  await button(page, 'No').click();
  await expect(visibleText(page, 'Do you want to exit the app?')).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test('logging out from the menu leads to sign-in, and Back does not return', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await button(page, 'Menu').click();
  await button(page, 'Logout').click();
  await expect(visibleText(page, 'Do you want to log out?')).toBeVisible();
  // The dialog's own button, over the menu's.
  await button(page, 'Logout').last().click();
  await expect(page.getByTestId('login-email').filter({ visible: true })).toBeVisible();
  expect(
    await page.evaluate((key) => localStorage.getItem(key), storageKeys.sessionToken),
  ).toBeNull();

  await page.goBack();
  await expect(page.getByTestId('login-email').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('Arabic from the menu restarts right to left, and the menu then opens from the right', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await button(page, 'Menu').click();
  const menu = page.getByTestId('side-menu').filter({ visible: true });
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBeLessThanOrEqual(1);
  await button(page, 'عربي').click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(dashboard(page)).toBeVisible();
  await expect(visibleText(page, 'أهلًا بك')).toBeVisible();
  // The request may reach the service later than the new layout appears, so the log is polled. The
  // id is sent as text, and one entry means the change was reported once.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path === '/api/customers/update-language/')
        .map((r) => r.fields),
    )
    .toEqual([{ language_id: '1' }]);

  await button(page, 'القائمة').click();
  const width = page.viewportSize()!.width;
  // The menu may still be sliding in, so its right edge is polled until it meets the window's.
  // With x 80 and width 310 the edge is at 390. A menu without a box counts as 0 and keeps the
  // poll going.
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      return box ? Math.round(box.x + box.width) : 0;
    })
    .toBeGreaterThanOrEqual(width - 1);
  // The text may occur more than once, and an assertion on a single element fails when several
  // match.
  await expect(visibleText(page, 'تسجيل الخروج').first()).toBeVisible();
  // Kept with the test's output for looking at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('menu-ar.png') });
  // Settings from the Arabic menu.
  await page.getByRole('menuitem', { name: 'الإعدادات' }).filter({ visible: true }).click();
  await expect(
    page.getByRole('heading', { name: 'الإعدادات' }).filter({ visible: true }),
  ).toBeVisible();
});

test('Arabic tapped offline or refused keeps English and says so; once taken, it restarts', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await button(page, 'Menu').click();
  await page.context().setOffline(true);
  await button(page, 'عربي').click();
  await expect(
    visibleText(page, 'The language could not be changed. Please try again.'),
  ).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
  await expect(visibleText(page, 'Welcome')).toBeVisible();
  await page.context().setOffline(false);

  await forceNextAnswer(request, {
    path: '/api/customers/update-language/',
    status: 500,
    body: { detail: 'down' },
  });
  await button(page, 'عربي').click();
  await expect(
    visibleText(page, 'The language could not be changed. Please try again.'),
  ).toBeVisible();
  await expect(visibleText(page, 'Welcome')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.language)).not.toBe(
    'ar',
  );

  await button(page, 'عربي').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(visibleText(page, 'أهلًا بك')).toBeVisible();
});

test('the menu opens settings over the dashboard, and Back returns to the dashboard', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFromMenu(page, 'Settings');
  await expect(
    page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }),
  ).toBeVisible();
  // The menu must be gone by now, so that a single Back leads from settings to the dashboard and
  // not to an open menu.
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await page.goBack();
  await expect(visibleText(page, '12.500 KWD')).toBeVisible();
});
