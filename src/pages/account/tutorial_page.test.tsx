import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { RecordingStatusBar, setStatusBar } from '../../platform/status_bar';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { themeColor } from '../../theme/colors';
import { tr, type TextKey } from '../../i18n/localization';
import { renderIn } from '../../test_support/widget_test_utils';
import { cashlessTutorialPages } from './cashless_tutorial_page';
import { spyNavigation } from '../../test_support/navigation_spy';
import { TutorialPage } from './tutorial_page';
import { routeScreen } from '../../test_support/route_screen';

afterEach(() => jest.restoreAllMocks());

/**
 * Lets promise chains run out inside act; the status bar is painted in a callback on the
 * navigation promise, after the press itself is over.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('tutorial chooser', () => {
  it.each([
    [false, themeColor.rn],
    [true, '#000000'],
  ])('after the pre-booking how-to (dark=%s) paints the status bar %s', async (dark, colour) => {
    // Installed before the tap because restoreStatusBar looks up the current status bar each time
    // it runs.
    const bar = new RecordingStatusBar();
    setStatusBar(bar);
    const nav = spyNavigation();
    await renderIn(<TutorialPage />, { dark });
    await fireEvent.press(screen.getByRole('button', { name: tr('KAVO Pre-booking booking') }));
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledWith('prebooking_intro_page');
    // Exactly one paint: light mode gives the theme colour, dark mode the theme's background, here
    // black. The icons are light in both.
    expect(bar.calls).toEqual([{ backgroundColor: colour, iconsLight: true }]);
  });

  it('opens the ticketless tutorial without touching the status bar', async () => {
    const bar = new RecordingStatusBar();
    setStatusBar(bar);
    const nav = spyNavigation();
    await renderIn(<TutorialPage />);
    await fireEvent.press(screen.getByRole('button', { name: tr('Ticketless -Cashless Parking') }));
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledWith('cashless_page');
    // An empty list shows that this route has no repaint attached to it.
    expect(bar.calls).toEqual([]);
    expect(fakePlatform().analytics.screens).toContain('select_tutorial_page');
  });
});

describe('ticketless tutorial pager', () => {
  async function open(language: 'en' | 'ar' = 'en') {
    const nav = spyNavigation();
    await renderIn(
      <ConnectivityProvider>{await routeScreen('cashless_page')}</ConnectivityProvider>,
      { language },
    );
    return nav;
  }
  const title = (i: number) => tr(cashlessTutorialPages[i].titleKey);
  const dot = (i: number) => screen.getByRole('button', { name: tr('Page {}', [i + 1]) });
  const current = () => [0, 1, 2, 3].find((i) => dot(i).props.accessibilityState?.selected) ?? -1;

  it('shows "Done" only on the last page, reached with the arrow', async () => {
    await open();
    // The fourth title is already found while the first page is current, so titles can't tell
    // which page is showing. That is why the tests read the dots.
    expect(screen.getByText(title(3))).toBeTruthy();
    // Each round checks the controls before pressing Next, so Skip without Done is seen on pages
    // 0, 1 and 2; the third press lands on page 3.
    for (const page of [1, 2, 3]) {
      expect(screen.queryByRole('button', { name: tr('Done') })).toBeNull();
      expect(screen.getByRole('button', { name: tr('Skip') })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: tr('Next') }));
      expect(current()).toBe(page);
    }
    expect(screen.getByRole('button', { name: tr('Done') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('Skip') })).toBeNull();
    expect(screen.queryByRole('button', { name: tr('Next') })).toBeNull();
  });

  it('reports its screen name once, however many pages are turned', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Next') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Next') }));
    // The whole list is compared, so a second report caused by turning a page would fail here.
    expect(fakePlatform().analytics.screens).toEqual(['cashless_tutorial_page']);
  });

  it('moves to the page of a tapped dot, and follows a swipe', async () => {
    await open();
    await fireEvent.press(dot(2));
    expect(current()).toBe(2);
    // Leaves 400 ms of real time between the tap and the scroll event, so that the two moves don't
    // overlap.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // Pages lie side by side, so 750 * 3 = 2250 is the left edge of the fourth page, index 3.
    await fireEvent.scroll(screen.getByTestId('tutorial-pager'), {
      nativeEvent: { contentOffset: { x: 750 * 3, y: 0 } },
    });
    expect(current()).toBe(3);
  });

  // Right to left the first page lies at the strip's right end (the window is 750 wide here).
  it.each([
    ['en', 0, 0],
    ['en', 750 * 3, 3],
    ['ar', 750 * 3, 0],
    ['ar', 750 * 2, 1],
    ['ar', 0, 3],
  ] as const)('in %s a swipe to offset %d shows page %d', async (language, x, page) => {
    await open(language);
    // The pager opens on page 0, so without first moving away a swipe to page 0 would pass even if
    // scrolling were ignored.
    if (page === 0) await fireEvent.press(dot(2));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await fireEvent.scroll(screen.getByTestId('tutorial-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    // In Arabic the index counts from the right end: offset 1500 is (2250 - 1500) / 750 = page 1,
    // and offset 0 is page 3.
    expect(current()).toBe(page);
    expect(screen.queryByRole('button', { name: tr('Done') }) !== null).toBe(page === 3);
  });

  it.each<TextKey>(['Skip', 'Done'])('"%s" closes the tutorial', async (control) => {
    const nav = await open();
    if (control === 'Done') await fireEvent.press(dot(3));
    await fireEvent.press(screen.getByRole('button', { name: tr(control) }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(fakePlatform().analytics.screens).toContain('cashless_tutorial_page');
  });
});
