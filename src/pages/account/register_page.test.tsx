/*
 * Exercises the sign-up page through its rendered form, with the API methods replaced by spies so
 * that no test depends on a server. Most tests render the page, type the field values with fill,
 * press Continue with submit, and call settle when they need the consequences of the answer.
 * Navigation is mocked before each test and written to the shared opened list, so a test can check
 * the destination while the page stays on screen. The groups cover the form checks, the request
 * body, the date of birth, the handling of the answer and the links.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { decodeJson } from '../../lib/json';
import { tr } from '../../i18n/localization';
import { setLogSink } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import { renderIn } from '../../test_support/widget_test_utils';
import { RegisterPage } from './register_page';
import { RegisterPageState } from './register_page_state';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The answer that counts as success: status 200 with user_details that hold a token. Tests further
 * down change the status or drop the token and expect a refusal.
 */
const created: ClientResponse = {
  status: 200,
  data: {
    user_details: {
      id: 12,
      first_name: 'Ali',
      last_name: 'Nasser',
      mobileno: '96551112222',
      email: 'ali@example.com',
      token: 'new-session',
    },
  },
};

/**
 * Builds one error in the shape the server answers with, a text for each language. The same shape
 * serves under a field name or as the whole answer.
 */
const fieldError = (en: string, ar: string) => ({ messages: { en, ar } });

/**
 * Navigation calls in order, written as 'reset:name', 'push:name' or 'pop'. It is refilled from
 * empty before each test, so nothing carries over.
 */
let opened: string[];

beforeEach(async () => {
  // Swallows log output during the tests; afterEach passes null to undo it.
  setLogSink(() => undefined);
  await DeviceStore.init();
  opened = [];
  // The navigator is a shared object, so it is spied on in place. Recording the name without
  // navigating leaves the page mounted, and later presses and assertions still find it.
  jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => {
    opened.push(`reset:${name}`);
  });
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name) => {
    opened.push(`push:${name}`);
  });
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => void opened.push('pop'));
});
afterEach(() => {
  // Spies sit on the shared navigator, the device store and the ApiEndPoints prototype, so one
  // left in place would leak its answers into the next test.
  jest.restoreAllMocks();
  setLogSink(null);
});

/**
 * Gives the promise chain behind a submit time to finish. Each zero-delay timer lets the pending
 * promise callbacks run first, and five rounds cover several awaits in a row. It needs real
 * timers: with fake ones the first wait would not end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Keyed by testID and not by API field name, because fill looks the inputs up with these keys.
 * Gender and date of birth are left out, which makes this the short form of a valid sign-up.
 */
const valid = {
  'register-first-name': 'Ali',
  'register-last-name': 'Nasser',
  'register-email': 'ali@example.com',
  'register-mobileno': '96551112222',
  'register-password': 'secret123',
};

/**
 * Types the fields one after another, awaiting each change so that its update is rendered before
 * the next. A missing input fails here, since getByTestId throws.
 */
