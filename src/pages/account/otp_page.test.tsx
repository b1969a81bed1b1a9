/*
 * Opens the one-time-code screen through its route and checks what it shows, what it sends and
 * where it leads, in password recovery and in carrier billing. Requests are answered by spies on
 * ApiEndPoints.prototype, so the screen's own instance meets them without being handed a fake.
 * Fake timers drive the two-minute countdown: a test sets its spies, opens the screen, lets time
 * pass with tick, then types or presses and reads the result. The timer clean-up test works on
 * OtpPageState directly, because it has to look at the state after it has been unmounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { themeColor } from '../../theme/colors';
import { DeviceStore } from '../../session/device_store';
import { renderIn } from '../../test_support/widget_test_utils';
import { OtpPageState } from './otp_page';
import { held, messages, plain } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { routeScreen } from '../../test_support/route_screen';

/**
 * payment_source picks the mode. With false, the source given here is both the address shown on
 * the screen and the one sent with the requests.
 */
const recovery = (source: string) => ({ source, payment_source: false });
/**
 * Names no payment_source_id; the requests then carry 2, as the carrier-billing tests check.
 */
const billing = { source: '', payment_source: true };

/**
 * Spies and stored values have to be in place before this call, since the screen starts its
 * countdown and reads the stored number as it opens. DialogHost gives the phone-number dialog a
 * place to appear.
 */
async function open(data: Record<string, unknown>) {
  const view = await renderIn(<DialogHost>{await routeScreen('otp_page', data)}</DialogHost>);
  // The stored number is read once the screen has started.
  await act(async () => {});
  return view;
}

/**
 * Finds the one real input. The visible cells are plain text drawn from the state, so typing and
 * reading the value both go through this field.
 */
const codeField = () => screen.getByLabelText('OTP Verification');
/**
 * Hands over the whole text in one event, like a paste or an autofill, and does not apply the
 * input's maxLength. Cutting a long code is therefore left to the state.
 */
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const resendButton = () => screen.getByRole('button', { name: 'Resend OTP' });

