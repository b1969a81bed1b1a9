/*
 * Exercises the dashboard's drawer menu against a fake service, a fake platform and a spied
 * navigator. The tests cover the header's figures and name, the language switch, sign-out and the
 * social link. Each test starts from a fresh demoService, and open renders the menu with defaults
 * that a test can override. Outcomes are read from the screen and also from the device store, the
 * saved language, the recorded analytics events and the calls made to the service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../../platform/fakes';
import { endpointPaths } from '../../../repository/api_endpoints';
import { currentLanguage, LANGUAGE_KEY, tr, type Language } from '../../../i18n/localization';
import { DeviceStore } from '../../../session/device_store';
import { demoService, settle, userRecord } from '../../../test_support/dashboard_world';
import { held, messages } from '../../../test_support/server_answers';
import { spyNavigation } from '../../../test_support/navigation_spy';
import { RequestTimeoutError } from '../../../repository/http_client';
import { renderScreen } from '../../../test_support/render_screen';
import { MenuWidget, type MenuWidgetProps } from './drawer_menu';
import { RestartWidget } from '../../../widgets/restart_widget';

/**
 * Replaced before each test; tests reach through it to the language and device mocks to set
 * answers or check calls.
 */
let service: Awaited<ReturnType<typeof demoService>>;

beforeEach(async () => {
  service = await demoService();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Navigation is spied on before rendering, so route changes are recorded from the first tap. The
 * given props are spread last and therefore override the defaults.
 */
async function open(props: Partial<MenuWidgetProps> = {}, language: Language = 'en') {
  const nav = spyNavigation();
  const onEntry = jest.fn();
  await renderScreen(
    <MenuWidget
      onEntry={onEntry}
      name="Fallback Name"
      walletBalance={12.3456}
      showBalance
      vehicleCount={2}
      {...props}
    />,
    { language },
  );
  return { nav, onEntry };
}

describe('header', () => {
  // Amounts are shown with three decimals: 12.3456 is rounded up to 12.346, and 2.5 is padded to
  // 2.500.
  it.each([
    [12.3456, '12.346'],
    [0, '0.000'],
    [2.5, '2.500'],
    // Rounded on its decimal digits, half up, not as a binary number.
    [2.0005, '2.001'],
    [1.0005, '1.001'],
  ])('a balance of %s reads %s', async (balance, shown) => {
    await open({ walletBalance: balance });
    expect(screen.getByText(`${tr('Balance')}: ${tr('KWD', [shown])}`)).toBeTruthy();
  });

  it('a non-wallet user sees no balance line, but the car count', async () => {
    // The count is 0 on purpose: it must be printed as a number, not dropped as a falsy value.
    await open({ showBalance: false, vehicleCount: 0 });
    expect(screen.queryByText(new RegExp(tr('Balance')))).toBeNull();
    expect(screen.getByText(`${tr('Car')}: 0`)).toBeTruthy();
  });

  it('shows the stored name, else the one given; a tap opens the profile', async () => {
    const { nav } = await open();
    expect(screen.getByText('Fallback Name')).toBeTruthy();
    // Written after the first render, so the menu is opened again below; the stored record then
    // wins over "Fallback Name".
    await DeviceStore.setString('user', JSON.stringify(userRecord({ first_name: 'Reem' })));
    await open();
    await fireEvent.press(screen.getByText('Reem Salem'));
    expect(nav.pushNamed).toHaveBeenCalledWith('edit_profile_page');
  });

  it('an entry reports its title and route key', async () => {
    const { onEntry } = await open();
    await fireEvent.press(screen.getByRole('menuitem', { name: tr('Payment_Methods') }));
    // The first argument is the title in the current language, the second a route key that does
    // not depend on the language.
    expect(onEntry).toHaveBeenCalledWith(tr('Payment_Methods'), 'change_payment_page');
  });
});

describe('language', () => {
  it('"عربي" tells the service 2→1, saves Arabic and restarts', async () => {
    // The restart is stubbed out, so the test can count the calls while the rendered menu stays in
    // place.
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'عربي' }));
    await settle(2);
    // The service knows languages by number: 1 is sent for Arabic here, and 2 for English in the
    // failure cases below.
    expect(service.language).toHaveBeenCalledWith(1);
    expect(currentLanguage()).toBe('ar');
    // The choice must also reach storage under LANGUAGE_KEY, not just the running app.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'EN'],
    ['ar', 'عربي'],
  ] as const)('in %s, "%s" (the language in use) sends nothing and stays', async (l, label) => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    await open({}, l);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle(2);
    // Tapping the language in use must cost neither a request nor a restart.
    expect(service.language).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  // Covers a refusal, a failed connection, a timeout and a reply with status 200 whose body is a
  // web page. The last one shows that the status alone does not count as acceptance.
  it.each([
    ['refuses', () => Promise.resolve(held(400, { language_id: messages('Choose 1 or 2.') }))],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'does not answer',
      () => Promise.reject(new RequestTimeoutError('https://api.kavo.example/x', 60000, true)),
    ],
    ['answers with a page', () => Promise.resolve(held(200, '<html>portal</html>'))],
  ])('"EN" from Arabic when the service %s: says so, stays Arabic', async (_, answer) => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    service.language.mockImplementation(answer);
    await open({}, 'ar');
    await fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    await settle(2);
    expect(service.language).toHaveBeenCalledWith(2);
    expect(currentLanguage()).toBe('ar');
    // Checks only that English was not saved, so it holds whether the key contains "ar" or
    // nothing.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).not.toBe('en');
    expect(restart).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(tr('Language not changed'));
  });

  it('switches only once the service has taken the language', async () => {
    const restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    let accept: (r: ReturnType<typeof held>) => void = () => undefined;
    // The promise executor runs at once, so accept already points to the real resolver before the
    // menu is opened. The request then stays pending until the test answers it.
    service.language.mockReturnValue(new Promise((ok) => (accept = ok)));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'عربي' }));
    await settle(2);
    // The request is still unanswered here: switching early would leave app and service in
    // different languages if the service then refused.
    expect(currentLanguage()).toBe('en');
    expect(restart).not.toHaveBeenCalled();
    accept(held(200, messages('Language updated')));
    await settle(2);
    expect(currentLanguage()).toBe('ar');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks; "Cancel" keeps the session and logs the choice', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Logout') }));
    expect(screen.getByText(tr('logout.message'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('logout.cancel') }));
    // Cancelling must leave the stored session token untouched, and no route may be replaced.
    expect(DeviceStore.getString('token')).toBe('session-1');
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // The order matters: the click is logged when the question is raised, the outcome when it is
    // answered.
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual([
      'sign_out_click',
      'sign_out_cancel',
    ]);
  });

  it('confirmed: the store is cleared, sign-in is the only route, push goes off', async () => {
    // A push token must exist before sign-out, as it names the registration that is switched off.
    fakePlatform().push.token = 'fcm:device-1';
    await DeviceStore.setString('user', JSON.stringify(userRecord()));
    const { nav } = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Logout') }));
    // The dialog's button, drawn over the menu's own "Logout".
    await fireEvent.press(screen.getAllByRole('button', { name: tr('logout.confirm') }).at(-1)!);
    await settle(2);
    expect(DeviceStore.containsKey('token')).toBe(false);
    expect(DeviceStore.containsKey('user')).toBe(false);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('login_page');
    // The last argument is the old session token, although the store no longer holds it by now. It
    // therefore has to be read before the store is cleared, or the request would go out without
    // it.
    expect(service.device).toHaveBeenCalledWith(
      'fcm:device-1',
      { name: 'fcm_device', registration_id: 'fcm:device-1', type: 'android', active: false },
      'session-1',
    );
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual([
      'sign_out_click',
      'sign_out_confirm',
    ]);
  });

  it('signs out at once even when the push registration cannot be switched off', async () => {
    fakePlatform().push.token = 'fcm:device-1';
    // This promise never settles, so a sign-out that waited for the push request would never reach
    // the login page and the test would fail.
    service.device.mockReturnValue(new Promise(() => undefined));
    const { nav } = await open();
    await fireEvent.press(screen.getByRole('button', { name: tr('Logout') }));
    // The dialog's button, drawn over the menu's own "Logout".
    await fireEvent.press(screen.getAllByRole('button', { name: tr('logout.confirm') }).at(-1)!);
    await settle(2);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('login_page');
  });
});

it('the social link opens the operator page', async () => {
  await open();
  await fireEvent.press(screen.getByRole('link', { name: tr('Instagram') }));
  await settle(1);
  // Comparing the whole list shows that a single link was opened, and that it is the configured
  // address.
  expect(fakePlatform().urls.opened).toEqual([endpointPaths.instagram]);
});
