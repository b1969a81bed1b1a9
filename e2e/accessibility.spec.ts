import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import {
  clickAfterWheel,
  configureSandbox,
  openFromMenu,
  pressKeys,
  resetSandbox,
  sessionFor,
  typeInto,
  expect,
  test,
  startAtDashboard,
  button,
  settled,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

type Finding = { rule: string; impact: string; target: string; detail: string };

// The brand colour, and the ticketless tutorial's box of the same family (#02C3FC).
const brandColours = ['#36bfef', '#02c3fc'];
const nearWhite = ['#ffffff', '#fbfbfb', '#f9f9f9'];

/**
 * The brand colour stays as given: white on #36BFEF (2.1:1), and the same
 * pair the other way round (brand-coloured text on the white pages and cards),
 * is the one contrast finding accepted.
 */
function isBrandContrast(node: { any: { id: string; data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    const fg = data?.fgColor?.toLowerCase() ?? '';
    const bg = data?.bgColor?.toLowerCase() ?? '';
    return (
      check.id === 'color-contrast' &&
      ((brandColours.includes(fg) && nearWhite.includes(bg)) ||
        (brandColours.includes(bg) && nearWhite.includes(fg)))
    );
  });
}

/** Serious and critical findings on the page as it is now, the brand colour's contrast aside. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Routes under the top one are hidden from assistive technology: the screen checked is the top one.
  const { violations } = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  const found: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isBrandContrast(node)) continue;
      found.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail: node.failureSummary ?? '',
      });
    }
  }
  return found;
}

async function signedOut(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
}

async function signedIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await startAtDashboard(page, request);
}

const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name }).filter({ visible: true });
/** A field of the screen of that id (the screens below keep theirs in the page). */
const field = (page: Page, screen: string, label: string) =>
  page.getByTestId(screen).filter({ visible: true }).getByLabel(label, { exact: true });

async function toCode(page: Page) {
  await signedOut(page);
  await link(page, 'Forgot Password?').click();
  await typeInto(field(page, 'forgot-password-page', 'Email'), 'demo@kavo.example');
  await pressKeys(page, 'Enter');
  await expect(
    page.getByText('Code sent to demo@kavo.example').filter({ visible: true }),
  ).toBeVisible();
}

async function toReset(page: Page) {
  await toCode(page);
  await typeInto(field(page, 'otp-page', 'OTP Verification'), '246810');
  await pressKeys(page, 'Enter');
  await expect(page.getByTestId('reset-password-page').filter({ visible: true })).toBeVisible();
}

/** A row of the settings screen, reached through the menu. */
const fromSettings = (row: string) => async (page: Page) => {
  await openFromMenu(page, 'Settings');
  await clickAfterWheel(button(page, row));
};

// Each screen reached as a person reaches it; screens below stay in the page and are checked too.
const screens: {
  name: string;
  session: boolean;
  reach?: (page: Page) => Promise<void>;
  shows: string | RegExp;
}[] = [
  { name: 'sign-in', session: false, shows: 'Welcome' },
  {
    name: 'sign-up',
    session: false,
    reach: (page) => link(page, /Register/).click(),
    shows: 'Create Account',
  },
  {
    name: 'forgotten password',
    session: false,
    reach: (page) => link(page, 'Forgot Password?').click(),
    shows: /send you a code/,
  },
  { name: 'code (recovery)', session: false, reach: toCode, shows: 'Resend OTP' },
  { name: 'password reset', session: false, reach: toReset, shows: 'Send Password' },
  {
    name: 'reset done',
    session: false,
    reach: async (page) => {
      await toReset(page);
      await typeInto(field(page, 'reset-password-page', 'New password'), 'fresh-pass-42');
      await typeInto(field(page, 'reset-password-page', 'Repeat Password'), 'fresh-pass-42');
      await pressKeys(page, 'Enter');
    },
    shows: /Log in with your new/,
  },
  {
    name: 'support',
    session: false,
    reach: async (page) => {
      await link(page, /Register/).click();
      await button(page, 'Support').click();
    },
    shows: 'Support Email',
  },
  {
    name: 'code (mobile billing)',
    session: true,
    reach: async (page) => {
      await openFromMenu(page, 'Payment Methods');
      await page
        .getByRole('radio', { name: 'Mobile billing', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByText('Confirm').filter({ visible: true }).click();
    },
    shows: 'Change Phone Number',
  },
  {
    name: 'settings',
    session: true,
    reach: (page) => openFromMenu(page, 'Settings'),
    shows: 'Notification Settings',
  },
  {
    name: 'profile',
    session: true,
    reach: fromSettings('Edit profile'),
    shows: 'UPDATE PROFILE',
  },
  {
    name: 'change password',
    session: true,
    reach: fromSettings('Change Password'),
    shows: 'UPDATE PASSWORD',
  },
  {
    name: 'tutorial choice',
    session: true,
    reach: (page) => openFromMenu(page, 'Tutorial'),
    shows: 'Ticketless - Cashless Parking',
  },
  {
    name: 'ticketless tutorial',
    session: true,
    reach: async (page) => {
      await openFromMenu(page, 'Tutorial');
      await button(page, 'Ticketless - Cashless Parking').click();
    },
    shows: 'Skip',
  },
  {
    name: 'web page',
    session: true,
    reach: fromSettings('About Kavo'),
    shows: 'Our services',
  },
];

for (const screen of screens) {
  test(`${screen.name}: no serious or critical accessibility finding`, async ({
    page,
    request,
  }) => {
    if (screen.session) await signedIn(page, request);
    else await signedOut(page);
    await screen.reach?.(page);
    const shown =
      screen.name === 'web page'
        ? page.frameLocator('iframe').getByText(screen.shows)
        : page.getByText(screen.shows).filter({ visible: true }).first();
    await expect(shown).toBeVisible();
    // Past the screen's entrance.
    await settled(shown);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('sign-up with its gender choice open: no serious or critical finding', async ({ page }) => {
  await signedOut(page);
  await link(page, /Register/).click();
  const gender = page.getByRole('combobox', { name: 'Gender' }).filter({ visible: true });
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  await clickAfterWheel(gender);
  await expect(gender).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('menuitem', { name: 'Male', exact: true })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // A click beside the choice closes it unchanged.
  await page.mouse.click(8, 8);
  await expect(page.getByRole('menuitem', { name: 'Male', exact: true })).toBeHidden();
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
});

test('the splash screen under its update dialog: no serious or critical finding', async ({
  page,
  request,
}) => {
  await configureSandbox(request, { updateRequired: true });
  await page.goto('/');
  await expect(page.getByText('Update available').filter({ visible: true })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the bottom bar and the Map/List tabs tell which one is selected', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await tab('Location').click();
  await expect(tab('Location')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'false');
  await expect(tab('Map')).toHaveAttribute('aria-selected', 'true');
  await tab('List').click();
  await expect(tab('List')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Map')).toHaveAttribute('aria-selected', 'false');
});

test('a message shown under an open dialog is announced by a live region outside the hidden screen', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page
    .getByRole('button', { name: /Work car/ })
    .filter({ visible: true })
    .first()
    .click();
  await button(page, 'Cancel Booking').click();
  // The question over the ticket's popup is the dialog the message shows under.
  await button(page, 'Cancel booking').click();
  const live = page.locator('[aria-live="polite"]').filter({ hasText: /has been cancelled/ });
  await expect(live).toHaveCount(1);
  expect(await live.evaluate((el) => el.closest('[aria-hidden="true"]'))).toBeNull();
});
