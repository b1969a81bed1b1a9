/*
 * Drives the History tab in a real browser and checks two sides of it: what the parking and
 * payment lists show, and which requests they sent to the sandbox service. A test opens the tab,
 * works its controls and then polls the sandbox's request log, where paging, filters and date
 * ranges show up as query members. Expected rows come from look-ups to the same service under a
 * session of the test's own, so no row content needs to be written down here. Scrolling helpers
 * bring late rows into sight, and measuring helpers check where letters really lie on the page.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  newCustomer,
  resetSandbox,
  sandboxRequests,
  sandboxWorld,
  sessionFor,
  visibleText,
  expect,
  test,
  startAtDashboard,
  button,
  scrollAt,
  settled,
  forceNextAnswer,
  typeInto,
} from './support';

const DEMO_EMAIL = 'demo@kavo.example';

// The service writes Kuwait times; the phone of a Kuwaiti customer shows them as they are.
test.use({ timezoneId: 'Asia/Kuwait' });
// Many tests compare the request log from its very first entry, which holds only if nothing asked
// by an earlier test is left in it.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * A locator is looked up anew at each use, so it stays good after the list reloads. The visibility
 * filter leaves out a list that is mounted but hidden.
 */
const parkingList = (page: Page) =>
  page.getByTestId('parking-history-rows').filter({ visible: true });
const paymentList = (page: Page) =>
  page.getByTestId('payment-history-rows').filter({ visible: true });

/**
 * Waits for the heading, not for rows, so it also serves an account with no history. A test that
 * needs stays must wait for one itself before going on.
 */
async function openHistory(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  await startAtDashboard(page, request, { email: email });
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

/** The app's history requests that reached the sandbox, as their query members. */
async function historyAsked(request: APIRequestContext, path: 'parking-logs' | 'transactions') {
  // Members are strings, and an empty one is kept: `limit=30&offset=0&vehicle_id=` becomes {
  // limit: '30', offset: '0', vehicle_id: '' }. A receipt uses the parking path too, so opening
  // one would add an entry here.
  return (
    (await sandboxRequests(request))
      .filter((r) => r.path === `/api/customers/${path}/` && r.method === 'GET')
      // The browser's own, not the test's look-ups.
      .filter((r) => /Chrome/.test(r.headers['user-agent'] ?? ''))
      .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
  );
}

/** One turn of the wheel (or a swipe) over the middle of `area`. */
async function scrollOver(area: Locator, dy: number) {
  // An element that is not on screen has no box, and the next line would then throw; the area must
  // be showing before this is called.
  const box = (await area.boundingBox())!;
  await scrollAt(area.page(), box.x + box.width / 2, box.y + box.height / 2, dy);
}

/** Turns the mouse wheel over a list until `target` is in sight within it (or the tries run out). */
async function wheelUntil(page: Page, list: Locator, target: Locator, tries = 60) {
  // Measured once: the list's frame is taken to stay put while its rows move inside it.
  const box = (await list.boundingBox())!;
  const inSight = async () => {
    // The count comes first because a row not yet rendered would make `boundingBox` wait for it,
    // and the wheel would never turn to load it.
    const at = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    // The whole height must fit within the list; a row half cut at the edge counts as out of sight
    // and earns another turn.
    return at !== null && at.y >= box.y && at.y + at.height <= box.y + box.height;
  };
  // The check precedes each turn, so a target already in sight costs no scrolling. Running out of
  // tries raises no error: callers must assert afterwards that the target is there.
  for (let i = 0; i < tries && !(await inSight()); i++) {
    await scrollAt(page, box.x + box.width / 2, box.y + box.height / 2, 600);
    await settled(list.getByText(/./).first());
  }
}

/** A stay's entry time as its card shows it ("Thu 03/09/2026 08:22"), from the service's text. */
function cardTime(serviceTime: string): string {
  // The text is cut up rather than parsed as a date, so no time zone can shift it.
  // "2026-09-03T08:22:00" gives y 2026, m 9, d 3 and "08:22".
  const [date, time] = serviceTime.split('T');
  const [y, m, d] = date.split('-').map(Number);
  // Built and formatted in UTC, so the weekday belongs to the written date wherever the test runs.
  // `Date.UTC` counts months from 0, hence m - 1.
  const weekday = new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', {
    weekday: 'short',
    timeZone: 'UTC',
  });
  // The numbers lost their leading zeros above, so day and month are padded back: 3 and 9 become
  // "03/09".
  return `${weekday} ${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y} ${time.slice(0, 5)}`;
}

