/*
 * Exercises the sign-in page from the form checks through to the dashboard, with the service calls
 * and navigation replaced by spies and the platform by fakes. `fillAndSubmit` starts a sign-in,
 * `settle` lets the asynchronous steps behind it finish, and the tests then read the screen, the
 * stored keys, the analytics and the `opened` list. The shared setup renews the log and navigation
 * records before a test runs, so expectations can compare whole lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr } from '../../i18n/localization';
import { setLogSink } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import { renderIn } from '../../test_support/widget_test_utils';
import { LoginPage } from './login_page';
import { plain } from '../../test_support/server_answers';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The numeric `id` is what the "sign_in" event must carry as `USER_ID`, and the token is what must
 * reach the store but stay out of the log.
 */
const accepted = plain(200, {
  token: 'session-token',
  user_details: {
    id: 7,
    first_name: 'Dana',
    last_name: 'Salem',
    mobileno: '96550001234',
    email: 'demo@kavo.example',
  },
});
const refused = plain(400, {
  messages: { en: 'Wrong e-mail or password.', ar: 'البريد أو كلمة المرور غير صحيحة.' },
});

let logLines: string[];
let opened: string[];

beforeEach(async () => {
  logLines = [];
  // Log output is collected as plain text so that a test can search it for the token and the
  // password.
  setLogSink((_l, args) => logLines.push(args.map(String).join(' ')));
  await DeviceStore.init();
  opened = [];
  // Navigation is recorded but not carried out. The prefix tells a reset, which leaves no way
  // back, from a push.
  jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => {
    opened.push(`reset:${name}`);
  });
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name) => {
    opened.push(`push:${name}`);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The sink is not a Jest spy, so `restoreAllMocks` does not remove it.
  setLogSink(null);
});

async function fillAndSubmit(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByRole('button', { name: tr('Log In') }));
}

