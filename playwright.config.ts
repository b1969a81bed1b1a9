/*
 * Runs the browser tests in e2e with one worker against a sandbox Playwright starts itself. The
 * port goes into the base URL, the start command and the readiness URL, which the test switches
 * set by SANDBOX_TEST provide.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find_chromium';

const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx sandbox/main.ts ${port}`,
    env: { SANDBOX_TEST: '1' },
    url: `http://127.0.0.1:${port}/__sandbox/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