/**
 * Runs the timers that fall due within the given seconds. The act wrapper lets the resulting
 * renders finish before the next expectation reads the screen.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

// The fake clock has to be installed before a screen mounts; a countdown started on the real clock
// would not react to tick.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real prototype methods back, so that one test's answer does not reach the next.
  jest.restoreAllMocks();
});

describe('the countdown and "Resend OTP"', () => {
  // The countdown starts at 120 seconds: 1 second gives 01: 59, another 118 give 00: 01, and one
  // more gives 00: 00, where the button comes alive.
  it('counts down from 02: 00, resends only at 00: 00 and starts again after the answer', async () => {
    const getOtp = jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockResolvedValue(held(202, messages('A new code is on its way')));
    await open(recovery('dana@example.com'));

    expect(screen.getByText(/02: 00$/)).toBeTruthy();
    expect(resendButton()).toBeDisabled();
    await tick(1);
    expect(screen.getByText(/01: 59$/)).toBeTruthy();

    await tick(118);
    expect(screen.getByText(/00: 01$/)).toBeTruthy();
    // One second too early: the button is still disabled, so the press must not reach the service.
    await fireEvent.press(resendButton());
    expect(getOtp).not.toHaveBeenCalled();

    await tick(1);
    expect(screen.getByText(/00: 00$/)).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toHaveStyle({ color: themeColor.rn });
    // The countdown has stopped by itself at the end.
    await tick(5);
    expect(screen.getByText(/00: 00$/)).toBeTruthy();

    await fireEvent.press(resendButton());
    expect(getOtp).toHaveBeenCalledTimes(1);
    // Waiting for the service's text first makes sure the answer has been handled; the restart to
    // 02: 00 belongs to the answer, not to the press.
    expect(await screen.findByText('A new code is on its way')).toBeTruthy();
    expect(screen.getByText(/02: 00$/)).toBeTruthy();
    await tick(1);
    expect(screen.getByText(/01: 59$/)).toBeTruthy();
    expect(resendButton()).toBeDisabled();
  });

  it('stops its timer when the screen goes, also when a resend answers afterwards', async () => {
    // Filled in when the mocked getOtp is called, which lets the test choose the moment the
    // request is answered.
    let answer!: (r: ReturnType<typeof held>) => void;
    jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockImplementation(() => new Promise((ok) => (answer = ok)));
    // Mounted and unmounted by hand, without a screen, so that timerRunning and elapsedSeconds can
    // still be read afterwards.
    const state = new OtpPageState(recovery('dana@example.com'));
    state._mount();
    expect(state.timerRunning).toBe(true);
    state._unmount();
    expect(state.timerRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    // Five seconds pass after the unmount and none is counted, so no tick was left behind.
    expect(state.elapsedSeconds).toBe(0);

    const left = new OtpPageState(recovery('dana@example.com'));
    left._mount();
    // Lets the full two minutes run out, since a resend is refused while the countdown is still
    // going.
    jest.advanceTimersByTime(120_000);
    // Kept as a promise and not awaited yet, because the unmount has to fall between the request
    // and its answer.
    const resend = left.resend();
    left._unmount();
    answer(held(202, messages('Sent')));
    await resend;
    // A successful resend normally restarts the countdown. Here the screen has already gone, and a
    // timer started now would have nothing left to stop it.
    expect(left.timerRunning).toBe(false);
  });

  // getOtp takes the e-mail address first and the phone number second, with an empty string for
  // the one that does not apply. "96550001234" therefore goes out as ('', '96550001234').
  it.each([
    ['an e-mail address', 'dana@example.com', ['dana@example.com', '']],
    ['a phone number', '96550001234', ['', '96550001234']],
  ])('asks again for %s the same way', async (_, source, args) => {
    const getOtp = jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockResolvedValue(held(202, messages('Sent')));
    await open(recovery(source));
    await tick(120);
    await fireEvent.press(resendButton());
    expect(getOtp).toHaveBeenCalledWith(...args);
  });

  it('sends one resend at a time, and leaves "Resend OTP" live when it fails', async () => {
    let fail!: (e: Error) => void;
    const getOtp = jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await open(recovery('96550001234'));
    await tick(120);
    await fireEvent.press(resendButton());
    // The first request is still pending, so this press must be dropped and the call count stay at
    // 1.
    await fireEvent.press(resendButton());
    expect(getOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // This is the error React Native's fetch rejects with when there is no connection. Rejecting
    // inside act lets the screen take in the failure before it is read.
    await act(async () => fail(new TypeError('Network request failed')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(/Network error/)).toBeTruthy();
    expect(screen.getByText(/00: 00$/)).toBeTruthy();
    expect(resendButton()).not.toBeDisabled();
  });
  // A refusal that carries a message is shown in the service's words, while an HTML body has no
  // message to show and gives the general text.
  it.each([
    [
      'a refusal with a message',
      held(400, messages('Too many codes asked for')),
      'Too many codes asked for',
    ],
    [
      'an HTML server error',
      held(500, '<html>Server Error</html>'),
      'Something went wrong. Please try again.',
    ],
  ])(
    'after %s it says so, and "Resend OTP" stays live with the countdown stopped',
    async (_, answer, text) => {
      const getOtp = jest.spyOn(ApiEndPoints.prototype, 'getOtp').mockResolvedValue(answer);
      await open(recovery('dana@example.com'));
      await tick(120);
      await fireEvent.press(resendButton());
      expect(await screen.findByText(text)).toBeTruthy();
      // Had the failure restarted the countdown, it would read 01: 57 by now.
      await tick(3);
      expect(screen.getByText(/00: 00$/)).toBeTruthy();
      expect(resendButton()).not.toBeDisabled();
      // Shows that the button really works again and does not merely look enabled: a second
      // request goes out.
      await fireEvent.press(resendButton());
      expect(getOtp).toHaveBeenCalledTimes(2);
    },
  );
});

describe('password-recovery mode', () => {
  it('reports the screen and shows a 6-cell field for the source', async () => {
    await open(recovery('dana@example.com'));
    expect(screen.getByText('Code sent to dana@example.com')).toBeTruthy();
    expect(screen.getAllByTestId('otp-cell')).toHaveLength(6);
    // The link to change the number belongs to carrier billing and must be absent here.
    expect(screen.queryByText('Change Phone Number')).toBeNull();
    const { analytics } = fakePlatform();
    expect(analytics.screens).toEqual(['otp_page']);
    // Compares the whole list, so an event sent twice or an additional one fails the test too.
    expect(analytics.events).toEqual([
      { name: 'otp_requested', params: { SOURCE: 'FORGOT_PASSWORD' } },
    ]);
  });

  it('fills every cell from one paste, and sends nothing until the code is whole', async () => {
    const verifyOtp = jest.spyOn(ApiEndPoints.prototype, 'verifyOtp');
    await open(recovery('dana@example.com'));
    await typeCode('24681');
    // Each cell holds one Text element with or without a digit, so five digits still give six
    // ones. The row keeps its full length while the code is incomplete.
    expect(screen.getAllByTestId('otp-cell').map((c) => c.children.length)).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
    await submit();
    expect(verifyOtp).not.toHaveBeenCalled();
    // Seven digits are cut to the first six: "2468109" becomes "246810".
    await typeCode('2468109');
    expect(codeField().props.value).toBe('246810');
  });

  // Digits of other scripts are turned into ASCII and other characters dropped. The last row also
  // fixes the order, filter first and cut second: cutting the raw text to six characters first
  // would leave just 2, 4 and 6.
  it.each([
    ['Arabic-Indic digits', '٢٤٦٨١٠'],
    ['Eastern Arabic-Indic digits', '۲۴۶۸۱۰'],
    ['full-width digits', '２４６８１０'],
    ['digits among letters and emoji', '2a4b6😀8-1 0'],
  ])('reads %s as the ASCII code and sends that', async (_, typed) => {
    spyNavigation();
    // The answer is a refusal because this test is about the request alone; the screen stays where
    // it is.
    const verifyOtp = jest
      .spyOn(ApiEndPoints.prototype, 'verifyOtp')
      .mockResolvedValue(plain(400, messages('Wrong code')));
    await open(recovery('96550001234'));
    await typeCode(typed);
    expect(codeField().props.value).toBe('246810');
    await submit();
    expect(verifyOtp).toHaveBeenCalledWith('246810', '96550001234');
  });

  // The check counts as passed from 201 to 299, while a plain 200 is treated as a refusal. Keep
  // both edges when changing the accepted range.
  it.each([
    [201, true],
    [202, true],
    [299, true],
    [200, false],
    [400, false],
  ])('status %i of the code check opens the reset screen: %s', async (status, opens) => {
    const nav = spyNavigation();
    // The body is the same for each status, token included, so the status alone decides whether
    // the reset screen opens.
    const verifyOtp = jest
      .spyOn(ApiEndPoints.prototype, 'verifyOtp')
      .mockResolvedValue(plain(status, { token: 'reset-token', ...messages('From the service') }));
    await open(recovery('96550001234'));
    await typeCode('246810');
    await submit();

    expect(verifyOtp).toHaveBeenCalledWith('246810', '96550001234');
    expect(await screen.findByText('From the service')).toBeTruthy();
    if (opens) {
      expect(nav.pushNamed).toHaveBeenCalledWith('reset_password_page', {
        token: 'reset-token',
        source: '96550001234',
      });
    } else {
      expect(nav.pushNamed).not.toHaveBeenCalled();
      // After a refusal the typed code stays in the field, so it can be corrected instead of typed
      // anew.
      expect(codeField().props.value).toBe('246810');
    }
  });

  // Both answers have an accepted status but hold no token to pass on. The reset screen cannot
  // work without one, so the general text appears, even where the service sent "Verified".
  it.each([
    ['an answer that is not JSON', plain(201, '<html>Bad gateway</html>')],
    ['an accepted answer without token', plain(201, messages('Verified'))],
  ])('keeps the code and says so after %s', async (_, answer) => {
    const nav = spyNavigation();
    jest.spyOn(ApiEndPoints.prototype, 'verifyOtp').mockResolvedValue(answer);
    await open(recovery('96550001234'));
    await typeCode('246810');
    await submit();
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('246810');
  });
});

describe('a second "Submit" while the code is being checked', () => {
  it.each([
    ['the recovery code', recovery('96550001234'), '246810', 'verifyOtp' as const],
    ['the carrier-billing code', billing, '1357', 'verifyPaymentSource' as const],
  ])('sends %s once, and again after the answer', async (_, data, code, method) => {
    const nav = spyNavigation();
    let answer!: () => void;
    // Each call makes a new pending promise and points `answer` at it. The cast lets one
    // implementation stand in for two methods whose answers differ in type.
    const check = jest.spyOn(ApiEndPoints.prototype, method).mockImplementation(
      () =>
        new Promise((ok) => {
          answer = () =>
            ok(
              method === 'verifyOtp'
                ? plain(400, messages('Wrong code'))
                : held(400, messages('Wrong code')),
            );
        }) as never,
    );
    await open(data);
    await typeCode(code);
    await submit();
    // Pressed while the first check is pending, so it must not send a second one.
    await submit();
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    // The refusal has released the lock and the code is still complete, so the same code can be
    // sent again.
    await submit();
    expect(check).toHaveBeenCalledTimes(2);
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('carrier-billing mode', () => {
  // The store is initialised before it is written, and both happen before a test opens the screen,
  // which reads the number as it starts.
  beforeEach(async () => {
    await DeviceStore.init();
    await DeviceStore.setString('mobile_number', '96550001234');
  });

  it('shows 4 cells and the stored number, and confirms the switch with the code', async () => {
    const nav = spyNavigation();
    const verify = jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(200, messages('Mobile billing is on')));
    // The route names a source as well, but in this mode the stored number is shown and the source
    // ignored.
    await open({ ...billing, source: 'ignored@example.com' });
    expect(screen.getByText('Code sent to 96550001234')).toBeTruthy();
    expect(screen.getAllByTestId('otp-cell')).toHaveLength(4);
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'otp_requested', params: { SOURCE: 'PAYMENT_VERIFICATION' } },
    ]);

    // Three of four digits: the code length depends on the mode, and nothing may be sent until the
    // fourth is in.
    await typeCode('135');
    await submit();
    expect(verify).not.toHaveBeenCalled();
    await typeCode('1357');
    await submit();
    expect(verify).toHaveBeenCalledWith({
      payment_source: 2,
      subscribe_reason: 'New Subscription from Kavo Mobile App',
      otp: '1357',
    });
    // toHaveBeenCalledWith does not look at the order of keys, so the order of the request body is
    // checked on its own.
    expect(Object.keys(verify.mock.calls[0][0])).toEqual([
      'payment_source',
      'subscribe_reason',
      'otp',
    ]);
    expect(await screen.findByText('Mobile billing is on')).toBeTruthy();
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
  });

  it('stays with the service text when the code is refused', async () => {
    const nav = spyNavigation();
    jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(400, messages('Wrong code')));
    await open(billing);
    await typeCode('0000');
    await submit();
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // The overlay has to go after a refusal as well, or the screen would stay covered.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Carrier billing does not use getOtp for a new code. Sending the payment source again makes the
  // service issue one, and the countdown restarts as in recovery.
  it('asks for a new code by switching to carrier billing again', async () => {
    const update = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockResolvedValue(plain(200, messages('Code sent again')));
    await open(billing);
    await tick(120);
    await fireEvent.press(resendButton());
    expect(update).toHaveBeenCalledWith(2);
    expect(await screen.findByText('Code sent again')).toBeTruthy();
    expect(screen.getByText(/02: 00$/)).toBeTruthy();
  });

  // A payment_source_id in the route replaces the usual 2 in both requests. The code is refused on
  // purpose, so that the screen stays open for the resend that follows.
  it('confirms and resends for the source that was chosen, when the route names one', async () => {
    spyNavigation();
    const verify = jest
      .spyOn(ApiEndPoints.prototype, 'verifyPaymentSource')
      .mockResolvedValue(held(400, messages('Wrong code')));
    const update = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockResolvedValue(plain(200, messages('Code sent again')));
    await open({ ...billing, payment_source_id: 7 });
    await typeCode('1357');
    await submit();
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ payment_source: 7 }));
    await tick(120);
    await fireEvent.press(resendButton());
    expect(update).toHaveBeenCalledWith(7);
  });

  describe('the phone-number change', () => {
    const openDialog = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Change Phone Number' }));
    const typePhone = (text: string) =>
      fireEvent.changeText(screen.getByLabelText('Phone number'), text);
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    // Length is the sole test made on the device: "9655000" has 7 characters and is stopped, "abc
    // defg" has 8 with its space and is sent. Judging the content is left to the service.
    it('refuses fewer than 8 characters and sends 8 of any kind', async () => {
      spyNavigation();
      const change = jest
        .spyOn(ApiEndPoints.prototype, 'updateCustomerPhoneNumber')
        .mockResolvedValue(held(400, { mobileno: messages('Enter a valid phone number.') }));
      await open(billing);
      await openDialog();
      await typePhone('9655000');
      await confirm();
      expect(screen.getByText('Phone Number is not valid')).toBeTruthy();
      expect(change).not.toHaveBeenCalled();

      await typePhone('abc defg');
      await confirm();
      expect(change).toHaveBeenCalledWith({ mobileno: 'abc defg' });
      // Refused: the first field error's text, and the dialog stays.
      expect(await screen.findByText('Enter a valid phone number.')).toBeTruthy();
      expect(screen.getByLabelText('Phone number')).toBeTruthy();
    });

    it('changes the number, resends the code and keeps the new number on the device', async () => {
      spyNavigation();
      jest
        .spyOn(ApiEndPoints.prototype, 'updateCustomerPhoneNumber')
        .mockResolvedValue(held(200, messages('Number changed')));
      const update = jest
        .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
        .mockResolvedValue(plain(200, messages('Code sent to the new number')));
      await open(billing);
      // Brings the countdown to 01: 30, so that 02: 00 at the end proves a restart.
      await tick(30);
      await openDialog();
      await typePhone('96559998888');
      await confirm();

      // The dialog closes once the change is accepted; waiting for that keeps the checks below
      // from running too early.
      await waitFor(() => expect(screen.queryByLabelText('Phone number')).toBeNull());
      expect(update).toHaveBeenCalledWith(2);
      expect(screen.getByText('Code sent to 96559998888')).toBeTruthy();
      expect(screen.getByText(/02: 00$/)).toBeTruthy();
      // The stored number has to change too, since the next visit to this screen reads it from
      // there.
      expect(DeviceStore.get('mobile_number')).toBe('96559998888');
    });

    // "9655" is too short to be confirmed and the dialog is cancelled, yet the text survives: it
    // lives in the page state and not in the dialog.
    it('shows the last number typed when opened again', async () => {
      spyNavigation();
      await open(billing);
      await openDialog();
      await typePhone('9655');
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByLabelText('Phone number')).toBeNull();
      await openDialog();
      expect(screen.getByLabelText('Phone number').props.value).toBe('9655');
    });
  });
});
