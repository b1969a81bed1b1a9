import { resolve } from 'node:path';
import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { storeKeys, WEB_TOKEN_KEY } from '../src/session/store_keys';

// ---- One sandbox per worker ----

/** The first port of the journeys; worker n serves on base + n. */
export const basePort = Number(process.env.E2E_PORT ?? 8799);

async function startOnPort(port: number): Promise<Sandbox> {
  // A worker that replaced a failed one may find the port still closing.
  for (let attempt = 0; ; attempt++) {
    try {
      return await startSandbox({
        port,
        distDir: resolve(__dirname, '..', process.env.SANDBOX_DIST ?? 'dist-e2e'),
        testMode: true,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      await new Promise((ok) => setTimeout(ok, 250));
    }
  }
}

/** Journeys of one worker share its sandbox; each journey resets it first. */
export const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const sandbox = await startOnPort(basePort + workerInfo.parallelIndex);
      await provide(sandbox);
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ sandbox }, provide) => provide(sandbox.url),
});

export { expect };

// ---- Acting as a person: mouse, wheel and keyboard only ----

/** Screens below the top of the stack stay in the page: match visible ones only. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true });
}

/** A button of the screen in front, by its accessible name (exact when a string). */
export function button(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

/** True in the phone profile: scrolling is a finger's, not a wheel's. */
const byTouch = () => Boolean(test.info().project.use.isMobile);

/**
 * Scrolls the content under `(x, y)` by `dy` pixels as the profile's person
 * does: the mouse wheel on a desktop, a finger drawn up (or down) on a phone.
 */
export async function scrollAt(page: Page, x: number, y: number, dy: number): Promise<void> {
  if (!byTouch()) {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
    return;
  }
  // The finger starts where the stroke has room within the window.
  const { height } = page.viewportSize()!;
  const from = dy > 0 ? Math.min(Math.max(y, dy + 10), height - 10) : Math.max(y + dy, 10);
  await swipe(page, x, from, -dy, { hold: true });
}

/**
 * Until two frames in a row see the element in the same place and shade: a
 * scroll or a screen's entrance has come to rest.
 */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let at: Element | null = el; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          const now = `${box.left},${box.top},${box.width},${opacity}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Until the screen that holds `target` is in place: inside the window, at rest, and no screen
 * still on its way over it (a tap before then would tap nothing).
 */
export async function inPlace(target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  await settled(target);
  await expect(target.page().getByTestId('navigation-shield')).toHaveCount(0);
}

/**
 * Two frames of the page: whatever the last event set off has been handled
 * and painted (and any request it made has been sent).
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Scrolls (the wheel, or a finger on a phone) over the page, over `over`
 * when given, else the window's middle, until the target lies wholly inside
 * the window.
 */
export async function wheelTo(target: Locator, over?: Locator): Promise<void> {
  const page = target.page();
  const { width, height } = page.viewportSize()!;
  for (let turn = 0; turn < 60; turn++) {
    await expect(target).toBeAttached();
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    const area = over ? await over.boundingBox() : null;
    const step = !box
      ? 240
      : box.y < 0
        ? Math.max(box.y - 40, -240)
        : Math.min(box.y + box.height - height + 40, 240);
    await scrollAt(
      page,
      area ? area.x + area.width / 2 : width / 2,
      area ? area.y + area.height / 2 : height / 2,
      step,
    );
    await settled(target);
  }
  throw new Error('The wheel did not bring the element into the window');
}

/**
 * A finger drawn from `(x, y)` by `dy` pixels (negative: up the screen; the
 * context needs `hasTouch`). Chromium scrolls what lies under the finger. A quick
 * stroke lifts the finger while it moves, so the page flings on; with `hold` the
 * finger rests first, as when a person scrolls by just so much, and nothing flings.
 */
export async function swipe(
  page: Page,
  x: number,
  y: number,
  dy: number,
  { hold = false }: { hold?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (at: number) => [{ x, y: at }];
  const step = dy < 0 ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  let at = y;
  for (let moved = step; Math.abs(moved) <= Math.abs(dy); moved += step) {
    at = y + moved;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  if (hold) {
    // Long enough at rest for the browser to measure no speed at the lift.
    for (let still = 0; still < 4; still++) {
      await page.waitForTimeout(40);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drawn up the screen from `(x, y)` by `distance` pixels. */
export async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  await swipe(page, x, y, -distance);
}

/** Wheels to the element, then clicks it. */
export async function clickAfterWheel(target: Locator): Promise<void> {
  await wheelTo(target);
  await target.click();
}

/**
 * Types into a field as a person does: wheel it into the window, click into
 * it, then the keys. `replace` first selects what is there, so the typing replaces it.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  const page = field.page();
  await clickAfterWheel(field);
  await expect(field).toBeFocused();
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/** Presses keys one after another (Tab, Enter, Escape, Backspace...). */
export async function pressKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

/** Presses Tab until the target has the focus; fails after `limit` presses. */
export async function tabTo(target: Locator, limit = 30): Promise<void> {
  const page = target.page();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (
      await target.evaluate(
        (el) => el === document.activeElement || el.contains(document.activeElement),
      )
    )
      return;
  }
  throw new Error(`Tab did not reach the element in ${limit} presses`);
}

// ---- The sandbox ----

/** Fresh service state and an empty request log before each journey. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset');
  expect(res.status()).toBe(204);
}

export async function configureSandbox(
  request: APIRequestContext,
  config: { updateRequired?: boolean; forcedTokenStatus?: number | null },
): Promise<void> {
  expect((await request.post('/__sandbox/config', { data: config })).status()).toBe(204);
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  bareKeys: string[];
  json: unknown;
}

export async function sandboxRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await request.get('/__sandbox/requests')).json();
}

/** A session token for a known customer, issued by the sandbox itself. */
export async function sessionFor(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post('/__sandbox/token', { data: { email } });
  expect(res.status()).toBe(200);
  return (await res.json()).token;
}

/** Puts values into the app's storage before it starts (the web build keeps them in localStorage). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
}

// The service world of the dashboard, wallet and places: seeded ids, the demo
// accounts and the switches that journeys use to move the world along.

export { seeded as sandboxWorld } from '../sandbox/world';
export {
  demoCustomer,
  newCustomer,
  otherNetworkCustomer,
  subscriberCustomer,
} from '../sandbox/world/customers';

export interface ForcedAnswer {
  /** The exact path, without the query ("/api/customers/live-parking/"). */
  path: string;
  status: number;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** The body to answer with; `messages` in both languages when absent. */
  body?: unknown;
  /** How many answers in a row; one when absent. */
  times?: number;
}

/** The next answers of a path get this status and body, whatever they asked. */
export async function forceNextAnswer(
  request: APIRequestContext,
  answer: ForcedAnswer,
): Promise<void> {
  expect((await request.post('/__sandbox/force', { data: answer })).status()).toBe(204);
}

export async function clearForcedAnswers(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__sandbox/force')).status()).toBe(204);
}

/** A live ticket as the live-parking list writes it. */
export interface SandboxTicket {
  id: number;
  parking_place: { parking_place_id: number; title: string };
  vehicle: { id: number; title: string };
  in_time: string;
}

/** A registered car enters a car park (The Avenues unless said otherwise). */
export async function openParkingTicket(
  request: APIRequestContext,
  plate: { plate_number: string; plate_number_prefix?: string; parking_place?: number },
): Promise<SandboxTicket> {
  const res = await request.post('/__sandbox/tickets', { data: plate });
  expect(res.status()).toBe(201);
  return res.json();
}

/** The car of a live ticket leaves: the stay is charged and moves to the history. */
export async function exitParkingTicket(
  request: APIRequestContext,
  ticketId: number,
): Promise<{ log_id: number; transaction_id: number | null; charge_fils: number }> {
  const res = await request.post(`/__sandbox/tickets/${ticketId}/exit`);
  expect(res.status()).toBe(200);
  return res.json();
}

/** Adds older parking stays for a customer (the demo customer, 1,000 stays, unless said otherwise). */
export async function seedParkingHistory(
  request: APIRequestContext,
  options: { email?: string; count?: number } = {},
): Promise<{ created: number; first_id: number }> {
  const res = await request.post('/__sandbox/seed/history', { data: options });
  expect(res.status()).toBe(200);
  return res.json();
}

/** Adds parking places around the country (500 unless said otherwise), all named `title` if given. */
export async function seedParkingPlaces(
  request: APIRequestContext,
  options: { count?: number; title?: string; title_ar?: string } = {},
): Promise<{ created: number; first_id: number }> {
  const res = await request.post('/__sandbox/seed/places', { data: options });
  expect(res.status()).toBe(200);
  return res.json();
}

/** Adds cars for a customer (the demo customer, one car, unless said otherwise), parked at `parked_at` if given. */
export async function seedCars(
  request: APIRequestContext,
  options: { email?: string; count?: number; title?: string; parked_at?: number } = {},
): Promise<{ created: number; first_id: number }> {
  const res = await request.post('/__sandbox/seed/cars', { data: options });
  expect(res.status()).toBe(200);
  return res.json();
}

/** Opens the dashboard's side menu with its button and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string, menu = 'Menu'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).click();
}

/** Where the app keeps what a start reads (the web build keeps it in localStorage). */
export const storageKeys = {
  sessionToken: WEB_TOKEN_KEY,
  language: storeKeys.language,
  themeMode: storeKeys.themeMode,
} as const;

/** The demo customer, unless the journey names another. */
const DEMO_EMAIL = 'demo@kavo.example';

/** Starts the app signed in (the demo customer unless told), past the splash screen at the dashboard. */
export async function startAtDashboard(
  page: Page,
  request: APIRequestContext,
  {
    email = DEMO_EMAIL,
    language,
    seed = {},
  }: { email?: string; language?: 'en' | 'ar'; seed?: Record<string, string> } = {},
): Promise<void> {
  await seedStorage(page, {
    [storageKeys.sessionToken]: await sessionFor(request, email),
    ...(language ? { [storageKeys.language]: language } : {}),
    ...seed,
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
}
