import { type Locator, type Page } from '@playwright/test';
import {
  clickAfterWheel,
  configureSandbox,
  openFromMenu,
  pressKeys,
  resetSandbox,
  sandboxRequests,
  seedStorage,
  sessionFor,
  startAtDashboard,
  swipeUp,
  tabTo,
  typeInto,
  visibleText,
  wheelTo,
  expect,
  test,
  storageKeys,
  nextFrames,
} from './support';

// The account screens used with mouse, wheel and keyboard at a phone's size.
test.use({ viewport: { width: 375, height: 667 } });
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Both languages carry the same keys, so a test can take texts[language] and run unchanged. A text
 * added to one language is needed in the other as well, or the shared steps no longer type-check.
 */
const texts = {
  en: {
    email: 'Email',
    password: 'Password',
    logIn: 'Log In',
    wrong: 'Unable to log in with provided credentials.',
    register: 'Register',
    createAccount: 'Create Account',
    first: 'First name',
    last: 'Last name',
    phone: 'Phone Number',
    continue: 'Continue',
    taken: 'A customer with this email already exists.',
    required: 'First name is required',
    signIn: 'Sign in',
  },
  ar: {
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    logIn: 'تسجيل الدخول',
    wrong: 'تعذر تسجيل الدخول بالبيانات المدخلة.',
    register: 'سجّل الآن',
    createAccount: 'إنشاء حساب',
    first: 'الاسم الأول',
    last: 'اسم العائلة',
    phone: 'رقم الهاتف',
    continue: 'متابعة',
    taken: 'يوجد عميل بهذا البريد الإلكتروني.',
    required: 'حقل الاسم الأول مطلوب',
    signIn: 'سجّل الدخول',
  },
} as const;

type Language = keyof typeof texts;

/**
 * Covered screens can stay in the page, so the visible filter picks the one being shown. The
 * locator is lazy and can be made before the screen appears.
 */
const screenOf = (page: Page, id: string): Locator =>
  page.getByTestId(id).filter({ visible: true });
/**
 * Exact matching matters for the password: the eye button's Arabic name contains the field's whole
 * label, and a substring match could take both.
 */
const fieldIn = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });
const buttonIn = (screen: Locator, name: string) =>
  screen.getByRole('button', { name, exact: true });

async function openSignIn(page: Page, language: Language): Promise<Locator> {
  if (language === 'ar') await seedStorage(page, { [storageKeys.language]: 'ar' });
  await page.goto('/');
  const login = screenOf(page, 'login-page');
  await expect(login).toBeVisible();
  return login;
}

/** Types a sign-up whose e-mail address the service already knows. */
async function typeKnownSignUp(register: Locator, language: Language): Promise<void> {
  const t = texts[language];
  await typeInto(fieldIn(register, t.first), 'Dana');
  await typeInto(fieldIn(register, t.last), 'Salem');
  await typeInto(fieldIn(register, t.email), 'demo@kavo.example');
  await typeInto(fieldIn(register, t.phone), '96551112222');
  await typeInto(fieldIn(register, t.password), 'secret123');
}

/** From sign-in: "Forgot Password?", the e-mail address, and Enter. */
async function askCodeByEmail(page: Page): Promise<void> {
  await clickAfterWheel(
    screenOf(page, 'login-page').getByRole('link', { name: 'Forgot Password?' }),
  );
  const forgot = screenOf(page, 'forgot-password-page');
  await typeInto(forgot.getByLabel('Email'), 'demo@kavo.example');
  // Enter stands in for the send button, so this helper also checks that the field submits. It
  // does not wait for the code screen; callers do that.
  await pressKeys(page, 'Enter');
}

