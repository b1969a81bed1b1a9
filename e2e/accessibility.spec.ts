/*
 * Drives the app with Playwright and scans its screens with axe, failing on serious or critical
 * findings other than the accepted brand-colour contrast. Most tests come from two tables: one of
 * screens in English, signed in or out, and one of signed-in screens run in both English and
 * Arabic. An entry tells how to reach its screen and what shows there; its test waits until that
 * is visible and settled, then scans, since a scan sees only the page as it is at that moment. The
 * walking helpers build on each other and expect to start from the sign-in screen or the
 * dashboard. The remaining tests check states directly, such as selected tabs, a live region and a
 * disabled button.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import ar from '../resources/langs/ar.json';
import en from '../resources/langs/en.json';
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
  storageKeys,
  visibleText,
} from './support';

// The sandbox keeps state between tests, and some tests here change it: one resets a password, one
// cancels a booking, one asks for an update. Resetting before each test, not after, also covers a
// test that stopped halfway.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * One finding per offending element, flat, so that a failed comparison with an empty list prints
 * the rule, the element and axe's explanation.
 */
type Finding = { rule: string; impact: string; target: string; detail: string };

// The brand colour, and the ticketless tutorial's box of the same family (#02C3FC); the
// status colours of transactions (success green, failure red).
const brandColours = ['#36bfef', '#02c3fc', '#3cc775', '#fda5a5'];

/** Relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // 1, 3 and 5 are where the red, green and blue pairs start after the "#". Each is scaled to 0..1
  // and then made linear, because the weights below hold for linear light only.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1. The brand's "#36bfef" comes to
  // about 0.44.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * The limit lets white and very light greys through: "#e1e1e1" is about 0.753 and counts as light,
 * "#e0e0e0" is about 0.745 and does not. The pattern takes lower-case, six-digit colours only, so
 * callers must lower-case first; an empty string is not light.
 */
const isLight = (hex: string) => /^#[0-9a-f]{6}$/.test(hex) && luminance(hex) > 0.75;

/**
 * The brand and status colours stay as given: white (or a light surface) on them, and
 * them on the white pages, cards and light greys, is the one contrast finding accepted.
 */
function isBrandContrast(node: { any: { id: string; data?: unknown }[] }): boolean {
  // Both orders are accepted: white text on a brand colour and brand text on white. Two brand
  // colours on each other stay a finding, as neither is light. A check without colour data yields
  // empty strings, which match nothing.
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    const fg = data?.fgColor?.toLowerCase() ?? '';
    const bg = data?.bgColor?.toLowerCase() ?? '';
    return (
      check.id === 'color-contrast' &&
      ((brandColours.includes(fg) && isLight(bg)) || (brandColours.includes(bg) && isLight(fg)))
    );
  });
}

/**
 * Serious and critical findings on the page as it is now (or in the parts `within` selects),
 * the brand colour's contrast aside.
 */
async function seriousFindings(page: Page, within: string[] = []): Promise<Finding[]> {
  const axe = new AxeBuilder({ page });
  // Each include adds to the parts scanned; with an empty list none is named and axe takes the
  // whole page.
  for (const part of within) axe.include(part);
  // Routes under the top one are hidden from assistive technology: the screen checked is the top one.
  const { violations } = await axe
    .exclude('[aria-hidden="true"]')
    // A name that does not hold the visible text cannot be spoken by a voice-control user.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found: Finding[] = [];
  for (const v of violations) {
    // Minor and moderate violations are dropped here.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // Decided for each element, not for the rule: one accepted brand contrast must not hide
      // another element that fails the same rule.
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

/**
 * Needs a page without a stored session. Waiting for the sign-in screen lets the callers click its
 * links at once.
 */
async function signedOut(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
}

/**
 * The request's type is taken from `sessionFor`, so the two cannot drift apart.
 */
async function signedIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await startAtDashboard(page, request);
}

/**
 * Screens below the top one stay in the page and may hold a link of the same name. Playwright
 * refuses to click when a locator matches several elements, hence the filter.
 */
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name }).filter({ visible: true });
/** A field of the screen of that id (the screens below keep theirs in the page). */
const field = (page: Page, screen: string, label: string) =>
  page.getByTestId(screen).filter({ visible: true }).getByLabel(label, { exact: true });

