import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { endpointPaths } from '../../repository/api_endpoints';
import { supportEmail, supportPhoneNumber } from '../../config/settings';
import { tr } from '../../i18n/localization';
import { renderIn } from '../../test_support/widget_test_utils';
import { spyNavigation } from '../../test_support/navigation_spy';
import { callButtonKey, localPhoneNumber, SupportPage } from './support_page';

afterEach(() => jest.restoreAllMocks());

/**
 * Four rounds of a zero-length timer inside act let chained promises, such as the screen view that
 * waits for its event, finish and their state updates land.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('support screen', () => {
  it('hands the mail and call links to the phone, each after "support_button_confirm"', async () => {
    await renderIn(<SupportPage />);
    await settle();
    const { analytics, urls } = fakePlatform();
    // Each build reports again, so only the first two calls have a fixed place.
    expect(analytics.calls.slice(0, 2)).toEqual([
      'event:support_button_click',
      'screen:support_page',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: tr('Support Email') }));
    await fireEvent.press(screen.getByRole('button', { name: tr(callButtonKey()) }));
    await settle();
    expect(urls.opened).toEqual([`mailto:${supportEmail}`, `tel:${supportPhoneNumber}`]);
    expect(analytics.events.filter((e) => e.name === 'support_button_confirm')).toHaveLength(2);
  });

  it('says so when no app can take the link', async () => {
    // The whole link, scheme included, must be marked before the tap, because the launcher is
    // asked during it.
    fakePlatform().urls.unavailable.add(`mailto:${supportEmail}`);
    await renderIn(<SupportPage />);
    await fireEvent.press(screen.getByRole('button', { name: tr('Support Email') }));
    await settle();
    expect(screen.getByText(tr('Could not open link'))).toBeTruthy();
  });

  it.each([
    ['en', endpointPaths.site_FAQ_en],
    ['ar', endpointPaths.site_FAQ_ar],
  ] as const)('opens the FAQ page of the current language (%s)', async (language, url) => {
    const nav = spyNavigation();
    await renderIn(<SupportPage />, { language });
    await fireEvent.press(screen.getByRole('button', { name: tr('FAQ') }));
    expect(nav.pushNamed).toHaveBeenCalledWith('webview_page', {
      page_name: tr('FAQ'),
      page_url: url,
    });
    expect(fakePlatform().analytics.events.map((e) => e.name)).not.toContain(
      'support_button_confirm',
    );
  });

  // "+965 2220 0000" loses both its prefix and its spaces, while a number already in local form
  // comes back unchanged.
  it.each([
    ['+96522200000', '22200000'],
    ['+965 2220 0000', '22200000'],
    ['22200000', '22200000'],
  ])('writes %s in its local form %s', (international, local) => {
    expect(localPhoneNumber(international)).toBe(local);
  });
});
