import { type Page } from '@playwright/test';
import { expect, openFromMenu, resetSandbox, startAtDashboard, test, visibleText } from './support';

// On a phone the window is the page: a screen sliding in from the side must
// not leave the page taller or wider than the window.
test.beforeEach(async ({ request }) => resetSandbox(request));

const pageSize = (page: Page) =>
  page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }));

for (const entry of ['My Cars', 'Payment Methods', 'Settings']) {
  test(`after ${entry} slides in and goes back, the page is the window and the bottom bar and tickets answer`, async ({
    page,
    request,
  }) => {
    await startAtDashboard(page, request);
    const { height: windowHeight } = page.viewportSize()!;

    await openFromMenu(page, entry);
    await expect(
      page.getByRole('heading', { name: entry }).filter({ visible: true }),
    ).toBeVisible();
    await page.goBack();
    await expect(visibleText(page, 'In Parking 2')).toBeVisible();

    const size = await pageSize(page);
    expect(size).toEqual({ width: 375, height: windowHeight, windowWidth: 375, windowHeight });

    // The sheet lies folded above the bottom bar, its first ticket peeking out.
    await expect(visibleText(page, 'In Parking 2')).toBeInViewport({ ratio: 1 });
    const ticket = page
      .getByTestId('ticket-sheet')
      .getByRole('button', { name: /^\u2068Family car\u2069 / })
      .filter({ visible: true });
    await expect(ticket).toBeInViewport();

    const history = page.getByRole('tab', { name: 'History' });
    await expect(history).toBeInViewport({ ratio: 1 });
    await history.tap();
    await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).tap();
    await ticket.tap({ position: { x: 40, y: 12 } });
    await expect(visibleText(page, 'Active Ticket')).toBeVisible();
  });
}
