/*
 * Mounts the settings route over four spied endpoints and checks the notification switches, the
 * language choice, the dark-mode switch and the links. `beforeEach` stores a session token and
 * makes the endpoints succeed; a test that needs another answer overrides its spy before `open`,
 * because opening the screen already loads the profile. `settle` then lets pending work finish,
 * and `switchOf` and `isOn` find a switch by its translated label and read its state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, endpointPaths } from '../../repository/api_endpoints';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { THEME_MODE_KEY, themeMode } from '../../theme/app_theme';
import {
  currentLanguage,
  LANGUAGE_KEY,
  tr,
  type Language,
  type TextKey,
} from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { RestartWidget } from '../../widgets/restart_widget';
import { renderIn } from '../../test_support/widget_test_utils';
import { held, messages } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The starting point of the switch tests: push and e-mail are on, sound is off. The tests that
 * flip a switch rely on these values, so changing one here can turn a flip into no change.
 */
const profile = {
  user_details: {
    first_name: 'Dana',
    email: 'demo@kavo.example',
    // The token check always carries the balance; the one user reader needs it.
    wallet: '12.500',
    send_push_notification: true,
    send_notification_with_sound: false,
    send_email_notification: true,
  },
};

let verify: jest.SpyInstance;
let preferences: jest.SpyInstance;
let language: jest.SpyInstance;
let devices: jest.SpyInstance;

/**
 * Each round waits for a zero timeout inside `act`, which also drains the promise callbacks queued
 * before it. Several rounds are needed because one awaited step can start the next, such as an
 * answer that leads to a further request. It depends on real timers.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(async () => {
  // The store is initialised before the token is written, and both happen before a screen is
  // rendered.
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session');
  verify = jest.spyOn(ApiEndPoints.prototype, 'verifyToken').mockResolvedValue(held(200, profile));
  preferences = jest
    .spyOn(ApiEndPoints.prototype, 'updateUserPreferences')
    .mockResolvedValue(held(200, messages('Saved')));
  language = jest
    .spyOn(ApiEndPoints.prototype, 'updateUserLanguage')
    .mockResolvedValue(held(200, messages('Saved')));
  devices = jest
    .spyOn(ApiEndPoints.prototype, 'registerMessagingToken')
    .mockResolvedValue(held(201, {}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Navigation is spied before the render, so calls made while mounting are recorded too. The
 * closing `settle` means that callers start with the profile answer already handled, unless they
 * hold it back.
 */
async function open(lang: Language = 'en', dark = false) {
  const nav = spyNavigation();
  await renderIn(
    <ConnectivityProvider>
      <DialogHost>{await routeScreen('setting_page')}</DialogHost>
    </ConnectivityProvider>,
    { language: lang, dark },
  );
  await settle();
  return nav;
}

/**
 * `tr` is called at each lookup, so the label follows the language in force at that moment; call
 * this after `open`.
 */
const switchOf = (labelKey: TextKey) => screen.getByRole('switch', { name: tr(labelKey) });
/**
 * A switch without an accessibility state gives undefined, which fails a comparison with false
 * instead of passing for "off".
 */
const isOn = (labelKey: TextKey) => switchOf(labelKey).props.accessibilityState?.checked;

