// The map tab with 500 more places: the signed-in user taps "Location" on the dashboard; the
// clock runs from the tap until every place's pin shows on the map, then until the main thread
// is quiet. The tiles cannot be fetched here (as on any machine of the project): pins only.
import type { BenchPage } from '../lib/bench_page';
import type { Scenario } from '../lib/types';

const EXTRA_PLACES = 500;
const DEMO_EMAIL = 'demo@kavo.example';

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** How many places the service lists now. */
async function placeCount(base: string, token: string): Promise<number> {
  const res = await fetch(`${base}api/customers/parking-places/?currency_type=fils`, {
    headers: { Authorization: `JWT ${token}` },
  });
  return ((await res.json()) as { data: unknown[] }).data.length;
}

/**
 * Notes in the page when the first tap lands and when `expected` pins are on the map. Plain
 * script text, as the bench's own probes: the runner's compiler adds helpers a page lacks.
 */
async function watchPins(page: BenchPage, expected: number): Promise<void> {
  await page.page.evaluate(`(() => {
    const clock = (window.__mapBench = {});
    document.addEventListener('pointerdown', () => (clock.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const look = () => {
      if (document.querySelectorAll('.leaflet-marker-icon').length >= ${expected}) {
        // Counted before this frame paints: the time is taken once it is out.
        setTimeout(() => (clock.pins = performance.now()), 0);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

/** The two times, once both are noted. */
async function pinTimes(page: BenchPage): Promise<{ tap: number; pins: number }> {
  const handle = await page.page.waitForFunction(
    `window.__mapBench.pins && window.__mapBench.tap
      ? { tap: window.__mapBench.tap, pins: window.__mapBench.pins }
      : null`,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as { tap: number; pins: number };
}

export const scenario: Scenario = {
  name: 'map-places',
  title: `Map tab with ${EXTRA_PLACES} more places: tap "Location" to every pin shown`,
  order: 20,
  targets: ['app'],
  metrics: [
    { key: 'pins_shown', label: 'tap to every pin shown', unit: 'ms' },
    { key: 'map_ready', label: 'tap to pins shown, then quiet', unit: 'ms' },
  ],
  async measure({ target, newPage, run, log }) {
    await target.reset();
    await post(`${target.url}__sandbox/seed/places`, { count: EXTRA_PLACES });
    const { token } = (await post(`${target.url}__sandbox/token`, { email: DEMO_EMAIL })) as {
      token: string;
    };
    const expected = await placeCount(target.url, token);
    if (run === 0) log(`map-places: ${expected} places listed`);
    const page = await newPage();
    try {
      await page.context.grantPermissions(['geolocation']);
      await page.context.setGeolocation({ latitude: 29.3759, longitude: 47.9774 });
      await page.context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      // Signed in already: the sign-in itself is the sign-in scenario's measure.
      await page.page.addInitScript((t) => {
        if (!localStorage.getItem('secure.token')) localStorage.setItem('secure.token', t);
      }, token);
      // The home tab with the demo wallet's balance: the dashboard is up.
      await page.watch('home', { text: /(^|\D)12[.,]500(\D|$)/ });
      await page.page.goto(target.url);
      if ((await page.ready('home')) === null) throw new Error('the dashboard did not come');
      await watchPins(page, expected);
      await page.page.getByRole('tab', { name: 'Location' }).click();
      const times = await pinTimes(page);
      const quiet = await page.quietAfter(times.pins, 30_000);
      return {
        pins_shown: times.pins - times.tap,
        map_ready: quiet === null ? null : quiet - times.tap,
      };
    } finally {
      await page.close();
    }
  },
};
