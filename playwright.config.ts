import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find_chromium';

// Each worker runs its own sandbox and browser: leave a third of the cores
// to the sandboxes, the build and whatever else the machine runs.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() * 0.6)),
);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  // On a busy CI machine a journey that timed out once is run again; Playwright reports it as
  // flaky, so a retry that passes is still seen.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['dot']] : [['list']],
  use: {
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'desktop',
      use: { viewport: { width: 412, height: 860 } },
      // Journeys of the phone's own layout run on the phone only.
      testIgnore: /phone_.*\.spec\.ts$/,
    },
    {
      name: 'phone',
      use: {
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
  ],
});