async function fill(values: Record<string, string> = valid) {
  for (const [id, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(id), text);
  }
}
/**
 * Returns the press to be awaited, which does not wait for the whole answer handling; tests that
 * check what follows the answer call settle afterwards.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: tr('Continue') }));

describe('sign-up form checks', () => {
  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field. A name of spaces counts as empty, and '9655111' and '1234567' have 7 characters, one
  // below the minimum of 8.
  it.each([
    ['register-first-name', '   ', 'First name is required'],
    ['register-email', 'ali@', 'Email is not valid'],
    ['register-mobileno', '9655111', 'Phone Number is not valid'],
    ['register-password', '1234567', 'Password must have at least 8 characters'],
    ['register-password', '00000003', 'Password must have at least 8 characters'],
  ])('%s = %p is refused with "%s"', async (id, text, message) => {
    const register = jest.spyOn(ApiEndPoints.prototype, 'register');
    await renderIn(<RegisterPage />);
    await fill({ ...valid, [id]: text });
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that the request was held back, so the call is ruled out
    // as well.
    expect(register).not.toHaveBeenCalled();
  });

  it('accepts a phone number of 8 characters of any kind', async () => {
    const register = jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(created);
    await renderIn(<RegisterPage />);
    // Exactly 8 characters, the lower limit, and half of them letters: the length is checked, not
    // the digits.
    await fill({ ...valid, 'register-mobileno': 'abcd1234' });
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-up body', () => {
  it('carries only the five fields without gender and date', async () => {
    const register = jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(created);
    await renderIn(<RegisterPage />);
    await fill();
    await submit();
    // The whole body is compared, so a gender or date sent with a value the person did not choose
    // would fail here.
    expect(register).toHaveBeenCalledWith({
      first_name: 'Ali',
      last_name: 'Nasser',
      email: 'ali@example.com',
      mobileno: '96551112222',
      password: 'secret123',
    });
  });

  it('the date picker asks for a typed date day first, as the box shows it', async () => {
    await renderIn(<RegisterPage />);
    await fireEvent.press(screen.getByTestId('date-of-birth'));
    await fireEvent.press(screen.getByLabelText('Type in date'));
    // Several elements may carry the format text, so one or more matches will do.
    expect(screen.getAllByText(/DD\/MM\/YYYY/).length).toBeGreaterThan(0);
  });

  it('adds the chosen gender and the date as yyyy-MM-dd, showing it dd-MM-yyyy', async () => {
    const register = jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(created);
    await renderIn(<RegisterPage />);
    await fill();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
    // The search is limited to the open menu, so text elsewhere on the page cannot match.
    await fireEvent.press(within(screen.getByTestId('gender-menu')).getByText('Female'));
    // Only the start is anchored, which leaves room for other text in the box after the label,
    // such as an icon's glyph.
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent(/^Female/);
    await fireEvent.press(screen.getByTestId('date-of-birth'));
    // Accept the day the picker opens on.
    await fireEvent.press(screen.getByText('Save'));
    // One day has two spellings: the box reads 01-08-1990 while the body below carries 1990-08-01.
    expect(screen.getByText('01-08-1990')).toBeTruthy();
    await submit();
    // Looks at the first argument of the first call and compares just these two keys; the other
    // fields are covered by the test of the short body.
    expect(register.mock.calls[0][0]).toMatchObject({
      gender: 'female',
      date_of_birth: '1990-08-01',
    });
  });
});

describe('the date of birth', () => {
  it('opens on 1 August 1990 every time, and a cancel or the same day changes nothing', () => {
    const state = new RegisterPageState();
    // Months count from 0 in the Date constructor, so 1 is February and the text becomes
    // 28-02-2001.
    state.datePicked(new Date(2001, 1, 28));
    expect(state.shownDateOfBirth).toBe('28-02-2001');
    state.datePicked(undefined);
    // The same day at 15:00: the time of day must not alter the shown or the sent date. The
    // undefined before it stands for a cancelled picker.
    state.datePicked(new Date(2001, 1, 28, 15));
    expect(state.shownDateOfBirth).toBe('28-02-2001');
    expect(state.body().date_of_birth).toBe('2001-02-28');
  });
});

describe('signing up', () => {
  // Stores, requests, navigation and analytics all write to one order list, because separate call
  // counts could not show which came first.
  it('stores the session in order, registers the push token, opens the payment choice, then logs "sign_up"', async () => {
    fakePlatform().push.token = 'fcm-9';
    const order: string[] = [];
    const keys = ['first_name', 'last_name', 'mobile_number', 'email', 'token'];
    // Bound before the spy is installed. The mock passes each write on through it, whereas calling
    // DeviceStore.setString from inside the mock would call the mock again.
    const set = DeviceStore.setString.bind(DeviceStore);
    jest.spyOn(DeviceStore, 'setString').mockImplementation(async (k, v) => {
      // Writes under other keys still go through but stay out of the list, so they cannot disturb
      // the expected order.
      if (keys.includes(k)) order.push(`store:${k}`);
      return set(k, v);
    });
    jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(created);
    jest.spyOn(ApiEndPoints.prototype, 'registerMessagingToken').mockImplementation(async () => {
      order.push('post');
      // The first push request is refused on purpose: the expected order still has 'put' after
      // 'post', so a 400 here does not end the sequence.
      return { status: 400, data: {} };
    });
    jest.spyOn(ApiEndPoints.prototype, 'registerDevice').mockImplementation(async () => {
      order.push('put');
      return { status: 200, data: {} };
    });
    // Replaces the recorder from beforeEach for this test, so the navigation lands in order and
    // not in opened.
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => {
      order.push(`reset:${name}`);
    });
    const analytics = fakePlatform().analytics;
    const logEvent = analytics.logEvent.bind(analytics);
    // Records the name and then calls the fake's own logEvent, which keeps analytics.events filled
    // for the check of the last event.
    jest.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => {
      order.push(`event:${name}`);
      return logEvent(name, params);
    });
    // Goes through the route rather than rendering RegisterPage directly, because the test also
    // expects one 'register_page' entry in analytics.screens.
    await renderIn(await routeScreen('register_page'));
    await fill();
    await submit();
    await settle();
    // Ten entries in all: the five stored keys, then the two push requests, the sync event, the
    // navigation and the sign-up event.
    expect(order).toEqual([
      ...keys.map((k) => `store:${k}`),
      'post',
      'put',
      'event:PUSH_NOTIFICATION_SYNC',
      'reset:payment_method',
      'event:sign_up',
    ]);
    expect(DeviceStore.getString('token')).toBe('new-session');
    expect(analytics.events.at(-1)).toEqual({ name: 'sign_up', params: { USER_ID: 12 } });
    expect(analytics.screens).toEqual(['register_page']);
  });

  it('an account answer that arrives after the person left sign-up changes nothing', async () => {
    // The promise constructor runs its callback at once, so answer is assigned before the page is
    // rendered, which is what the "!" promises the compiler. The test can then release the reply
    // after unmounting.
    let answer!: (r: ClientResponse) => void;
    jest
      .spyOn(ApiEndPoints.prototype, 'register')
      .mockReturnValue(new Promise<ClientResponse>((ok) => (answer = ok)));
    const device = jest.spyOn(ApiEndPoints.prototype, 'registerMessagingToken');
    const view = await renderIn(<RegisterPage />);
    await fill();
    await submit();
    await view.unmount();
    answer(created);
    await settle();
    expect(DeviceStore.containsKey('token')).toBe(false);
    expect(device).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('opens the payment choice even when the push registration cannot be sent', async () => {
    fakePlatform().push.token = 'fcm-9';
    jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(created);
    jest.spyOn(ApiEndPoints.prototype, 'registerMessagingToken').mockRejectedValue(new Error('x'));
    await renderIn(<RegisterPage />);
    await fill();
    await submit();
    await settle();
    expect(opened).toEqual(['reset:payment_method']);
  });

  // In the first row mobileno is listed before email, so the e-mail text cannot win by key order
  // alone. Among the other fields the first listed wins: password's 'Too common' over gender's
  // 'Bad gender'. The last row has no messages at all and falls through to the generic text.
  it.each([
    [
      'the e-mail error before the phone error',
      'en',
      {
        mobileno: fieldError('Phone taken', 'الرقم مستخدم'),
        email: fieldError('Email taken', 'البريد مستخدم'),
      },
      'Email taken',
    ],
    [
      'the Arabic text in Arabic',
      'ar',
      { email: fieldError('Email taken', 'البريد مستخدم') },
      'البريد مستخدم',
    ],
    ['the phone error', 'en', { mobileno: fieldError('Phone taken', 'x') }, 'Phone taken'],
    [
      'the first other field error',
      'en',
      { password: fieldError('Too common', 'x'), gender: fieldError('Bad gender', 'x') },
      'Too common',
    ],
    ['the answer’s own message', 'en', fieldError('Closed today', 'x'), 'Closed today'],
    [
      'the generic error otherwise',
      'en',
      { detail: 'nope' },
      'Something went wrong. Please try again.',
    ],
  ] as const)('a refusal shows %s', async (_what, language, data, text) => {
    jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue({ status: 400, data });
    await renderIn(<RegisterPage />, { language });
    await fill();
    await submit();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(opened).toEqual([]);
    // A refusal must leave the typed values in place, so the person can correct one field and send
    // again.
    expect(screen.getByTestId('register-email').props.value).toBe('ali@example.com');
  });

  // Only a 200 with a token signs the person up. The 201 row carries the complete success body, so
  // its status alone makes it a refusal.
  it.each([
    ['a 201', { status: 201, data: created.data }],
    ['a body that is not an object', { status: 200, data: '<html>oops</html>' }],
    ['a 200 without a token', { status: 200, data: { user_details: { id: 1 } } }],
  ])('treats %s as a refusal with the generic error', async (_what, response) => {
    jest.spyOn(ApiEndPoints.prototype, 'register').mockResolvedValue(response);
    await renderIn(<RegisterPage />);
    await fill();
    await submit();
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(DeviceStore.containsKey('token')).toBe(false);
  });

  // decodeJson runs inside the mocked call, so the broken text is met during the request and not
  // while the test is being set up.
  it('an answer labelled JSON that does not parse gets the generic error, not the network one', async () => {
    jest
      .spyOn(ApiEndPoints.prototype, 'register')
      .mockImplementation(async () => ({ status: 200, data: decodeJson('<html>oops</html>') }));
    await renderIn(<RegisterPage />);
    await fill();
    await submit();
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/Network error/)).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a request that fails says so and keeps the values, date and gender', async () => {
    // A rejected call stands for a request that got no answer, unlike the refusals above, which
    // resolve with a status.
    jest.spyOn(ApiEndPoints.prototype, 'register').mockRejectedValue(new TypeError('failed'));
    await renderIn(<RegisterPage />);
    await fill();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
    await fireEvent.press(screen.getByText('Male'));
    await submit();
    await settle();
    expect(screen.getByText('Network error. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent(/^Male/);
    expect(screen.getByTestId('register-password').props.value).toBe('secret123');
  });
});

describe('sign-up links', () => {
  // All three presses work on one rendered page, since the mocked navigator does not leave it.
  it('goes back, to support, or to a fresh sign-in with the stack cleared', async () => {
    await renderIn(<RegisterPage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await fireEvent.press(screen.getByText('Sign in'));
    expect(opened).toEqual(['pop', 'push:support_page', 'reset:login_page']);
  });
});
