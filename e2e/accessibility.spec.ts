import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { configureSandbox, resetSandbox, seedStorage, sessionFor } from './support';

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
  const { violations } = await new AxeBuilder({ page }).analyze();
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

async function openRoute(page: Page, name: string, argument?: unknown) {
  await page.waitForFunction(() => '__kavoOpenRoute' in window);
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __kavoOpenRoute: (n: string, a?: unknown) => void }).__kavoOpenRoute(
        n as string,
        a,
      ),
    [name, argument] as const,
  );
}

async function signedIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedStorage(page, { 'secure.token': await sessionFor(request, 'demo@kavo.example') });
  await page.goto('/');
  await expect(page.getByTestId('slot-DashboardPage').filter({ visible: true })).toBeVisible();
}

// Each screen as it first shows, found by what only it shows; screens below stay in the page.
const signedOut: { name: string; route?: [string, unknown?]; shows: string | RegExp }[] = [
  { name: 'sign-in', shows: 'Welcome' },
  { name: 'sign-up', route: ['register_page'], shows: 'Create Account' },
  { name: 'forgotten password', route: ['forgot_password_page'], shows: /send you a code/ },
  {
    name: 'code (recovery)',
    route: ['otp_page', { source: 'demo@kavo.example', payment_source: false }],
    shows: 'Code sent to demo@kavo.example',
  },
  {
    name: 'password reset',
    route: ['reset_password_page', { token: 't', source: 'demo@kavo.example' }],
    shows: 'Send Password',
  },
  { name: 'reset done', route: ['password_reset_success_page'], shows: /Log in with your new/ },
  { name: 'support', route: ['support_page'], shows: 'Support Email' },
];

const signedInScreens: { name: string; route: [string, unknown?]; shows: string | RegExp }[] = [
  {
    name: 'code (carrier billing)',
    route: ['otp_page', { source: '', payment_source: true }],
    shows: 'Change Phone Number',
  },
  { name: 'settings', route: ['setting_page'], shows: 'Notification Settings' },
  { name: 'profile', route: ['edit_profile_page'], shows: 'UPDATE PROFILE' },
  { name: 'change password', route: ['update_password_page'], shows: 'UPDATE PASSWORD' },
  { name: 'tutorial choice', route: ['tutorial_page'], shows: 'Ticketless - Cashless Parking' },
  { name: 'ticketless tutorial', route: ['cashless_page'], shows: 'Skip' },
  {
    name: 'web page',
    route: ['webview_page', { page_name: 'About Kavo', page_url: '/services/' }],
    shows: 'About Kavo',
  },
];

for (const screen of signedOut) {
  test(`${screen.name}: no serious or critical accessibility finding`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome').filter({ visible: true })).toBeVisible();
    if (screen.route) await openRoute(page, ...screen.route);
    await expect(page.getByText(screen.shows).filter({ visible: true }).first()).toBeVisible();
    // Past the screen's entrance.
    await page.waitForTimeout(600);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

for (const screen of signedInScreens) {
  test(`${screen.name}: no serious or critical accessibility finding`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openRoute(page, ...screen.route);
    await expect(page.getByText(screen.shows).filter({ visible: true }).first()).toBeVisible();
    await page.waitForTimeout(600);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('sign-up with its gender choice open: no serious or critical finding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome').filter({ visible: true })).toBeVisible();
  await openRoute(page, 'register_page');
  const gender = page.getByRole('combobox', { name: 'Gender' }).filter({ visible: true });
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  await gender.click();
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