/** Today and the Kuwait date of `days` days before, as the requests write them. */
function kuwaitDates(daysBack: number): [string, string] {
  // The en-CA locale writes YYYY-MM-DD, the form the queries use. Kuwait has no daylight saving,
  // so each step of 86,400,000 ms is exactly one calendar day: 7 back from 2026-03-10 is
  // 2026-03-03.
  const day = (ms: number) => new Date(ms).toLocaleDateString('en-CA', { timeZone: 'Asia/Kuwait' });
  return [day(Date.now() - daysBack * 86_400_000), day(Date.now())];
}

/**
 * Callers read the first entry as the newest stay and the last as the oldest, so they rely on the
 * service's order. The limit of 100 must stay above the number of stays, or the last entry would
 * not be the oldest.
 */
async function demoStays(request: APIRequestContext, vehicle: number | '' = '') {
  const token = await sessionFor(request, DEMO_EMAIL);
  const res = await request.get(
    `/api/customers/parking-logs/?limit=100&offset=0&vehicle_id=${vehicle}`,
    {
      headers: { Authorization: `JWT ${token}` },
    },
  );
  return (await res.json()).data as { id: number; in_time: string; vehicle: { title: string } }[];
}

/**
 * `data` holds five rows at most, while `total` is the service's count for the type and can be
 * larger.
 */
async function demoTransactions(request: APIRequestContext, type: 'credit' | 'debit' | 'all') {
  const token = await sessionFor(request, DEMO_EMAIL);
  const res = await request.get(`/api/customers/transactions/?limit=5&offset=0&type=${type}`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const body = await res.json();
  return { data: body.data as { id: number; type: string }[], total: body.total_list as number };
}

test('scrolling the parking history with the wheel pages through to the oldest stay', async ({
  page,
  request,
}) => {
  const stays = await demoStays(request);
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  // Taken from the service's last stay, so the text is one that the first page of 30 does not
  // hold.
  const oldest = visibleText(page, cardTime(stays[stays.length - 1].in_time));
  await wheelUntil(page, parkingList(page), oldest);
  await expect(oldest).toBeInViewport();
  // One more turn at the very end makes sure the list's end is reached and the closing request
  // goes out. With 49 stays the offsets run 0, 30, 49, and the page from 49 comes back empty.
  await scrollOver(parkingList(page), 600);
  // Pages of 30 without dates: the 19 after the first 30 are not fewer than 5, so one more is asked.
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).map((q) => [q.limit, q.offset]))
    .toEqual([
      ['30', '0'],
      ['30', '30'],
      ['30', String(stays.length)],
    ]);
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
});

test('a car from the filter action shows its stays only, from one request', async ({
  page,
  request,
}) => {
  const workStays = await demoStays(request, sandboxWorld.demo.vehicles.workCar);
  // Pins the number the paging below depends on: 12 is less than the page size of 30, yet not
  // fewer than 5, so one further request is expected.
  expect(workStays).toHaveLength(12);
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  await button(page, 'Filter').click();
  await expect(visibleText(page, 'Choose Car')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Work car' }).click();
  await expect(page.getByRole('checkbox', { name: 'Work car' })).toBeChecked();
  await button(page, 'Close').click();
  await expect(visibleText(page, 'Choose Car')).toHaveCount(0);

  // The order matters: a list emptied for reloading would also hold no "Family car", so the new
  // rows are awaited before the old ones are checked to be gone.
  await expect(parkingList(page).getByText('Work car').first()).toBeVisible();
  await expect(parkingList(page).getByText('Family car')).toHaveCount(0);
  const workCar = String(sandboxWorld.demo.vehicles.workCar);
  // The slice drops the load made on opening the tab. Comparing all the rest shows that choosing
  // the car cost one request, and no polling is needed because its rows are already on show.
  expect((await historyAsked(request, 'parking-logs')).slice(1)).toEqual([
    { limit: '30', offset: '0', vehicle_id: workCar },
  ]);

  // Its 12 stays are not fewer than 5: the end of the list asks from 12, and the empty page ends it.
  const oldestOfCar = visibleText(page, cardTime(workStays[workStays.length - 1].in_time));
  await wheelUntil(page, parkingList(page), oldestOfCar);
  await expect(oldestOfCar).toBeInViewport();
  await scrollOver(parkingList(page), 600);
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).slice(1).map((q) => q.offset))
    .toEqual(['0', String(workStays.length)]);
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
});

