/*
 * Walks the pre-booking wizard from the dashboard through place, car, information cards and
 * confirmation, and checks both the screens and the requests that reach the service. Most tests
 * sign in and then call openWizard, which stops at the list of places. The steps slide in a pager,
 * so several tests wait until the old step is gone or a button is in place before they press on.
 * Further tests cover backing out, a refused booking, awkward place descriptions, a car that
 * cannot be booked and a wide window with a mouse.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import {
  resetSandbox,
  sandboxRequests,
  sandboxWorld,
  visibleText,
  expect,
  test,
  startAtDashboard,
  button,
  inPlace,
  nextFrames,
  wheelTo,
} from './support';

const BOOKING_PATH = '/api/customers/stellon-parking-booking/';

test.beforeEach(async ({ request }) => resetSandbox(request));

const dashboard = (page: Page) => page.getByTestId('dashboard').filter({ visible: true });

async function startSignedIn(page: Page, request: APIRequestContext) {
  await startAtDashboard(page, request);
}

/**
 * Passes the intro with 'Continue' and returns only when the first place's button is in place, so
 * callers can click in the list at once.
 */
async function openWizard(page: Page) {
  await button(page, 'Prebook').click();
  await button(page, 'Continue').click();
  await expect(visibleText(page, 'Choose a location')).toBeVisible();
  await inPlace(button(page, 'Book Now: Sharq Business District'));
}

/**
 * Counts attempts, not successes: a booking that the service refuses is in the log as well.
 */
const bookings = async (request: APIRequestContext) =>
  (await sandboxRequests(request)).filter((r) => r.method === 'POST' && r.path === BOOKING_PATH);

test('home → Prebook → a place, a car, the cards, the terms → the booking shows among the tickets', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The starting count, against which the 3 after the booking is read.
  await expect(visibleText(page, 'In Parking 2')).toBeVisible();
  await openWizard(page);

  const salmiya = button(page, 'Book Now: Salmiya Corniche');
  // The places scroll inside their own container, so the wheel is given that element and not the
  // page.
  await wheelTo(salmiya, page.getByTestId('prebook-places').filter({ visible: true }));
  await salmiya.click();
  await expect(visibleText(page, 'Choose Car')).toBeVisible();
  await button(page, 'Family car').click();

  await expect(visibleText(page, 'Choose a pre-booking location')).toBeVisible();
  await button(page, 'Next').click();
  await expect(visibleText(page, '12.500 KWD')).toBeVisible();
  await expect(visibleText(page, 'Salmiya Corniche')).toBeVisible();
  await expect(visibleText(page, '30 minutes')).toBeVisible();

  // Without the agreement the button sends nothing.
  await button(page, 'Confirm Booking').click();
  // That nothing was sent cannot be waited for, so the page gets a few frames in which a wrong
  // request could go out before the log is read.
  await nextFrames(page);
  expect(await bookings(request)).toHaveLength(0);

  await page.getByRole('radio').filter({ visible: true }).click();
  await button(page, 'Confirm Booking').click();
  await expect(visibleText(page, /Your spot at Salmiya Corniche is booked/)).toBeVisible();
  // A press during the pause sends no second booking.
  await button(page, 'Confirm Booking').click();

  await expect(dashboard(page)).toBeVisible();
  await expect(visibleText(page, 'In Parking 3')).toBeVisible();
  await expect(
    page
      .getByTestId('ticket-sheet')
      .getByRole('button', { name: /Family car Location Salmiya Corniche/ })
      .filter({ visible: true }),
  ).toBeVisible();
  // The log is read after the dashboard has come back, so a request from the second press would be
  // in it. A list of exactly one entry proves that there was none.
  const sent = await bookings(request);
  // The ids are turned into strings because form fields arrive as text. Salmiya Corniche has the
  // id two above the first pre-booking place.
  expect(sent.map((r) => r.fields)).toEqual([
    {
      parking_place: String(sandboxWorld.places.prebooking + 2),
      vehicle: String(sandboxWorld.demo.vehicles.familyCar),
    },
  ]);
  // The body must be form-encoded; the same fields sent as JSON would fail here.
  expect(sent[0].headers['content-type']).toMatch(/application\/x-www-form-urlencoded/);

  // Nothing to go back to: Back asks whether to leave the app.
  await page.goBack();
  await expect(visibleText(page, 'Do you want to exit the app?')).toBeVisible();
});

test('backing out of the wizard: from the car step to the places, then out past the intro to home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openWizard(page);
  await button(page, 'Book Now: Sharq Business District').click();
  await expect(visibleText(page, 'Choose Car')).toBeVisible();
  // The pager has come to rest on the car step.
  await expect(page.getByTestId('prebook-step-place')).toHaveCount(0);

  // This is the browser's own Back, which moves one step within the wizard; the 'Back' button
  // further down leaves it from the first step.
  await page.goBack();
  await expect(visibleText(page, 'Choose a location')).toBeVisible();
  await expect(visibleText(page, 'Choose Car')).toHaveCount(0);
  // The place step was built anew and asked for the places again.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path === '/api/customers/parking-places/')
        .map((r) => r.query),
    )
    .toEqual(['?type=3&currency_type=fils', '?type=3&currency_type=fils']);

  await button(page, 'Back').click();
  await expect(visibleText(page, 'Welcome')).toBeVisible();
  // 'Continue' belongs to the intro, so its absence shows that one press went past the intro and
  // not onto it.
  await expect(button(page, 'Continue')).toHaveCount(0);
  await expect(visibleText(page, 'KAVO PREBOOK')).toHaveCount(0);
});