/**
 * Yields to the event loop five times, so that chained promises such as store writes, registration
 * and navigation can run before the checks. It relies on real timers; with a fake clock that
 * nobody advances it would never finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('sign-in form checks', () => {
  // Length alone does not decide: '00000007' and '-1234567' have eight characters and are still
  // refused, while '00000008' passes in the next table. Keep these rows when changing the password
  // check.
  it.each([
    ['', 'password1', 'Email is required'],
    ['not-an-address', 'password1', 'Email is not valid'],
    ['demo@kavo.example', '', 'Password is required'],
    ['demo@kavo.example', '1234567', 'Password must have at least 8 characters'],
    ['demo@kavo.example', '00000007', 'Password must have at least 8 characters'],
    ['demo@kavo.example', '-1234567', 'Password must have at least 8 characters'],
  ])('%p / %p is refused with "%s" and never sent', async (username, password, message) => {
    const login = jest.spyOn(ApiEndPoints.prototype, 'login');
    await renderIn(<LoginPage />);
    await fillAndSubmit(username, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // The spaces around the first address pass the form check and must reach the service untrimmed.
  it.each([
    ['  demo@kavo.example  ', 'kavo1234'],
    ['demo@kavo.example', '00000008'],
    ['demo@kavo.example', 'abcdefgh'],
  ])('%p / %p goes to the service exactly as typed', async (username, password) => {
    const login = jest.spyOn(ApiEndPoints.prototype, 'login').mockResolvedValue(refused);
    await renderIn(<LoginPage />);
    await fillAndSubmit(username, password);
    expect(login).toHaveBeenCalledWith({ username, password });
  });
});

describe('signing in', () => {
  it('writes the five keys in order, then the user id, "sign_in", the push registration and the dashboard with no way back', async () => {
    fakePlatform().push.token = 'fcm-1';
    const order: string[] = [];
    // The real method is bound before the spy replaces it. Calling `DeviceStore.setString` from
    // inside the mock would call the mock again without end.
    const set = DeviceStore.setString.bind(DeviceStore);
    const sessionKeys = ['first_name', 'last_name', 'mobile_number', 'email', 'token'];
    jest.spyOn(DeviceStore, 'setString').mockImplementation(async (k, v) => {
      // Writes under other keys are still carried out but left out of `order`, so the expected
      // list holds just the session keys.
      if (sessionKeys.includes(k)) order.push(`store:${k}`);
      return set(k, v);
    });
    jest.spyOn(ApiEndPoints.prototype, 'login').mockResolvedValue(accepted);
    jest.spyOn(ApiEndPoints.prototype, 'registerMessagingToken').mockImplementation(async () => {
      order.push('register');
      return { status: 201, data: {} };
    });
    // Takes the place of the shared setup's recorder, so the reset lands in the same list as the
    // writes and the registration and their relative order can be checked.
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => {
      order.push(`reset:${name}`);
    });
    // Goes through the route and not the bare page, as this test also expects the
    // 'screen:login_page' report.
    await renderIn(await routeScreen('login_page'));
    await fillAndSubmit('demo@kavo.example', 'kavo1234');
    await settle();
    const analytics = fakePlatform().analytics;
    expect(order).toEqual([
      'store:first_name',
      'store:last_name',
      'store:mobile_number',
      'store:email',
      'store:token',
      'register',
      'reset:dashboard_page',
    ]);
    expect(DeviceStore.getString('token')).toBe('session-token');
    expect(DeviceStore.getString('mobile_number')).toBe('96550001234');
    expect(analytics.calls).toEqual([
      'screen:login_page',
      'user:demo@kavo.example',
      'event:sign_in',
    ]);
    expect(analytics.events).toEqual([{ name: 'sign_in', params: { USER_ID: 7 } }]);
    // Neither the session token nor the password may appear in the log at any point of a
    // successful sign-in.
    expect(logLines.join('\n')).not.toContain('session-token');
    expect(logLines.join('\n')).not.toContain('kavo1234');
  });

  // Push registration must not hold up a sign-in. With a null token the endpoint is not called at
  // all, so that row's null failure is never used; with 'fcm-1' it is called once, rejects, and
  // the dashboard opens regardless.
  it.each([
    ['no push token', null, null],
    ['a registration that cannot be sent', 'fcm-1', new Error('offline')],
  ])('opens the dashboard with %s', async (_what, token, failure) => {
    fakePlatform().push.token = token;
    jest.spyOn(ApiEndPoints.prototype, 'login').mockResolvedValue(accepted);
    const post = jest
      .spyOn(ApiEndPoints.prototype, 'registerMessagingToken')
      .mockRejectedValue(failure);
    await renderIn(<LoginPage />);
    await fillAndSubmit('demo@kavo.example', 'kavo1234');
    await settle();
    expect(post).toHaveBeenCalledTimes(token ? 1 : 0);
    expect(opened).toEqual(['reset:dashboard_page']);
  });

  it.each([
    ['en', 'Wrong e-mail or password.'],
    ['ar', 'البريد أو كلمة المرور غير صحيحة.'],
  ] as const)('shows the service message in %s and stays, values kept', async (language, text) => {
    jest.spyOn(ApiEndPoints.prototype, 'login').mockResolvedValue(refused);
    await renderIn(<LoginPage />, { language });
    await fillAndSubmit('demo@kavo.example', 'wrongpass');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(language === 'ar' ? 'جارٍ التحميل' : 'Loading')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('demo@kavo.example');
    expect(opened).toEqual([]);
    expect(DeviceStore.containsKey('token')).toBe(false);
  });

  // The first row reuses the accepted body under status 201, so the status alone causes the
  // refusal. The others have status 200 and fail on their content: not JSON, a list where an
  // object is needed, or no token.
  it.each([
    [
      'a 201 with a token',
      plain(201, JSON.parse(accepted.body)),
      'Something went wrong. Please try again.',
    ],
    [
      'a body that is not JSON',
      plain(200, '<html>bad gateway</html>'),
      'Something went wrong. Please try again.',
    ],
    ['a JSON list', plain(200, '[1,2]'), 'Something went wrong. Please try again.'],
    [
      'a 200 without a token',
      plain(200, { user_details: {} }),
      'Something went wrong. Please try again.',
    ],
  ])('treats %s as a refusal: generic error, nothing stored', async (_what, response, text) => {
    jest.spyOn(ApiEndPoints.prototype, 'login').mockResolvedValue(response);
    await renderIn(<LoginPage />);
    await fillAndSubmit('demo@kavo.example', 'kavo1234');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(opened).toEqual([]);
    expect(DeviceStore.containsKey('token')).toBe(false);
  });

  it('a request that fails clears the spinner, says so, and keeps the typed values', async () => {
    // A rejected promise stands for a request that got no answer, unlike the refusals above, and
    // has its own message.
    jest
      .spyOn(ApiEndPoints.prototype, 'login')
      .mockRejectedValue(new TypeError('Network request failed'));
    await renderIn(<LoginPage />);
    await fillAndSubmit('demo@kavo.example', 'kavo1234');
    await settle();
    expect(screen.getByText('Network error. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('kavo1234');
  });
});

describe('sign-in screen', () => {
  it('reveals the password with the eye and leads to recovery, sign-up and the support line', async () => {
    await renderIn(<LoginPage />);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await fireEvent.press(screen.getByText('Register'));
    await fireEvent.press(screen.getByText(/Need help\?/));
    // Recovery and sign-up are pushed, so the user can come back to this page; a completed sign-in
    // resets instead.
    expect(opened).toEqual(['push:forgot_password_page', 'push:register_page']);
    expect(fakePlatform().urls.opened).toEqual(['tel:+96522200000']);
  });

  it('says so when nothing on the device can take the support number', async () => {
    // Marked before the press, so the fake platform already refuses the number when the page tries
    // to open it.
    fakePlatform().urls.unavailable.add('tel:+96522200000');
    await renderIn(<LoginPage />);
    await fireEvent.press(screen.getByText(/Need help\?/));
    await settle();
    expect(screen.getByText(tr('Could not open link'))).toBeTruthy();
  });

  it('hides a dismissed offline bar for the rest of its life', async () => {
    await renderIn(
      <ConnectivityProvider>
        <LoginPage />
      </ConnectivityProvider>,
    );
    const connectivity = fakePlatform().connectivity;
    await act(async () => connectivity.goOffline());
    expect(await screen.findByText(tr('Offline toast'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('update.cancel')));
    // Going online and offline again would give the bar a fresh reason to appear. It must stay
    // hidden, since the dismissal belongs to the page and not to one outage.
    await act(async () => {
      connectivity.goOnline();
      connectivity.goOffline();
    });
    await settle();
    expect(screen.queryByText(tr('Offline toast'))).toBeNull();
  });
});

describe("the dashboard's code", () => {
  // The last column is the action that should start the fetch. The third row changes the text
  // without a focus event, so listening for focus alone would miss it.
  it.each<[string, () => Promise<void>]>([
    ['the e-mail field is focused', () => fireEvent(screen.getByTestId('login-email'), 'focus')],
    [
      'the password field is focused',
      () => fireEvent(screen.getByTestId('login-password'), 'focus'),
    ],
    // A browser's autofill fills the fields without focusing them.
    ['a field is filled', () => fireEvent.changeText(screen.getByTestId('login-email'), 'd')],
  ])('is fetched once %s, not while the page just sits', async (_when, start) => {
    // The fake clock lets ten idle seconds pass at once, enough to expose a fetch started by a
    // timer and not by the user.
    jest.useFakeTimers();
    const preload = jest.spyOn(AppNavigator, 'preload').mockImplementation(() => undefined);
    await renderIn(<LoginPage />);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(preload).not.toHaveBeenCalled();
    await start();
    // 'kavo' has four characters, so the form check stops the submit and no sign-in request is
    // made. The fetch seen below therefore comes from using the fields.
    await fillAndSubmit('demo@kavo.example', 'kavo');
    // Comparing the whole call list also proves that the fetch happens once, although
    // `fillAndSubmit` changes both fields after `start` has already touched one.
    expect(preload.mock.calls).toEqual([['dashboard_page']]);
  });
});