test('"Last 7 days" asks pages of 5 with the dates, and the payments keep their own filter', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await page.getByRole('radio', { name: 'Last 7 days' }).click();
  await expect(page.getByRole('combobox', { name: 'Date range' })).toHaveText(/Last 7 days/);
  // Today counts as the end of the range, and the start is the date seven days earlier.
  const [from, to] = kuwaitDates(7);
  // Looks at the second request alone, the first one with dates. Further pages of 5 may follow it
  // if the rows do not fill the screen, and they are not the point here.
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).slice(1, 2))
    .toEqual([{ limit: '5', offset: '0', from_date: from, to_date: to, vehicle_id: '' }]);

  // The payments: the tab reloads them with the range; the filter action offers the types.
  await page.getByRole('tab', { name: 'Payment History' }).click();
  await expect(paymentList(page).getByText(/KWD$/).first()).toBeVisible();
  await button(page, 'Filter').click();
  await page.getByRole('checkbox', { name: 'Account Top-up' }).click();
  await button(page, 'Close').click();
  // The first entry is the tab's own load and the second comes from the filter, which shows that
  // the parking list's filter did not carry over.
  await expect
    .poll(async () => (await historyAsked(request, 'transactions')).map((q) => q.type))
    .toEqual(['all', 'credit']);
  // The type changes but the dates stay, and no `vehicle_id` is sent for payments. Polling above
  // has made sure that the filtered request is the last one.
  const last = (await historyAsked(request, 'transactions')).pop();
  expect(last).toEqual({ limit: '5', offset: '0', type: 'credit', from_date: from, to_date: to });
});

test('"Last month" asks pages of 5: a page of fewer than 5 ends the list', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Date range' }).click();
  await page.getByRole('radio', { name: 'Last month' }).click();
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kuwait' });
  // m is 1 to 12 and `Date.UTC` counts from 0, so m - 2 is the month before. In January it is -1,
  // which runs back to December of the previous year.
  const [y, m, d] = today.split('-').map(Number);
  // The same day a month back, run on as a calendar does (31 March gives 3 March).
  const from = new Date(Date.UTC(y, m - 2, d)).toISOString().slice(0, 10);
  // The wheel must not start before the dated request is out: the list without dates has a ninth
  // stay too, and finding that one would prove nothing.
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).length)
    .toBeGreaterThan(1);
  // To the end of the first five (and of the four after them).
  await wheelUntil(page, parkingList(page), parkingList(page).getByText('Duration').nth(8));
  // The range holds nine stays: five from offset 0 and four from offset 5. Four is fewer than 5,
  // so no request from offset 9 is expected.
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).slice(1))
    .toEqual(
      ['0', '5'].map((offset) => ({
        limit: '5',
        offset,
        from_date: from,
        to_date: today,
        vehicle_id: '',
      })),
    );
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
});

test('a stay opens its receipt, and a top-up its transaction', async ({ page, request }) => {
  await openHistory(page, request);
  const [newest] = await demoStays(request);
  // The click needs exactly one match, so no other stay on show may have entered in the same
  // minute.
  await parkingList(page).getByText(cardTime(newest.in_time)).click();
  const receipt = page.getByTestId('receipt-page').filter({ visible: true });
  await expect(receipt).toBeVisible();
  // The list pages use the same path; `ticket_id` in the query is what tells the receipt's request
  // from theirs.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path === '/api/customers/parking-logs/' && r.query.includes('ticket_id'))
        .map((r) => new URLSearchParams(r.query).get('ticket_id')),
    )
    .toEqual([String(newest.id)]);
  await page.goBack();
  // Back must have closed the receipt before the next tab is clicked.
  await expect(receipt).toHaveCount(0);

  await page.getByRole('tab', { name: 'Payment History' }).click();
  await button(page, 'Filter').click();
  await page.getByRole('checkbox', { name: 'Account Top-up' }).click();
  await button(page, 'Close').click();
  const topUps = await demoTransactions(request, 'credit');
  // Also waits for the filtered list to replace the full one. It needs the top-ups to be rendered
  // together, since the count is the service's total and not that of one page.
  await expect(paymentList(page).getByText('Account Top-up')).toHaveCount(topUps.total);
  // Charges carry the car's name, so its absence shows that they are filtered out.
  await expect(paymentList(page).getByText('Family car')).toHaveCount(0);
  const [newestTopUp] = topUps.data;
  await paymentList(page).getByText('Account Top-up').first().click();
  await expect(page.getByTestId('transaction-card').filter({ visible: true })).toBeVisible();
  // `pk` marks the request for a single transaction. The first card must belong to the first row
  // of the look-up, so list and service have to agree on the order.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path === '/api/customers/transactions/' && r.query.includes('pk='))
        .map((r) => new URLSearchParams(r.query).get('pk')),
    )
    .toEqual([String(newestTopUp.id)]);
});