/**
 * Call this before the page loads, as errors raised earlier are not heard. The returned array
 * keeps filling while the test runs, so compare it at the end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

// The body runs once per language and registers two tests each time, four in all. The language in
// the title keeps the names distinct.
for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test(`sign-in typed at phone size (${language}): the service message shows in the window`, async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const login = await openSignIn(page, language);
    await typeInto(fieldIn(login, t.email), 'demo@kavo.example');
    await typeInto(fieldIn(login, t.password), 'wrong-password');
    await expect(fieldIn(login, t.email)).toHaveValue('demo@kavo.example');
    await clickAfterWheel(buttonIn(login, t.logIn));
    const message = visibleText(page, t.wrong);
    // A ratio of 1 asks for the whole message inside the window. Plain visibility would also pass
    // for a message scrolled out of sight.
    await expect(message).toBeInViewport({ ratio: 1 });
    const sent = (await sandboxRequests(request)).filter((r) => r.path === '/jwt/');
    // Comparing the whole list checks the count too: a second sign-in request would fail it. The
    // typed e-mail address travels as username.
    expect(sent.map((r) => r.fields)).toEqual([
      { username: 'demo@kavo.example', password: 'wrong-password' },
    ]);
    expect(errors).toEqual([]);
  });

  test(`sign-up typed at phone size (${language}): every control is reached by the wheel`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const login = await openSignIn(page, language);
    // The pattern matches part of the link's name, so the link may hold more words than the one in
    // the table.
    await clickAfterWheel(login.getByRole('link', { name: new RegExp(t.register) }));
    const register = screenOf(page, 'register-page');
    await expect(register.getByText(t.createAccount)).toBeVisible();

    // Errors under every field push the buttons further down: still in reach.
    await clickAfterWheel(buttonIn(register, t.continue));
    await expect(register.getByText(t.required)).toBeVisible();
    await wheelTo(register.getByRole('link', { name: new RegExp(t.signIn) }));
    await expect(register.getByRole('link', { name: new RegExp(t.signIn) })).toBeInViewport();

    // The same form is now filled in after its failed attempt, so the next press must get past the
    // earlier field errors and reach the service.
    await typeKnownSignUp(register, language);
    await clickAfterWheel(buttonIn(register, t.continue));
    await expect(visibleText(page, t.taken)).toBeInViewport({ ratio: 1 });
    // Sign-up must still be there after the refusal, so that the typed values can be corrected.
    await expect(register.getByText(t.createAccount)).toBeAttached();
    expect(errors).toEqual([]);
  });
}

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support, so this group switches it on.
  test.use({ hasTouch: true });

  test('a swipe scrolls sign-up as the wheel does', async ({ page }) => {
    const login = await openSignIn(page, 'en');
    await login.getByRole('link', { name: /Register/ }).tap();
    const register = screenOf(page, 'register-page');
    const continueButton = buttonIn(register, 'Continue');
    await expect(continueButton).toBeVisible();
    // The starting state matters: were the button already fully in view, the swipe would prove
    // nothing.
    await expect(continueButton).not.toBeInViewport({ ratio: 1 });
    await swipeUp(page, 187, 560, 400);
    await expect(continueButton).toBeInViewport({ ratio: 1 });
  });
});

test('settings at phone size: the wheel reaches the last rows, the app bar stays put', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request);
  await openFromMenu(page, 'Settings');
  const title = page.getByRole('heading', { name: 'Settings' }).filter({ visible: true });
  await expect(title).toBeVisible();
  const before = await title.boundingBox();
  const terms = page.getByRole('button', { name: 'Terms & Conditions' }).filter({ visible: true });
  await expect(terms).not.toBeInViewport({ ratio: 1 });
  await wheelTo(terms);
  await expect(terms).toBeInViewport({ ratio: 1 });
  await expect(
    page.getByRole('switch', { name: 'Dark mode' }).filter({ visible: true }),
  ).toBeVisible();
  const after = (await title.boundingBox())!;
  expect(Math.abs(after.y - before!.y)).toBeLessThan(1);
});

test('the splash picture keeps its proportions inside the window', async ({ page, request }) => {
  // With an update required the app stops at the update message, and the splash picture stays in
  // place to be measured.
  await configureSandbox(request, { updateRequired: true });
  await page.goto('/');
  await expect(visibleText(page, 'Update available')).toBeVisible();
  const box = (await page.getByTestId('splash-picture').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // 667 is the viewport height set at the top of these tests, with one pixel added for rounding.
  // Change them together.
  expect(box.y + box.height).toBeLessThanOrEqual(667 + 1);
  // 1080 / 1620 is about 0.667, and two digits allow a difference below 0.005. A picture 400
  // pixels high may thus be about 265 to 268 wide; a stretched one falls outside.
  expect(box.width / box.height).toBeCloseTo(1080 / 1620, 2);
});

test('an icon font that cannot be had on demand leaves the screen working, quietly', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  // The connection gone by the time the first screen with icons asks for their face.
  await page.route(/MaterialIcons.*\.ttf/, (route) => route.abort('internetdisconnected'));
  const refused = page.waitForEvent('requestfailed', (r) => /MaterialIcons/.test(r.url()));
  await startAtDashboard(page, request);
  await openFromMenu(page, 'Settings');
  await expect(
    page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Edit profile' }).filter({ visible: true }),
  ).toBeVisible();
  await refused;
  expect(errors).toEqual([]);
});

test('"Call us on" hands the number to the dialer and leaves the app usable', async ({ page }) => {
  const errors = collectErrors(page);
  // What the app hands the browser, noted before the browser acts on it.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app finds the replaced window.open
    // from its start. That holds only because this is registered before openSignIn loads the page.
    const handed: unknown[] = [];
    (window as unknown as { __handed: unknown[] }).__handed = handed;
    // Bound to window, because the browser's open throws when it is called detached from it.
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      // Only the address and the target are kept; any window features passed as a third argument
      // do not affect the comparison.
      handed.push(args.slice(0, 2));
      // The real open is still called, so the test also sees how the app fares after the browser
      // has acted on the link.
      return open(...args);
    };
  });
  const login = await openSignIn(page, 'en');
  await login.getByRole('link', { name: /Call us on/ }).click();
  // Polled, since the app may call window.open a moment after the click. The expected list has a
  // single entry, so handing the number over twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __handed: unknown[] }).__handed))
    .toEqual([['tel:+96522200000', '_blank']]);
  // The app's own page must not have been navigated away to the tel: address.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  // The app still answers: its links and fields work.
  await login.getByRole('link', { name: /Register/ }).click();
  await expect(screenOf(page, 'register-page').getByText('Create Account')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signs in by keyboard alone: Tab between the fields, Enter to send', async ({
  page,
  request,
}) => {
  const login = await openSignIn(page, 'en');
  await tabTo(fieldIn(login, 'Email'));
  // These keys go to whichever element has the focus, so the text lands in the field only if tabTo
  // really got there.
  await page.keyboard.type('demo@kavo.example');
  await pressKeys(page, 'Tab');
  await expect(fieldIn(login, 'Password')).toBeFocused();
  await page.keyboard.type('kavo1234');
  await pressKeys(page, 'Enter');
  await expect(screenOf(page, 'dashboard')).toBeVisible();
  const sent = (await sandboxRequests(request)).filter((r) => r.path === '/jwt/');
  // One Enter must give one request, even if both the field and the button react to the key.
  expect(sent).toHaveLength(1);
});

test('the links follow Enter and Space as the buttons do', async ({ page }) => {
  const login = await openSignIn(page, 'en');
  // The first stop is a control, not a frame around the whole screen.
  await pressKeys(page, 'Tab');
  // Without a click beforehand, the first Tab shows where the tab order begins.
  await expect(fieldIn(login, 'Email')).toBeFocused();

  await tabTo(login.getByRole('link', { name: 'Forgot Password?' }));
  await pressKeys(page, 'Enter');
  const forgot = screenOf(page, 'forgot-password-page');
  await expect(forgot).toBeVisible();
  // Going back uncovers the sign-in screen again, which the next tabTo needs.
  await page.goBack();
  await expect(forgot).toBeHidden();

  await tabTo(login.getByRole('link', { name: /Register/ }));
  // Browsers follow a plain link on Enter but not on Space, so this passes only if the app handles
  // the key itself.
  await pressKeys(page, ' ');
  const register = screenOf(page, 'register-page');
  await expect(register.getByText('Create Account')).toBeVisible();
  await tabTo(register.getByRole('link', { name: /Sign in/ }));
  await pressKeys(page, 'Enter');
  await expect(screenOf(page, 'login-page')).toBeVisible();
  // Zero matches means sign-up was taken out of the page, not merely covered by a sign-in screen
  // on top.
  await expect(register).toHaveCount(0);
});

test('Enter in the last field sends sign-up and the code request', async ({ page, request }) => {
  const login = await openSignIn(page, 'en');
  await clickAfterWheel(login.getByRole('link', { name: /Register/ }));
  const register = screenOf(page, 'register-page');
  await typeInto(fieldIn(register, 'First name'), 'Ali');
  await pressKeys(page, 'Enter');
  // In a field that is not the last, Enter moves on instead of sending. The next name is typed
  // straight into the field that received the focus.
  await expect(fieldIn(register, 'Last name')).toBeFocused();
  await page.keyboard.type('Nasser');
  await typeInto(fieldIn(register, 'Email'), 'ali@example.com');
  await typeInto(fieldIn(register, 'Phone Number'), '96551112222');
  await typeInto(fieldIn(register, 'Password'), 'secret123');
  await pressKeys(page, 'Enter');
  await expect(screenOf(page, 'register-payment-page')).toBeVisible();
  const sent = await sandboxRequests(request);
  expect(sent.filter((r) => r.path === '/api/register/')).toHaveLength(1);

  // A fresh start for the recovery form.
  await page.evaluate(() => localStorage.clear());
  // Clearing the storage does not touch the running app; loading it again makes it start without
  // the session that sign-up left behind.
  await page.goto('/');
  await askCodeByEmail(page);
  await expect(screenOf(page, 'otp-page')).toBeVisible();
});

test('a second press while a request runs sends nothing more (sign-in, sign-up)', async ({
  page,
  request,
}) => {
  const login = await openSignIn(page, 'en');
  await typeInto(fieldIn(login, 'Email'), 'demo@kavo.example');
  await typeInto(fieldIn(login, 'Password'), 'wrong-password');
  await buttonIn(login, 'Log In').dblclick();
  await expect(visibleText(page, texts.en.wrong)).toBeVisible();
  await nextFrames(page);
  expect((await sandboxRequests(request)).filter((r) => r.path === '/jwt/')).toHaveLength(1);

  await clickAfterWheel(login.getByRole('link', { name: /Register/ }));
  const register = screenOf(page, 'register-page');
  await typeKnownSignUp(register, 'en');
  await wheelTo(buttonIn(register, 'Continue'));
  await buttonIn(register, 'Continue').dblclick();
  await expect(visibleText(page, texts.en.taken)).toBeVisible();
  await nextFrames(page);
  expect((await sandboxRequests(request)).filter((r) => r.path === '/api/register/')).toHaveLength(
    1,
  );
});

/** Signed in, through the menu's payment methods to mobile billing's code screen. */
async function openBillingCode(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await startAtDashboard(page, request);
  await openFromMenu(page, 'Payment Methods');
  await page
    .getByRole('radio', { name: 'Mobile billing', exact: true })
    .filter({ visible: true })
    .click();
  await visibleText(page, 'Confirm').click();
  const otp = screenOf(page, 'otp-page');
  // Waits for the button that the callers use next, so they can go straight on with the returned
  // screen.
  await expect(otp.getByRole('button', { name: 'Change Phone Number' })).toBeVisible();
  return otp;
}

