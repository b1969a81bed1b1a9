/*
 * Walks through the ticketless parking tutorial in English and in Arabic, going from the dashboard
 * to the menu and then to the tutorial choice. One test body runs once per entry of the cases
 * table, so both languages must pass the same steps: the first page shows, the arrow brings the
 * second, and the fourth dot brings the last.
 */
import { type Page } from '@playwright/test';
import {
  openFromMenu,
  resetSandbox,
  sessionFor,
  visibleText,
  expect,
  test,
  startAtDashboard,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

async function openTutorial(page: Page, request: Parameters<typeof sessionFor>[0], ar: boolean) {
  await startAtDashboard(page, request, { language: ar ? 'ar' : undefined });
  if (ar) await openFromMenu(page, 'الدليل', 'القائمة');
  else await openFromMenu(page, 'Tutorial');
  const choice = ar ? 'مواقف بدون تذاكر وبدون نقود' : 'Ticketless - Cashless Parking';
  await page.getByRole('button', { name: choice }).filter({ visible: true }).click();
}

const cases = [
  {
    language: 'English',
    ar: false,
    next: 'Next',
    dot4: 'Page 4',
    titles: ['Register your license plate on the application', 'Top-up your account'],
    last: 'While approaching the entrance barrier',
    done: 'Done',
  },
  {
    language: 'Arabic',
    ar: true,
    next: 'التالي',
    dot4: 'الصفحة 4',
    titles: ['سجّل لوحة سيارتك في التطبيق', 'اشحن رصيد حسابك'],
    last: 'عند الاقتراب من حاجز الدخول',
    done: 'تم',
  },
];

for (const c of cases) {
  test(`in ${c.language} the arrow and the dots move the tutorial's pages into view`, async ({
    page,
    request,
  }) => {
    await openTutorial(page, request, c.ar);
    await expect(visibleText(page, c.titles[0])).toBeInViewport();

    await page.getByRole('button', { name: c.next, exact: true }).filter({ visible: true }).click();
    await expect(visibleText(page, c.titles[1])).toBeInViewport();
    // The first title must leave the viewport, not the page tree: a check for visibility alone
    // would not prove that the pages moved.
    await expect(visibleText(page, c.titles[0])).not.toBeInViewport();

    // The jump goes from page 2 straight to page 4, passing over page 3.
    await page.getByRole('button', { name: c.dot4, exact: true }).filter({ visible: true }).click();
    // A pattern, so the phrase may be the start of a longer text.
    await expect(visibleText(page, new RegExp(c.last))).toBeInViewport();
    await expect(
      page.getByRole('button', { name: c.done, exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });
}