test('a car that already has a booking is refused with the reason; the screen and the agreement stay', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openWizard(page);
  await button(page, 'Book Now: Mirqab Tower Parking').click();
  // The pager has come to rest on the car step: a car tapped while it moves is not taken.
  await expect(page.getByTestId('prebook-step-place')).toHaveCount(0);
  await button(page, 'Work car').click();
  // The button slides in with its step, so it has to be at rest before the click is aimed at it.
  await inPlace(button(page, 'Next'));
  await button(page, 'Next').click();
  const agreement = page.getByRole('radio').filter({ visible: true });
  await inPlace(agreement);
  await agreement.click();
  await button(page, 'Confirm Booking').click();
  await expect(visibleText(page, /Work car already has a booking/)).toBeVisible();
  await expect(agreement).toBeChecked();
  await expect(button(page, 'Confirm Booking')).toBeVisible();
  // The one entry is the refused attempt: it did reach the service, and the app did not repeat it
  // by itself.
  expect(await bookings(request)).toHaveLength(1);
});

test('the hostile description shows its text only: no script runs, no picture loads', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // The listeners are attached before the app opens, so nothing that happens during loading is
  // missed. Once a dialog listener exists, Playwright leaves the dialog to it, and one left
  // unanswered would block the page; hence the dismissal.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('missing.png')) pictures.push(r.url());
  });
  await startSignedIn(page, request);
  await openWizard(page);
  const text = visibleText(page, 'Waterfront parking beside the marina walk.');
  await wheelTo(text, page.getByTestId('prebook-places').filter({ visible: true }));
  await expect(text).toBeVisible();
  // Gives a script or a picture from the description time to start before the checks that nothing
  // happened.
  await nextFrames(page);
  expect(await page.evaluate(() => (window as { __kavoHostile?: boolean }).__kavoHostile)).toBe(
    undefined,
  );
  // The count covers the whole document, so an inline script or an onerror attribute added
  // anywhere in the app's own page would fail this test too.
  expect(await page.locator('script:not([src]), img[onerror], [onerror]').count()).toBe(0);
  expect(dialogs).toEqual([]);
  expect(pictures).toEqual([]);
  // Ties the test to its fixture: if the sandbox moves this description to another place id, the
  // mismatch shows here.
  expect(sandboxWorld.places.hostileDescription).toBe(30);
});

test('a description nested 2,000 deep shows its text and the wizard stays usable', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions. Code that walks the nested markup by recursion could run out of
  // stack, and that would show up here even if the text still appeared.
  page.on('pageerror', (e) => errors.push(e.message));
  await startSignedIn(page, request);
  await openWizard(page);
  const text = visibleText(page, 'A small car park between the old souqs and the sea.');
  await wheelTo(text, page.getByTestId('prebook-places').filter({ visible: true }));
  await expect(text).toBeVisible();
  await button(page, 'Book Now: Qibla Heritage Car Park').click();
  await expect(visibleText(page, 'Choose Car')).toBeVisible();
  expect(errors).toEqual([]);
  expect(sandboxWorld.places.deepDescription).toBe(33);
});

test('a car the service will not book cannot be chosen; another one goes on', async ({
  page,
  request,
}) => {
  // Signs in with another account than the default, one whose cars include both a bookable and an
  // unbookable one.
  await startAtDashboard(page, request, { email: 'subs@kavo.example' });
  await openWizard(page);
  await button(page, 'Book Now: Sharq Business District').click();
  await expect(visibleText(page, 'Choose Car')).toBeVisible();
  const pickup = button(page, 'Pickup');
  await expect(pickup).toBeDisabled();
  await expect(visibleText(page, 'Not available for booking')).toBeVisible();
  // A plain click would wait for the button to become enabled until it timed out; force skips that
  // wait, so the press is really tried on the disabled button.
  await pickup.click({ force: true });
  await nextFrames(page);
  await expect(visibleText(page, 'Choose a pre-booking location')).toHaveCount(0);
  await button(page, 'Sedan').click();
  // The same screen that stayed away after 'Pickup' now opens, so the check before it was looking
  // for the right text.
  await expect(visibleText(page, 'Choose a pre-booking location')).toBeVisible();
});

test.describe('on a wide window with the mouse', () => {
  // Replaces the phone settings for this block: with no touch support, the scrolling has to work
  // by the wheel alone.
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the cards and "Next" are reached with the wheel, then the confirmation', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openWizard(page);
    await button(page, 'Book Now: Sharq Business District').click();
    await button(page, 'Family car').click();
    await expect(visibleText(page, 'Choose a pre-booking location')).toBeVisible();
    const next = button(page, 'Next');
    // The cards scroll in their own container, which the wheel must be over; the confirmation
    // below is reached without naming one.
    await wheelTo(next, page.getByTestId('prebook-slides').filter({ visible: true }));
    await next.click();
    const confirm = button(page, 'Confirm Booking');
    await wheelTo(confirm);
    await expect(confirm).toBeInViewport();
  });
});