describe('notification switches', () => {
  it('show placeholders until the profile arrives, then its values', async () => {
    // The promise below runs its callback at once, so `answer` is assigned before anything can
    // call it; the `!` tells the compiler so. The profile request then stays pending until the
    // test releases it.
    let answer!: (v: ReturnType<typeof held>) => void;
    verify.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.queryByRole('switch', { name: tr('Enabled notifications') })).toBeNull();
    // The dark-mode switch does not wait for the service.
    expect(switchOf('Dark mode')).toBeTruthy();
    await act(async () => answer(held(200, profile)));
    expect(isOn('Enabled notifications')).toBe(true);
    expect(isOn('Notification Sounds')).toBe(false);
    expect(isOn('Email notifications')).toBe(true);
  });

  // An undefined member in `change` overrides the one spread from the profile. In the second row
  // just the e-mail value is bad, yet the push switch must be absent as well: one unusable member
  // rejects the whole answer instead of being shown as "off".
  it.each([
    ['"true" texts', { send_push_notification: 'true', send_email_notification: 'true' }],
    ['a switch missing', { send_email_notification: undefined }],
  ])('answered with %s: says the answer is bad, and draws no switch off', async (_, change) => {
    verify.mockResolvedValue(held(200, { user_details: { ...profile.user_details, ...change } }));
    await open();
    // The message may appear in several places, so one or more matches are accepted.
    expect(screen.getAllByText(tr('Something went wrong')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('switch', { name: tr('Enabled notifications') })).toBeNull();
    expect(screen.queryByRole('switch', { name: tr('Email notifications') })).toBeNull();
  });

  // Each row flips the profile's value: e-mail goes from true to false and sends 'False', sound
  // goes from false to true and sends 'True'. The exact match on the argument also shows that the
  // other preferences are not sent along.
  it.each([
    ['Email notifications', 'send_email_notification', false, 'False'],
    ['Notification Sounds', 'send_notification_with_sound', true, 'True'],
  ] as const)(
    '%s sends exactly one member with a capitalised value',
    async (label, key, to, sent) => {
      await open();
      await fireEvent(switchOf(label), 'valueChange', to);
      await settle();
      expect(preferences).toHaveBeenCalledTimes(1);
      expect(preferences).toHaveBeenCalledWith({ [key]: sent });
      expect(isOn(label)).toBe(to);
    },
  );

  it('registers the push token again before sending the push switch, even when turned off', async () => {
    fakePlatform().push.token = 'device-token';
    await open();
    await fireEvent(switchOf('Enabled notifications'), 'valueChange', false);
    await settle();
    // `active: true` describes the device registration, not the switch, so it is expected even
    // while the switch is being turned off.
    expect(devices).toHaveBeenCalledWith(expect.objectContaining({ active: true }));
    // Jest numbers calls across all mocks with one counter, so these two numbers show which
    // endpoint was called first.
    expect(devices.mock.invocationCallOrder[0]).toBeLessThan(
      preferences.mock.invocationCallOrder[0],
    );
    expect(preferences).toHaveBeenCalledWith({ send_push_notification: 'False' });
  });

  // The table is built before `beforeEach` has created the spies and before a language is set, so
  // both the arrangement and the expected text are functions, called inside the test.
  it.each([
    [
      'refuses it',
      () => preferences.mockResolvedValue(held(400, messages('Not allowed now'))),
      () => 'Not allowed now',
    ],
    [
      'cannot be reached',
      () => preferences.mockRejectedValue(new TypeError('Network request failed')),
      () => tr('Network error'),
    ],
  ])('puts the switch back when the service %s', async (_case, arrange, message) => {
    arrange();
    await open();
    await fireEvent(switchOf('Email notifications'), 'valueChange', false);
    await settle();
    // The profile had this switch on and the user turned it off; after the failure it must show
    // the value the service still holds.
    expect(isOn('Email notifications')).toBe(true);
    expect(screen.getByText(message())).toBeTruthy();
  });

  it('sends the changes of one switch one at a time, the latest last, and ends as the service holds', async () => {
    // Collects one release function per request, so the test decides when each answer arrives.
    const answers: (() => void)[] = [];
    preferences.mockImplementation(
      () => new Promise((ok) => answers.push(() => ok(held(200, messages('Saved'))))),
    );
    await open();
    // Two wishes in a row, off and then on, made while no answer has come in yet.
    await fireEvent(switchOf('Email notifications'), 'valueChange', false);
    await fireEvent(switchOf('Email notifications'), 'valueChange', true);
    await settle();
    // The second wish waits for the first answer.
    expect(preferences.mock.calls).toEqual([[{ send_email_notification: 'False' }]]);
    // Releasing the first answer is what lets the second request go out; `answers[1]` does not
    // exist before that.
    await act(async () => answers[0]());
    await settle();
    expect(preferences.mock.calls).toEqual([
      [{ send_email_notification: 'False' }],
      [{ send_email_notification: 'True' }],
    ]);
    await act(async () => answers[1]());
    await settle();
    // No third request follows, since the last wish and the last accepted value are both true.
    expect(preferences).toHaveBeenCalledTimes(2);
    expect(isOn('Email notifications')).toBe(true);
  });

  it('offers a retry instead of endless placeholders when the profile cannot be loaded', async () => {
    // The first load alone fails; the retry falls back to the successful answer set in
    // `beforeEach`.
    verify.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    const retries = screen.getAllByRole('button', { name: tr('Retry') });
    // One retry for each of the three switches fed by the profile; pressing the first is enough to
    // load it again.
    expect(retries).toHaveLength(3);
    await fireEvent.press(retries[0]);
    await settle();
    expect(isOn('Enabled notifications')).toBe(true);
  });
});