test('the code screen changes the phone number once on a double press; a tap beside the dialog closes it', async ({
  page,
  request,
}) => {
  const otp = await openBillingCode(page, request);
  await otp.getByRole('button', { name: 'Change Phone Number' }).click();
  const phone = page.getByLabel('Phone number', { exact: true }).filter({ visible: true });
  await expect(phone).toBeFocused();
  await page.keyboard.type('96559998888');
  await page
    .getByRole('button', { name: 'Confirm', exact: true })
    .filter({ visible: true })
    .dblclick();
  await expect(otp.getByText('Code sent to 96559998888')).toBeVisible();
  await expect(phone).toBeHidden();
  const changes = (await sandboxRequests(request)).filter(
    (r) => r.method === 'PATCH' && r.path === '/api/customers/',
  );
  expect(changes.map((r) => r.fields)).toEqual([{ mobileno: '96559998888' }]);

  await otp.getByRole('button', { name: 'Change Phone Number' }).click();
  await expect(phone).toBeVisible();
  // A tap while the dialog is still coming in does nothing: tap once it is in place.
  await expect(page.getByTestId('navigation-shield')).toHaveCount(0);
  await page.mouse.click(8, 8);
  await expect(phone).toBeHidden();
});

test('after a wrong code, a click anywhere on a cell lets Backspace and new digits in', async ({
  page,
}) => {
  await page.goto('/');
  await askCodeByEmail(page);
  const otp = screenOf(page, 'otp-page');
  const code = otp.getByLabel('OTP Verification');
  await typeInto(code, '000000');
  await pressKeys(page, 'Enter');
  await expect(page.getByText('The code is not valid or has expired.')).toBeVisible();

  // Counting starts at zero, so this is the second cell, well before the end of the typed code.
  const cell = otp.getByTestId('otp-cell').nth(1);
  const box = (await cell.boundingBox())!;
  // Clicks four pixels below the cell's top edge rather than at its centre, so the outer part of
  // the cell has to respond too.
  await page.mouse.click(box.x + box.width / 2, box.y + 4);
  await pressKeys(page, 'Backspace', 'Backspace');
  await page.keyboard.type('12');
  // Two Backspaces cut 000000 to 0000, and typing 12 gives 000012. Editing therefore goes on at
  // the end of the code, although the second cell was clicked.
  await expect(code).toHaveValue('000012');
});

