/*
 * Covers what happens between opening the address and the first usable screen: sign-in, dashboard,
 * update dialog or fault dialog. The sandbox is configured before the navigation wherever the
 * start should meet a special answer. The last two journeys watch the loading itself, through
 * request events and through observers placed in the page ahead of its own scripts.
 */
import {
  configureSandbox,
  resetSandbox,
  visibleText,
  expect,
  test,
  startAtDashboard,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('with no stored session the app opens past the splash screen to sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(visibleText(page, 'Welcome')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page).toHaveTitle('Kavo');
  expect(errors).toEqual([]);
});

test('a start with a stored valid session goes straight to the dashboard', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  // No visibility filter here: a sign-in page hidden beneath the dashboard would count as well, so
  // it must not be in the page at all.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('an update requirement stops at the update dialog, which only leads to the store', async ({
  page,
  request,
}) => {
  // Set before the navigation, because the app asks during its start.
  await configureSandbox(request, { updateRequired: true });
  await page.goto('/');
  await expect(visibleText(page, 'Update available')).toBeVisible();
  // A tap beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await expect(visibleText(page, 'Update available')).toBeVisible();
  await expect(visibleText(page, 'Welcome')).toHaveCount(0);
});

test('a service fault shows the service-unavailable dialog; "TRY AGAIN" checks again', async ({
  page,
  request,
}) => {
  await configureSandbox(request, { forcedTokenStatus: 503 });
  await page.goto('/');
  await expect(visibleText(page, 'Service unavailable')).toBeVisible();
  // `null` lifts the forced status. It has to be lifted before the button is pressed, or the
  // second check would meet the same 503.
  await configureSandbox(request, { forcedTokenStatus: null });
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(visibleText(page, 'Welcome')).toBeVisible();
});

test('the splash picture is downloaded once, for the page and its splash screen alike', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Listening starts before the navigation so that the first download is seen. Only the path is
  // kept, so the same picture fetched under a different query would still show up as a second
  // entry.
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (r.resourceType() === 'image' && pathname.includes('splash')) pictures.push(pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Compared as a whole list: a second download would give two entries and fail, and so would
  // none.
  expect(pictures).toEqual(['/splash.png']);
});

test("the app's code starts only once the splash picture is in and drawn", async ({ page }) => {
  // An init script runs before the page's own scripts, so both observers are in place before the
  // app's code can be added.
  await page.addInitScript(() => {
    type Seen = { lcp?: { loaded: number; id: string }; appCode?: number };
    const seen: Seen = {};
    (window as unknown as { seen: Seen }).seen = seen;
    new PerformanceObserver((list) => {
      const first = list.getEntries()[0] as PerformanceEntry & {
        element?: Element | null;
        loadTime: number;
      };
      // `??=` keeps the first paint reported and ignores later, larger ones. An element that is
      // gone or has no id is recorded as an empty id, which fails the check below.
      seen.lcp ??= { loaded: first.loadTime, id: first.element?.id ?? '' };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Notes when a script named like "/index-3fa9.js" is added to the document, not when it has
    // finished loading. `performance.now()` and `loadTime` count from the same origin, so the two
    // can be compared.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLScriptElement && /\/index-[0-9a-f]+\.js$/.test(node.src))
            seen.appCode ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  const seen = await page.evaluate(
    () =>
      (window as unknown as { seen: { lcp?: { loaded: number; id: string }; appCode?: number } })
        .seen,
  );
  // The page's largest paint is its splash picture, and the app's code came after it was in.
  expect(seen.lcp?.id).toBe('boot-splash');
  // With the picture in at 180 ms, a script added at 240 ms passes and one at 150 ms fails. If no
  // paint was recorded the bound is `Infinity`, so the check cannot pass by accident.
  expect(seen.appCode).toBeGreaterThan(seen.lcp?.loaded ?? Infinity);
});