describe('language', () => {
  it('sends the other language, saves it and restarts the app in it', async () => {
    // With the restart replaced by an empty function, the rendered tree stays in place and the
    // saved language can be checked afterwards.
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    await open('en');
    await fireEvent.press(screen.getByRole('button', { name: tr('Language') }));
    await fireEvent.press(screen.getByRole('button', { name: 'عربي' }));
    await settle();
    // The endpoint takes a number for the language: 1 for Arabic here, 2 for English in the next
    // test.
    expect(language).toHaveBeenCalledWith(1);
    // The language in memory and the stored one are checked separately, as a change to just the
    // first would not outlive the app.
    expect(currentLanguage()).toBe('ar');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('restarts even when the language cannot be reported', async () => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    // A failed report must not hold back the local change: the language still switches and the
    // restart still happens.
    language.mockRejectedValue(new TypeError('Network request failed'));
    await open('ar');
    await fireEvent.press(screen.getByRole('button', { name: tr('Language') }));
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(language).toHaveBeenCalledWith(2);
    expect(currentLanguage()).toBe('en');
    expect(restart).toHaveBeenCalled();
  });

  it('choosing the current language only closes the popup', async () => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    const nav = await open('en');
    await fireEvent.press(screen.getByRole('button', { name: tr('Language') }));
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(nav.pop).toHaveBeenCalled();
    // `pop` is a spy, so the missing button for the other language confirms that the popup has
    // really gone from the screen.
    expect(screen.queryByRole('button', { name: 'عربي' })).toBeNull();
    expect(language).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('dark mode', () => {
  // Each row starts from the opposite mode, so neither can pass just because the expected mode was
  // already set.
  it.each([
    [false, 'dark'],
    [true, 'light'],
  ])('from dark=%s switches to %s and keeps the choice', async (dark, next) => {
    await open('en', dark);
    expect(isOn('Dark mode')).toBe(dark);
    await fireEvent(switchOf('Dark mode'), 'valueChange', !dark);
    await settle();
    // The live mode, its stored copy and the switch itself must all agree after the change.
    expect(themeMode.current).toBe(next);
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe(next);
    expect(isOn('Dark mode')).toBe(!dark);
  });
});

describe('links', () => {
  // The label key is the same for both languages while the address differs, so the rows show that
  // the page is picked by language. `as const` keeps the keys as literal types, which `tr` needs.
  it.each([
    ['en', 'About Kavo', endpointPaths.about_kavo_en],
    ['ar', 'About Kavo', endpointPaths.about_kavo_ar],
    ['en', 'Terms & Conditions', endpointPaths.site_TC_en],
    ['ar', 'Terms & Conditions', endpointPaths.site_TC_ar],
  ] as const)('in %s, "%s" opens its page for that language', async (lang, key, url) => {
    const nav = await open(lang);
    await fireEvent.press(screen.getByRole('button', { name: tr(key) }));
    expect(nav.pushNamed).toHaveBeenCalledWith('webview_page', {
      page_name: tr(key),
      page_url: url,
    });
  });

  it('opens the profile and password screens, and reports the screen once', async () => {
    // Navigation is spied and the settings screen stays mounted, so the second link can be pressed
    // without coming back first.
    const nav = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Edit profile') }));
    await fireEvent.press(screen.getByRole('button', { name: tr('Change Password') }));
    expect(nav.pushNamed.mock.calls.map((c) => c[0])).toEqual([
      'edit_profile_page',
      'update_password_page',
    ]);
    // A single entry, although the screen has been redrawn since it opened, for example when the
    // profile arrived.
    expect(fakePlatform().analytics.screens).toEqual(['setting_page']);
  });
});