/**
 * Ends only when the message naming the address shows, so that `toReset` can type into the code
 * screen straight away.
 */
async function toCode(page: Page) {
  await signedOut(page);
  await link(page, 'Forgot Password?').click();
  await typeInto(field(page, 'forgot-password-page', 'Email'), 'demo@kavo.example');
  await pressKeys(page, 'Enter');
  await expect(
    page.getByText('Code sent to demo@kavo.example').filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Goes through the whole recovery, as the reset screen is reached by entering a code.
 */
async function toReset(page: Page) {
  await toCode(page);
  await typeInto(field(page, 'otp-page', 'OTP Verification'), '246810');
  await pressKeys(page, 'Enter');
  await expect(page.getByTestId('reset-password-page').filter({ visible: true })).toBeVisible();
}

/** A row of the settings screen, reached through the menu. */
const fromSettings = (row: string) => async (page: Page) => {
  // The outer function takes the row's label and returns the walk, so a table entry can be written
  // as `fromSettings('Edit profile')`.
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
    // Both fields get the same password; the reset before the next test puts the sandbox back.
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
    // A signed-out person gets to support from the sign-up screen, so the walk passes through it.
    reach: async (page) => {
      await link(page, /Register/).click();
      await button(page, 'Support').click();
    },
    shows: 'Support Email',
  },
  {
    name: 'code (mobile billing)',
    session: true,
    // The same kind of code screen as in recovery, but reached with a session: choosing mobile
    // billing and confirming leads to it.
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

// An entry's name becomes part of the test's title, and Playwright rejects two equal titles in a
// file, so names must be unique within the table.
for (const screen of screens) {
  test(`${screen.name}: no serious or critical accessibility finding`, async ({
    page,
    request,
  }) => {
    if (screen.session) await signedIn(page, request);
    else await signedOut(page);
    // Without a `reach`, as for sign-in, the screen checked is the one the line above ended on.
    await screen.reach?.(page);
    // The web page's text is inside an iframe, which a locator on the page does not look into.
    // Elsewhere `first()` avoids an error when the text occurs more than once.
    const shown =
      screen.name === 'web page'
        ? page.frameLocator('iframe').getByText(screen.shows)
        : page.getByText(screen.shows).filter({ visible: true }).first();
    await expect(shown).toBeVisible();
    // Past the screen's entrance.
    await settled(shown);
    // Comparing with an empty list instead of a count makes the failure message show the findings
    // themselves.
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('sign-up with its gender choice open: no serious or critical finding', async ({ page }) => {
  await signedOut(page);
  await link(page, /Register/).click();
  const gender = page.getByRole('combobox', { name: 'Gender' }).filter({ visible: true });
  // Checked closed first, so the later "true" is known to come from the click.
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  await clickAfterWheel(gender);
  await expect(gender).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('menuitem', { name: 'Male', exact: true })).toBeVisible();
  // The scan has to come before the click beside the list, while the choices are still on the
  // page.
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
  // Set after the reset and before the page loads, so the app meets the required update as it
  // starts.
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
  // Inside this test the name hides the file's own `tab`, which takes the page as well.
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await tab('Location').click();
  await expect(tab('Location')).toHaveAttribute('aria-selected', 'true');
  // The tab left behind is checked too: a bar that marked every tab as selected would pass the
  // line above.
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'false');
  // Nothing has been clicked among the inner tabs yet, so Map must be selected when Location
  // opens.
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
  // This label and the next differ only in the case of one letter: the first button is on the
  // ticket's popup, the second confirms the question over it.
  await button(page, 'Cancel Booking').click();
  // The question over the ticket's popup is the dialog the message shows under.
  await button(page, 'Cancel booking').click();
  const live = page.locator('[aria-live="polite"]').filter({ hasText: /has been cancelled/ });
  // Exactly one region may hold the message; a second one could have it read out twice.
  await expect(live).toHaveCount(1);
  // `closest` looks at the element itself and then at its ancestors, so null means that none of
  // them is hidden. A live region inside a hidden part is not announced.
  expect(await live.evaluate((el) => el.closest('[aria-hidden="true"]'))).toBeNull();
});

type Language = 'en' | 'ar';
/**
 * Both files are seen as plain key-to-text records, so a key found in one can index the other.
 */
const texts: Record<Language, Record<string, string>> = { en, ar };

/** The words the app shows for an English text, in the language of the run. */
function sayer(language: Language) {
  // Searches the English file by text for its key, then reads that key in the language of the run.
  // For 'Settings' in Arabic, the key whose English text is exactly 'Settings' selects the Arabic
  // word. If several keys share the text, the first one is taken.
  return (english: string): string => {
    const key = Object.keys(en).find((k) => (en as Record<string, string>)[k] === english);
    // Fails at once with the text that was sought, instead of a locator timing out later without
    // saying why.
    if (key === undefined) throw new Error(`no translation holds "${english}"`);
    return texts[language][key];
  };
}
type Say = ReturnType<typeof sayer>;

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/**
 * The entry and the button that opens the menu are both labelled in the language of the run, so
 * both are translated.
 */
const menu = (page: Page, s: Say, entry: string) => openFromMenu(page, s(entry), s('Menu'));
/**
 * Keeps a search for a car's name within the history list, since the dashboard shows the same
 * names.
 */
const parkingRows = (page: Page) =>
  page.getByTestId('parking-history-rows').filter({ visible: true });
const paymentRows = (page: Page) =>
  page.getByTestId('payment-history-rows').filter({ visible: true });
const dateRange = (page: Page, s: Say) =>
  page.getByRole('combobox', { name: s('Date range') }).filter({ visible: true });

/**
 * Returns once a row is there, so that the filter, the date list and the receipt act on a loaded
 * list.
 */
async function toHistory(page: Page, s: Say) {
  await tab(page, s('History')).click();
  await expect(parkingRows(page).getByText('Family car').first()).toBeVisible();
}
async function toMyCars(page: Page, s: Say) {
  await menu(page, s, 'My Cars');
  await expect(
    page
      .getByTestId(/^car-\d+$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}
/**
 * The place's name is matched in either language by one pattern and does not go through `s`.
 */
async function toPrebookPlaces(page: Page, s: Say) {
  await button(page, s('Prebook')).click();
  await button(page, s('Continue')).click();
  await expect(button(page, /Sharq Business District|منطقة شرق التجارية/).first()).toBeVisible();
}
/**
 * The pattern is anchored at the start only, so the button's name may go on after "Book Now". The
 * first place listed is taken.
 */
async function toPrebookCars(page: Page, s: Say) {
  await toPrebookPlaces(page, s);
  await button(page, new RegExp(`^${s('Book Now')}`))
    .first()
    .click();
  await expect(button(page, /^Family car/)).toBeVisible();
}
/**
 * The last link of the chain places, cars, steps: a change to an earlier helper moves every later
 * screen.
 */
async function toPrebookSteps(page: Page, s: Say) {
  await toPrebookCars(page, s);
  await button(page, /^Family car/).click();
}

// Signed in, each screen as a person reaches it, in both languages.
const signedInScreens: {
  name: string;
  /**
   * Left out for most entries, which then use the account `startAtDashboard` chooses by itself.
   */
  email?: string;
  reach: (page: Page, s: Say) => Promise<void>;
  /**
   * A function giving a locator, not a text as in the table above, because what shows can depend
   * on the language or be found by role or test id.
   */
  shows: (page: Page, s: Say) => Locator;
}[] = [
  {
    name: 'home',
    // Nothing to do: the test already starts at the dashboard.
    reach: async () => {},
    shows: (page) => visibleText(page, 'Family car').first(),
  },
  {
    name: 'a ticket',
    // The space at the end of the pattern asks for a name that goes on after the car's.
    reach: (page) =>
      button(page, /Family car /)
        .first()
        .click(),
    shows: (page, s) => visibleText(page, s('Active Ticket')),
  },
  {
    name: 'barcode',
    reach: async (page, s) => {
      await button(page, /Family car /)
        .first()
        .click();
      await button(page, s('Scan when entry is not opening')).click();
    },
    shows: (page) => page.getByTestId('barcode-picture').filter({ visible: true }),
  },
  {
    name: 'side menu',
    reach: (page, s) =>
      page
        .getByRole('button', { name: s('Menu'), exact: true })
        .filter({ visible: true })
        .click(),
    shows: (page, s) =>
      page.getByRole('menuitem', { name: s('My Cars') }).filter({ visible: true }),
  },
  {
    name: 'parking history',
    reach: toHistory,
    shows: (page) => parkingRows(page).getByText('Family car').first(),
  },
  {
    name: 'parking history, its filter',
    reach: async (page, s) => {
      await toHistory(page, s);
      await button(page, s('Filter')).click();
    },
    shows: (page) => page.getByRole('checkbox', { name: 'Work car' }).filter({ visible: true }),
  },
  {
    name: 'parking history, its date list',
    reach: async (page, s) => {
      await toHistory(page, s);
      await dateRange(page, s).click();
    },
    shows: (page, s) => visibleText(page, s('Custom')),
  },
  {
    name: 'parking history, the range picker',
    reach: async (page, s) => {
      await toHistory(page, s);
      await dateRange(page, s).click();
      await visibleText(page, s('Custom')).click();
    },
    // More than one dialog can be visible; the last in document order is the picker.
    shows: (page) => page.getByRole('dialog').filter({ visible: true }).last(),
  },
  {
    name: 'parking history, the range picker refusing a typed day',
    reach: async (page, s) => {
      await toHistory(page, s);
      await dateRange(page, s).click();
      await visibleText(page, s('Custom')).click();
      await page
        .getByTestId('react-native-paper-dates-toggle-edit')
        .filter({ visible: true })
        .click();
      // Two text fields are visible while typing: index 1 is the end of the range.
      const end = page.getByRole('textbox').filter({ visible: true }).nth(1);
      // Selecting all and deleting clears the day already there, so the typed characters do not
      // join it.
      await end.press('ControlOrMeta+a');
      await end.press('Backspace');
      // Typed key by key, as the field handles each change. 20/20/2026 is no date in either order
      // of day and month, since there is no month 20.
      await end.pressSequentially('20/20/2026');
    },
    shows: (page, s) => visibleText(page, s('There is no such date')),
  },
  {
    name: 'payment history',
    reach: async (page, s) => {
      await toHistory(page, s);
      await tab(page, s('Payment History')).click();
    },
    // The currency is written as KWD or in Arabic letters, and either one shows that a payment row
    // has loaded.
    shows: (page) =>
      paymentRows(page)
        .getByText(/KWD|د\.ك/)
        .first(),
  },
  {
    name: 'payment history, its filter',
    reach: async (page, s) => {
      await toHistory(page, s);
      await tab(page, s('Payment History')).click();
      // The tab changes before its rows are there; waiting for an amount has the filter opened
      // over a filled list.
      await expect(
        paymentRows(page)
          .getByText(/KWD|د\.ك/)
          .first(),
      ).toBeVisible();
      await button(page, s('Filter')).click();
    },
    shows: (page, s) =>
      page.getByRole('checkbox', { name: s('Account Top-up') }).filter({ visible: true }),
  },
  {
    name: 'payment history, its date list',
    reach: async (page, s) => {
      await toHistory(page, s);
      await tab(page, s('Payment History')).click();
      await expect(
        paymentRows(page)
          .getByText(/KWD|د\.ك/)
          .first(),
      ).toBeVisible();
      await dateRange(page, s).click();
    },
    shows: (page, s) => visibleText(page, s('Custom')),
  },
  {
    name: 'receipt',
    reach: async (page, s) => {
      await toHistory(page, s);
      await parkingRows(page).getByText('Family car').first().click();
    },
    shows: (page, s) =>
      page.getByTestId('receipt-page').filter({ visible: true }).getByText(s('Total')),
  },
  {
    name: 'transaction detail',
    reach: async (page, s) => {
      await toHistory(page, s);
      await tab(page, s('Payment History')).click();
      await paymentRows(page).getByText(s('Account Top-up')).first().click();
    },
    shows: (page) => page.getByTestId('transaction-card').filter({ visible: true }),
  },
  {
    name: 'map',
    reach: (page, s) => tab(page, s('Location')).click(),
    shows: (page) => page.getByTestId('places-map').filter({ visible: true }),
  },
  {
    name: 'map search',
    reach: async (page, s) => {
      await tab(page, s('Location')).click();
      // The click puts the focus in the search field, and the keyboard call below types into
      // whatever has the focus.
      await page.getByRole('search', { name: s('Search') }).click();
      await page.keyboard.type('mall');
    },
    shows: (page) => page.getByRole('button', { name: /Gate Mall/ }).filter({ visible: true }),
  },
  {
    name: 'place list',
    reach: async (page, s) => {
      await tab(page, s('Location')).click();
      await tab(page, s('List')).click();
    },
    shows: (page) => visibleText(page, /Sharq Business District|منطقة شرق التجارية/).first(),
  },
  {
    name: 'notifications',
    reach: (page, s) => button(page, s('Notifications')).click(),
    shows: (page, s) =>
      page.getByRole('heading', { name: s('Notifications') }).filter({ visible: true }),
  },
  {
    name: 'my cars',
    reach: toMyCars,
    shows: (page) =>
      page
        .getByTestId(/^car-\d+$/)
        .filter({ visible: true })
        .first(),
  },
  {
    name: 'add car, its country list',
    reach: async (page, s) => {
      await toMyCars(page, s);
      await button(page, s('Add New Car')).click();
      // Opens the list on the form. The entry after this one stops a step earlier, so the form is
      // also scanned with the list closed.
      await button(page, new RegExp(`^${s('Country')}`)).click();
    },
    shows: (page) => page.getByRole('radio', { name: /Bahrain|البحرين/ }).filter({ visible: true }),
  },
  {
    name: 'add car',
    reach: async (page, s) => {
      await toMyCars(page, s);
      await button(page, s('Add New Car')).click();
    },
    shows: (page, s) => button(page, new RegExp(`^${s('Country')}`)),
  },
  {
    name: 'per site',
    reach: async (page, s) => {
      await toMyCars(page, s);
      // Each car has its own "Per site" choice, so the search is first narrowed to the one card
      // that holds "Family car".
      await page
        .getByTestId(/^car-\d+$/)
        .filter({ hasText: 'Family car' })
        .filter({ visible: true })
        .getByRole('radio', { name: s('Per site') })
        .click();
    },
    shows: (page) =>
      page.getByRole('switch', { name: /The Avenues|الأفنيوز/ }).filter({ visible: true }),
  },
  {
    name: 'per site, its menu',
    reach: async (page, s) => {
      await toMyCars(page, s);
      await page
        .getByTestId(/^car-\d+$/)
        .filter({ hasText: 'Family car' })
        .filter({ visible: true })
        .getByRole('radio', { name: s('Per site') })
        .click();
      // The sites must be listed before their menu is opened.
      await expect(page.getByRole('switch', { name: /The Avenues|الأفنيوز/ })).toBeVisible();
      await button(page, s('More options')).click();
    },
    shows: (page, s) =>
      page.getByRole('menuitem', { name: s('Reset all') }).filter({ visible: true }),
  },
  {
    name: 'wallet',
    reach: (page, s) => button(page, s('TOP UP')).click(),
    // Searched within the form because the dashboard writes the balance too.
    shows: (page) => page.getByTestId('wallet-form').filter({ visible: true }).getByText('12.500'),
  },
  {
    name: 'coupon',
    reach: (page, s) => menu(page, s, 'Coupon'),
    shows: (page, s) => page.getByLabel(s('Enter code here')).filter({ visible: true }),
  },
  {
    name: 'payment methods',
    reach: (page, s) => menu(page, s, 'Payment Methods'),
    shows: (page) => page.getByRole('radio').filter({ visible: true }).first(),
  },
  {
    name: 'pre-booking introduction',
    reach: (page, s) => button(page, s('Prebook')).click(),
    shows: (page, s) => button(page, s('Continue')),
  },
  {
    name: 'pre-booking places',
    reach: toPrebookPlaces,
    shows: (page) => button(page, /Sharq Business District|منطقة شرق التجارية/).first(),
  },
  {
    name: 'pre-booking cars',
    reach: toPrebookCars,
    shows: (page) => button(page, /^Family car/),
  },
  {
    name: 'pre-booking steps',
    reach: toPrebookSteps,
    shows: (page, s) => button(page, s('Next')),
  },
  {
    name: 'pre-booking confirmation',
    reach: async (page, s) => {
      await toPrebookSteps(page, s);
      await button(page, s('Next')).click();
    },
    shows: (page, s) => button(page, s('Confirm Booking')),
  },
  {
    name: 'subscription introduction',
    // The same menu entry leads to two screens: the usual account gets the introduction, while the
    // account named in the next entry gets its list of subscriptions.
    reach: (page, s) => menu(page, s, 'My Subscriptions'),
    shows: (page, s) => visibleText(page, s('Kavo Subscription')),
  },
  {
    name: 'subscriptions',
    email: 'subs@kavo.example',
    reach: (page, s) => menu(page, s, 'My Subscriptions'),
    shows: (page) => visibleText(page, 'SUB-301'),
  },
  {
    name: 'settings',
    reach: (page, s) => menu(page, s, 'Settings'),
    shows: (page, s) => visibleText(page, s('Notification Settings')),
  },
  {
    name: 'profile',
    reach: async (page, s) => {
      await menu(page, s, 'Settings');
      // The row may lie below the visible part of the settings, so it is clicked through the
      // helper that deals with scrolling.
      await clickAfterWheel(button(page, s('Edit profile')));
    },
    shows: (page, s) => visibleText(page, s('UPDATE PROFILE')),
  },
  {
    name: 'support',
    reach: async (page, s) => {
      await button(page, s('Support')).click();
    },
    shows: (page, s) => button(page, s('Support Email')),
  },
  {
    name: 'tutorials',
    reach: (page, s) => menu(page, s, 'Tutorial'),
    shows: (page, s) => button(page, s('Ticketless - Cashless Parking')),
  },
  {
    name: 'ticketless tutorial',
    reach: async (page, s) => {
      await menu(page, s, 'Tutorial');
      await button(page, s('Ticketless - Cashless Parking')).click();
    },
    shows: (page, s) => visibleText(page, s('Skip')),
  },
  {
    name: 'pre-booking tutorial',
    reach: async (page, s) => {
      await menu(page, s, 'Tutorial');
      await button(page, s('KAVO Pre-booking')).click();
    },
    shows: (page, s) => visibleText(page, s('Choose a pre-booking location')).first(),
  },
];

// Each entry gives two tests, and the language in the title keeps them apart.
for (const language of ['en', 'ar'] as const) {
  for (const screen of signedInScreens) {
    test(`${screen.name} (${language}): no serious or critical accessibility finding`, async ({
      page,
      request,
    }) => {
      const s = sayer(language);
      await startAtDashboard(page, request, { language, email: screen.email });
      await screen.reach(page, s);
      // A locator is looked up each time it is used, so what it finds is the screen as it is after
      // the walk.
      const shown = screen.shows(page, s);
      await expect(shown).toBeVisible();
      await settled(shown);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  test(`the range picker's typing fields refusing a day in the dark theme (${language}): no serious or critical accessibility finding`, async ({
    page,
    request,
  }) => {
    const s = sayer(language);
    // Found by its name: if that entry is renamed, this test has no screen and fails at `reach`.
    const screen = signedInScreens.find(
      (one) => one.name === 'parking history, the range picker refusing a typed day',
    )!;
    // The theme is seeded in storage with the session, so the app starts dark and needs no walk
    // through the settings.
    await startAtDashboard(page, request, { language, seed: { [storageKeys.themeMode]: 'dark' } });
    await screen.reach(page, s);
    const shown = screen.shows(page, s);
    await expect(shown).toBeVisible();
    await settled(shown);
    // The typing fields, their labels and the message under them.
    await shown.evaluate((message) => message.setAttribute('data-refusal', ''));
    // Axe selects parts by CSS, not by Playwright locators, which is why the message was given an
    // attribute to be found by.
    const dialog = '[role="dialog"]';
    // Only the named parts are scanned, so a finding elsewhere on the dark screen does not fail
    // this test.
    expect(
      await seriousFindings(page, [
        '[data-refusal]',
        `${dialog} input`,
        `${dialog} [data-testid$="-label-active"]`,
      ]),
    ).toEqual([]);
  });
}

test('a greyed button is told as disabled and still answers a tap', async ({ page, request }) => {
  await startAtDashboard(page, request);
  await button(page, 'TOP UP').click();
  const topUp = button(page, 'Top-up');
  // The state is told through ARIA; an element with the plain disabled attribute could not take
  // the focus below.
  await expect(topUp).toHaveAttribute('aria-disabled', 'true');
  // The browser's click waits for an enabled button: the keyboard presses it as a person does.
  await topUp.focus();
  await pressKeys(page, 'Enter');
  // The message proves that the press reached the button's handler, with no amount entered.
  await expect(visibleText(page, 'Please enter a top-up amount')).toBeVisible();
});
