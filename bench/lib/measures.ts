// Figures several scenarios share: what the page loaded before a moment, and the probes and
// steps of this app's start and sign-in.
import { gzipSync } from 'node:zlib';
import type { BenchPage, Probe } from './bench_page';
import type { MetricSpec } from './types';

export const scriptMetrics: MetricSpec[] = [
  { key: 'js_raw', label: 'JS before ready, raw', unit: 'bytes' },
  { key: 'js_gzip', label: 'JS before ready, gzip', unit: 'bytes' },
  { key: 'js_wire', label: 'JS before ready, transferred', unit: 'bytes' },
];

const gzipSizes = new Map<string, number>();

/** Gzip size of a served file (level 9, as the sandbox compresses), whatever the server sent. */
async function gzipSize(url: string): Promise<number> {
  let size = gzipSizes.get(url);
  if (size === undefined) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = gzipSync(body, { level: 9 }).length;
    gzipSizes.set(url, size);
  }
  return size;
}

/** The JavaScript the page had received by `until`: decoded, gzip and as transferred. */
export async function scriptFigures(page: BenchPage, until: number) {
  const scripts = await page.scripts(until);
  let gzip = 0;
  for (const s of scripts) gzip += await gzipSize(s.url);
  return {
    js_raw: scripts.reduce((n, s) => n + s.raw, 0),
    js_gzip: gzip,
    js_wire: scripts.reduce((n, s) => n + s.transferred, 0),
  };
}

/** The sign-in screen is up: its "Log In" button shows. */
export const signInButton: Probe = { text: /^Log In$/, within: '[role="button"]' };

/** The blank template's one text. */
export const blankText: Probe = { text: /^Open up App\.tsx to start working on your app!$/ };

export const demoUser = { email: 'demo@kavo.example', password: 'kavo1234' };

/** Types into the sign-in form as a person does, then taps "Log In"; returns the tap's time. */
export async function signIn(page: BenchPage, user = demoUser): Promise<number> {
  const form = page.page.getByTestId('login-page').filter({ visible: true });
  const email = form.getByLabel('Email', { exact: true });
  await email.click();
  await email.pressSequentially(user.email, { delay: 15 });
  const password = form.getByLabel('Password', { exact: true });
  await password.click();
  await password.pressSequentially(user.password, { delay: 15 });
  const button = page.page
    .getByRole('button', { name: 'Log In', exact: true })
    .filter({ visible: true });
  await button.hover();
  const tapped = await page.now();
  await button.click();
  return tapped;
}
