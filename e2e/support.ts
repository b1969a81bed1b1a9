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

/** Opens the dashboard's side menu with its button and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string, menu = 'Menu'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).click();
}