test('with no history, the empty list leads to the map tab', async ({ page, request }) => {
  await openHistory(page, request, newCustomer.email);
  await expect(visibleText(page, 'No transactions to display')).toBeVisible();
  await button(page, 'Visit Near KAVO Locations').click();
  await expect(page.getByRole('heading', { name: 'Location' })).toBeVisible();
  await expect(page.getByTestId('places-map').filter({ visible: true })).toBeVisible();
});

test('offline on the history tab: one bar, and its Cancel hides it', async ({
  page,
  context,
  request,
}) => {
  await openHistory(page, request);
  // The rows are loaded before the network goes, so the bar is due to the lost connection and not
  // to a first load that failed.
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  await context.setOffline(true);
  const bar = visibleText(page, 'You are offline. Check your connection.');
  // The count is strict: a second bar from another mounted screen would fail here.
  await expect(bar).toHaveCount(1);
  await button(page, 'Cancel').click();
  // Checked while still offline, so it is Cancel and not the returning network that hides the bar.
  await expect(bar).toHaveCount(0);
  await context.setOffline(false);
});

test('Custom: dates typed day first are asked as typed; Back closes the list and the calendar', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  const dateBox = page.getByRole('combobox', { name: 'Date range' });
  const exitQuestion = visibleText(page, 'Do you want to exit the app?');

  // Back with the date list open closes the list, and asks nothing.
  await dateBox.click();
  // Back may be pressed only once the list is really open; pressed earlier it would act on the
  // screen beneath.
  await expect(page.getByRole('radio', { name: 'Custom' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Custom' })).toHaveCount(0);
  await expect(exitQuestion).toHaveCount(0);

  // Back with the calendar open closes the calendar.
  await dateBox.click();
  await page.getByRole('radio', { name: 'Custom' }).click();
  await expect(visibleText(page, 'Save')).toBeVisible();
  await page.goBack();
  await expect(visibleText(page, 'Save')).toHaveCount(0);
  await expect(exitQuestion).toHaveCount(0);

  await dateBox.click();
  await page.getByRole('radio', { name: 'Custom' }).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // The typing labels read day first.
  await expect(visibleText(page, 'Start (DD/MM/YYYY)').first()).toBeVisible();
  await expect(visibleText(page, 'End (DD/MM/YYYY)').first()).toBeVisible();
  // Picked by position among the visible text boxes, start first, so another visible text box
  // ahead of them would shift both.
  const [start, end] = [0, 1].map((i) =>
    page.getByRole('textbox').filter({ visible: true }).nth(i),
  );
  // 5 and 12 could each be a day or a month, so a swapped reading would give 2026-05-12 and be
  // noticed below. The end date, with its 20, can be read day first only.
  await typeInto(start, '05/12/2026', { replace: true });
  await typeInto(end, '20/12/2026', { replace: true });
  await visibleText(page, 'Save').click();
  await expect
    .poll(async () => (await historyAsked(request, 'parking-logs')).pop())
    .toEqual({
      limit: '5',
      offset: '0',
      from_date: '2026-12-05',
      to_date: '2026-12-20',
      vehicle_id: '',
    });
});

/** Whether the letters of a typing field's floating label lie inside every box that clips them. */
async function labelUncut(page: Page, label: string): Promise<boolean> {
  // The function runs inside the page and cannot see this scope, so the label is handed over as an
  // argument.
  return page.evaluate((text) => {
    // The same label may be in the document more than once; one without width is not on show and
    // is passed over.
    const shown = [...document.querySelectorAll('[data-testid$="-label-active"]')].find(
      (el) => el.textContent === text && el.getBoundingClientRect().width > 0,
    );
    // False rather than an error, so a caller that polls keeps trying until the label has
    // appeared.
    if (!shown) return false;
    // A range around the contents measures the letters themselves; the element's own box could be
    // wider or narrower than its text.
    const range = document.createRange();
    range.selectNodeContents(shown);
    const letters = range.getBoundingClientRect();
    for (let box = shown.parentElement; box; box = box.parentElement) {
      // A box with visible overflow cuts nothing off, so the walk goes on to its parent.
      if (getComputedStyle(box).overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      // Sideways cuts alone are tested, with half a pixel allowed for fractional layout: letters
      // ending at 120.4 in a box ending at 120 pass, at 120.6 they fail.
      if (letters.left < clip.left - 0.5 || letters.right > clip.right + 0.5) return false;
    }
    return true;
  }, label);
}

/**
 * `start` and `end` are bare names; the test adds the " (DD/MM/YYYY)" that both languages share.
 */
const typingTexts = {
  en: {
    history: 'History',
    custom: 'Custom',
    typeIn: 'Type in date',
    save: 'Save',
    start: 'Start',
    end: 'End',
    noSuchDate: 'There is no such date',
    endBeforeStart: 'The end is before the start',
  },
  ar: {
    history: 'السجل',
    custom: 'فترة مخصصة',
    typeIn: 'اكتب التاريخ',
    save: 'حفظ',
    start: 'من',
    end: 'إلى',
    noSuchDate: 'لا يوجد تاريخ كهذا',
    endBeforeStart: 'تاريخ النهاية قبل تاريخ البداية',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`Custom in ${language}: a typed day that does not exist, or a start after the end, is refused, kept and asked nothing; mended, the range is asked day first`, async ({
    page,
    request,
  }) => {
    const t = typingTexts[language];
    await startAtDashboard(page, request, { language });
    await page.getByRole('tab', { name: t.history }).click();
    await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
    // Found by role alone, because the box's name differs by language; no other combobox may be
    // visible. Saving closes the typing dialog, so this is run again for the second range.
    const openTyping = async () => {
      await page.getByRole('combobox').filter({ visible: true }).click();
      await page.getByRole('radio', { name: t.custom }).click();
      await page.getByRole('button', { name: t.typeIn }).click();
    };
    await openTyping();

    const [startLabel, endLabel] = [t.start, t.end].map((name) => `${name} (DD/MM/YYYY)`);
    for (const label of [startLabel, endLabel])
      await expect.poll(() => labelUncut(page, label)).toBe(true);
    const start = page.getByRole('textbox', { name: startLabel });
    const end = page.getByRole('textbox', { name: endLabel });
    await typeInto(start, '05/12/2026', { replace: true });
    // The day 20 is fine but there is no month 20, so the text has the right shape and is still no
    // date.
    await typeInto(end, '20/20/2026', { replace: true });

    await expect(visibleText(page, t.noSuchDate)).toBeVisible();
    await expect(end).toHaveValue('20/20/2026');
    const save = button(page, t.save);
    await expect(save).toBeDisabled();
    // A snapshot of the log before the refused tries; its length later serves to cut off
    // everything asked until then.
    const asked = await historyAsked(request, 'parking-logs');
    // A forced click skips the wait for an enabled button, which would otherwise time out. Enter
    // then tries the way by keyboard.
    await save.click({ force: true });
    await end.press('Enter');
    await expect(save).toBeVisible();
    await expect(visibleText(page, t.noSuchDate)).toBeVisible();
    // Compared after the dialog is seen still open with its message, so the refused tries have had
    // time to act.
    expect(await historyAsked(request, 'parking-logs')).toEqual(asked);

    await typeInto(end, '20/12/2026', { replace: true });
    await expect(visibleText(page, t.noSuchDate)).toHaveCount(0);
    await save.click();
    await expect
      .poll(async () => (await historyAsked(request, 'parking-logs')).slice(asked.length))
      .toEqual([
        { limit: '5', offset: '0', from_date: '2026-12-05', to_date: '2026-12-20', vehicle_id: '' },
      ]);

    // A start typed after the end is refused until one of them is mended.
    await expect(save).toHaveCount(0);
    // The `start`, `end` and `save` locators find the fields of the reopened dialog by themselves
    // and need no renewing.
    await openTyping();
    await typeInto(start, '20/12/2026', { replace: true });
    await typeInto(end, '05/12/2026', { replace: true });
    await expect(visibleText(page, t.endBeforeStart)).toBeVisible();
    await expect(start).toHaveValue('20/12/2026');
    await expect(end).toHaveValue('05/12/2026');
    await expect(save).toBeDisabled();
    const askedBefore = await historyAsked(request, 'parking-logs');
    await save.click({ force: true });
    await end.press('Enter');
    await expect(visibleText(page, t.endBeforeStart)).toBeVisible();
    expect(await historyAsked(request, 'parking-logs')).toEqual(askedBefore);

    // Mending the end alone is enough: the start of 20 December was kept and is now before it.
    await typeInto(end, '27/12/2026', { replace: true });
    await expect(visibleText(page, t.endBeforeStart)).toHaveCount(0);
    await save.click();
    await expect
      .poll(async () => (await historyAsked(request, 'parking-logs')).slice(askedBefore.length))
      .toEqual([
        { limit: '5', offset: '0', from_date: '2026-12-20', to_date: '2026-12-27', vehicle_id: '' },
      ]);
  });
}

/** How far a text's letters end from the start (the right edge) of its own box, right to left. */
async function offStart(text: Locator): Promise<number> {
  // The gap between the box's right edge and the last letter on that side. Edges of 300 and 299.5
  // give 0.5; text pushed to the left of a wide box gives a large number.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return el.getBoundingClientRect().right - range.getBoundingClientRect().right;
  });
}

/**
 * `\d` matches 0 to 9 only, so dates in Arabic-Indic digits would not match. The end is left open
 * and text may follow the minutes, while payment times are matched further down with their closing
 * ص or م.
 */
const ARABIC_CARD_TIME = /^(أحد|اثنين|ثلاثاء|أربعاء|خميس|جمعة|سبت) \d\d\/\d\d\/\d{4} \d\d:\d\d/;

test('in Arabic, Latin car and place texts keep to the start and weekdays read in Arabic', async ({
  page,
  request,
}, testInfo) => {
  await startAtDashboard(page, request, { language: 'ar' });
  await page.getByRole('tab', { name: 'السجل' }).click();
  const car = parkingList(page).getByText('Family car', { exact: true }).first();
  await expect(car).toBeVisible();
  expect(await offStart(car)).toBeLessThan(2);
  const entry = parkingList(page).getByText(ARABIC_CARD_TIME).first();
  await expect(entry).toBeVisible();
  expect(await offStart(entry)).toBeLessThan(2);
  // Kept in the test's output folder for people to look at; it is not compared with anything.
  await page.screenshot({ path: testInfo.outputPath('parking-ar.png') });

  await page.getByRole('tab', { name: 'سجل المدفوعات' }).click();
  const charge = paymentList(page).getByText('Family car', { exact: true }).first();
  await expect(charge).toBeVisible();
  expect(await offStart(charge)).toBeLessThan(2);
  await expect(
    paymentList(page)
      .getByText(/^(أحد|اثنين|ثلاثاء|أربعاء|خميس|جمعة|سبت) \d\d\/\d\d\/\d{4} \d\d:\d\d [صم]$/)
      .first(),
  ).toBeVisible();
  // Checked after an Arabic row is visible, since an empty list would pass too.
  await expect(paymentList(page).getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) /)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('payment-ar.png') });
});

