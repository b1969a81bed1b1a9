// Sign-in to the home tab: the demo user types and taps "Log In"; the clock runs from the tap
// until the home tab shows the wallet balance and the main thread is quiet.
import { signIn, signInButton } from '../lib/measures';
import type { Scenario } from '../lib/types';

/** The demo wallet's balance as the home tab writes it. */
const balance = { text: /(^|\D)12[.,]500(\D|$)/ };

export const scenario: Scenario = {
  name: 'sign-in',
  title: 'Sign-in, then the home tab with its balance',
  order: 10,
  targets: ['app'],
  metrics: [
    { key: 'signin_ready', label: 'sign-in screen ready', unit: 'ms' },
    { key: 'home_ready', label: 'tap to home with balance, ready', unit: 'ms' },
  ],
  derived: [
    {
      label: 'home / sign-in ready',
      unit: 'x',
      compute: (m) =>
        m.home_ready === null || m.signin_ready === null ? null : m.home_ready / m.signin_ready,
    },
  ],
  async measure({ target, newPage }) {
    const page = await newPage();
    try {
      await page.watch('signin', signInButton);
      await page.page.goto(target.url);
      const signinReady = await page.ready('signin');
      if (signinReady === null) throw new Error('the sign-in screen did not become ready');
      await page.watch('balance', balance);
      await page.watch('placeholder', {
        text: /^DashboardPage$/,
        within: '[data-testid="slot-DashboardPage"]',
      });
      const tapped = await signIn(page);
      // Until the home tab is built the dashboard is a placeholder: give up soon after it shows.
      const shown = await Promise.race([
        page.shownAt('balance', 30_000),
        page.shownAt('placeholder', 30_000).then(async (at) => {
          if (at === null) return null;
          return page.shownAt('balance', 2_000);
        }),
      ]);
      const homeReady = shown === null ? null : await page.quietAfter(shown, 30_000);
      return {
        signin_ready: signinReady,
        home_ready: homeReady === null ? null : homeReady - tapped,
      };
    } finally {
      await page.close();
    }
  },
};
