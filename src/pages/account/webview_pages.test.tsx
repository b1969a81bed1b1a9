import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { appUserAgent, setWebView } from '../../platform/web_view';
import { FakeWebView } from '../../platform/web_view_fake';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { tr } from '../../i18n/localization';
import { setLogSink } from '../../lib/logger';
import { renderIn } from '../../test_support/widget_test_utils';
import { routeScreen } from '../../test_support/route_screen';
import type { WebViewPageData } from '../../navigation/route_args';

let web: FakeWebView;
let lines: string[];

// A new fake and an empty log for each test; the fake must be in place before the page renders,
// since the page draws whatever web view is set.
beforeEach(() => {
  web = new FakeWebView();
  setWebView(web.component);
  lines = [];
  // Joins the arguments of a log call into one string, so the tests can compare whole lines.
  setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
});
// Takes the collecting sink away again, so later logging doesn't go into this list.
afterEach(() => setLogSink(null));

const open = async (data: unknown, language: 'en' | 'ar' = 'en') =>
  renderIn(
    <ConnectivityProvider>
      {await routeScreen('webview_page', data as WebViewPageData)}
    </ConnectivityProvider>,
    { language },
  );

const spinner = () => screen.queryByLabelText('Loading');

describe('in-app web page', () => {
  it('loads the address under its title with the app user agent, spinner until each page finishes', async () => {
    await open({ page_name: 'FAQ', page_url: 'https://site.example/faq/' });
    expect(screen.getByRole('header', { name: 'FAQ' })).toBeTruthy();
    expect(web.current).toMatchObject({
      url: 'https://site.example/faq/',
      userAgent: appUserAgent,
    });
    expect(appUserAgent.endsWith('; kavoapp')).toBe(true);
    // The spinner is there before any start event, because the state begins as loading.
    expect(spinner()).toBeTruthy();

    await act(async () => web.finish());
    expect(spinner()).toBeNull();
    // Following a link inside the page shows the spinner until that page loads.
    expect(web.navigate('https://site.example/faq/parking/')).toBe(true);
    await act(async () => web.start('https://site.example/faq/parking/'));
    expect(spinner()).toBeTruthy();
    await act(async () => web.finish('https://site.example/faq/parking/'));
    expect(spinner()).toBeNull();
    // Asks only that these three lines are present; other lines and their order don't matter.
    expect(lines).toEqual(
      expect.arrayContaining([
        'allowing navigation to https://site.example/faq/parking/',
        'Page started loading: https://site.example/faq/parking/',
        'Page finished loading: https://site.example/faq/parking/',
      ]),
    );
  });

  it.each([
    ['en', 'About Kavo'],
    ['ar', 'عن كافو'],
  ] as const)(
    'reports the opener title plus "_Page" (%s) and "browser_exit" on leaving',
    async (language, title) => {
      const view = await open({ page_name: title, page_url: 'https://site.example/' }, language);
      const analytics = fakePlatform().analytics;
      // The spinner is announced in the screen's language.
      expect(screen.getByLabelText(tr('Loading'))).toBeTruthy();
      expect(analytics.screens).toEqual([`${title}_Page`]);
      // Empty until the page goes, which ties "browser_exit" to the unmount below and not to
      // opening.
      expect(analytics.events).toEqual([]);
      await view.unmount();
      expect(analytics.events).toEqual([{ name: 'browser_exit' }]);
    },
  );
});