test('a failed later page says why beside its Retry, and Retry is in reach', async ({
  page,
  request,
}) => {
  const stays = await demoStays(request);
  await openHistory(page, request);
  await expect(parkingList(page).getByText('Family car').first()).toBeVisible();
  // Set once the first page is on show, so the failure falls on the second page and not on the
  // opening load.
  await forceNextAnswer(request, { path: '/api/customers/parking-logs/', status: 500 });
  // Sought inside the list, so a Retry elsewhere on the screen would not do.
  const retry = parkingList(page).getByRole('button', { name: 'Retry' });
  await wheelUntil(page, parkingList(page), retry);
  // Nothing lies over it (a trial click checks what the pointer would hit).
  await retry.click({ trial: true, timeout: 3000 });
  await expect(
    parkingList(page).getByText('Something went wrong. Please try again.'),
  ).toBeInViewport();
  await retry.click();
  const oldest = visibleText(page, cardTime(stays[stays.length - 1].in_time));
  await wheelUntil(page, parkingList(page), oldest);
  await expect(oldest).toBeInViewport();
  await expect(retry).toHaveCount(0);
  // Offset 30 appears twice: the failed request and its repeat, with no page skipped. The slice
  // leaves out whatever the list asks after reaching its end.
  expect((await historyAsked(request, 'parking-logs')).map((q) => q.offset).slice(0, 3)).toEqual([
    '0',
    '30',
    '30',
  ]);
});