test('in Arabic the countdown reads minutes first, and field labels sit inside their fields', async ({
  page,
}) => {
  const login = await openSignIn(page, 'ar');
  const email = fieldIn(login, texts.ar.email);
  await typeInto(email, 'demo@kavo.example');
  const fieldBox = (await email.boundingBox())!;
  const label = login.getByText(texts.ar.email, { exact: true }).filter({ visible: true });
  const labelBox = (await label.boundingBox())!;
  // On the field's border, at its right-hand (start) side.
  expect(labelBox.x).toBeGreaterThanOrEqual(fieldBox.x - 20);
  // The 20 pixels on either side leave room for the label's offset, while the next check compares
  // the centres. With a field from 24 to 351 the middle is 187.5, and the label's centre must lie
  // to the right of that.
  expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width + 20);
  expect(labelBox.x + labelBox.width / 2).toBeGreaterThan(fieldBox.x + fieldBox.width / 2);
  // The eye sits at the password field's end: the left.
  const password = fieldIn(login, texts.ar.password);
  const eye = login.getByRole('button', { name: 'إظهار كلمة المرور' });
  // The eye's left edge must lie less than 40 pixels to the right of the field's own left edge.
  expect((await eye.boundingBox())!.x).toBeLessThan((await password.boundingBox())!.x + 40);

  await clickAfterWheel(login.getByRole('link', { name: 'نسيت كلمة المرور؟' }));
  const forgot = screenOf(page, 'forgot-password-page');
  await typeInto(forgot.getByLabel(texts.ar.email), 'demo@kavo.example');
  await pressKeys(page, 'Enter');
  // Either 01 or 02 minutes will do, so the match does not hang on how far the countdown has run.
  const countdown = screenOf(page, 'otp-page').getByText(/0[12]: \d\d/);
  await expect(countdown).toBeVisible();
  // Where "0" of the minutes and the seconds' digits are drawn, left to right.
  const order = await countdown.evaluate((el) => {
    // Looks for the child node that holds the time itself, because the range offsets below count
    // characters inside that node.
    const node = [...el.childNodes].find((n) => /\d\d: \d\d/.test(n.textContent ?? ''))!;
    const text = node.textContent!;
    const at = text.search(/\d\d: \d\d/);
    // textContent keeps its order whatever the text direction, so only the drawn position of the
    // characters can show which part stands first.
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 2);
    const minutes = range.getBoundingClientRect().x;
    // In "02: 45" the minutes take offsets 0 and 1, the colon 2, the space 3 and the seconds 4 and
    // 5. Hence at + 4 to at + 6.
    range.setStart(node, at + 4);
    range.setEnd(node, at + 6);
    const seconds = range.getBoundingClientRect().x;
    return minutes < seconds ? 'minutes first' : 'seconds first';
  });
  expect(order).toBe('minutes first');
});

