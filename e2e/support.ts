import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** Screens below the top of the stack stay in the page: match visible ones only. */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true });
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

/** Adds parking places around the country (500 unless said otherwise). */
export async function seedParkingPlaces(
  request: APIRequestContext,
  options: { count?: number } = {},
): Promise<{ created: number; first_id: number }> {
  const res = await request.post('/__sandbox/seed/places', { data: options });
  expect(res.status()).toBe(200);
  return res.json();
}

/** Opens the dashboard's side menu with its button and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string, menu = 'Menu'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).click();
}

/** Starts the app signed in (the demo customer unless told), past the splash screen at the dashboard. */
export async function startAtDashboard(
  page: Page,
  request: APIRequestContext,
  {
    email = 'demo@kavo.example',
    seed = {},
  }: { email?: string; seed?: Record<string, string> } = {},
): Promise<void> {
  await seedStorage(page, { 'secure.token': await sessionFor(request, email), ...seed });
  await page.goto('/');
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
}