test('dark mode: an information page keeps its white ground and cannot reach the app', async ({
  page,
  request,
}) => {
  await startAtDashboard(page, request, { seed: { [storageKeys.themeMode]: 'dark' } });
  await openFromMenu(page, 'Settings');
  await clickAfterWheel(
    page.getByRole('button', { name: 'About Kavo', exact: true }).filter({ visible: true }),
  );
  const iframe = page.locator('iframe[src$="/services/"]');
  const frame = page.frameLocator('iframe[src$="/services/"]');
  await expect(frame.getByRole('heading', { name: 'Our services' })).toBeVisible();
  expect(await iframe.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  const sandboxed = await iframe.getAttribute('sandbox');
  expect(sandboxed).toContain('allow-scripts');
  expect(sandboxed).not.toContain('allow-same-origin');
  // A script of the page finds neither the app's storage nor its window.
  const reach = await frame.locator('body').evaluate((_, key) => {
    const tries: string[] = [];
    try {
      tries.push(String(localStorage.getItem(key)));
    } catch {
      tries.push('storage refused');
    }
    try {
      tries.push(String(window.parent.localStorage.getItem(key)));
    } catch {
      tries.push('parent refused');
    }
    return tries;
  }, storageKeys.sessionToken);
  expect(reach).toEqual(['storage refused', 'parent refused']);
});
