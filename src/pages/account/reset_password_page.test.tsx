/*
 * Mounts the reset-password route with a token and a destination, fills in its two password fields
 * and checks what reaches the endpoint, the navigator and the analytics fake. `open` renders the
 * screen and `send` types and presses the button, so spies and fake timers are put in place before
 * the two are called in that order. The endpoint is spied on its prototype because the page state
 * builds its own `ApiEndPoints`. A second group renders the success screen by itself and checks
 * where its button leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { renderIn } from '../../test_support/widget_test_utils';
import { PasswordResetSuccess } from './password_reset_success';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { routeScreen } from '../../test_support/route_screen';

// Spies on the shared prototype and fake timers would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default source contains "@", so a test that passes none takes the e-mail branch of the
 * request.
 */
const open = async (source = 'dana@example.com') =>
  renderIn(await routeScreen('reset_password_page', { token: 'reset-token', source }));

/**
 * The repetition defaults to the password, so a second argument is needed just where the two must
 * differ.
 */
async function send(password: string, repeated = password) {
  await fireEvent.changeText(screen.getByLabelText('New password'), password);
  await fireEvent.changeText(screen.getByLabelText('Repeat Password'), repeated);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Password' }));
}

describe('ResetPasswordPage', () => {
  // Two rows have eight characters and are still refused as too short: the rule holds numeric text
  // to its value, so '00000005' counts as 5 and '-1234567' lies below 8. Blanks are reported as a
  // missing password, not as a short one.
  it.each([
    ['empty', '', 'Password is required'],
    ['blanks only', '        ', 'Password is required'],
    ['7 characters', 'abc1234', 'Password must have at least 8 characters'],
    ['a number below 8', '00000005', 'Password must have at least 8 characters'],
    ['a negative number', '-1234567', 'Password must have at least 8 characters'],
  ])('refuses a new password that is %s', async (_, password, message) => {
    const reset = jest.spyOn(ApiEndPoints.prototype, 'resetPassword');
    await open();
    await send(password);
    expect(screen.getByText(message)).toBeTruthy();
    // Validation has to stop the press before the endpoint is called, not merely show a message
    // beside a request already sent.
    expect(reset).not.toHaveBeenCalled();
  });

  it('needs the repetition to match', async () => {
    const reset = jest.spyOn(ApiEndPoints.prototype, 'resetPassword');
    await open();
    // '12345678' is a valid password, so the mismatch is the sole error expected and the first
    // field must stay without a message.
    await send('12345678', '');
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    expect(screen.queryByText(/Password must/)).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['an e-mail address', 'dana@example.com', { email: 'dana@example.com', mobileno: undefined }],
    ['a phone number', '96550001234', { mobileno: '96550001234', email: undefined }],
  ])('sends the token and the new password for %s', async (_, source, fields) => {
    spyNavigation();
    const reset = jest
      .spyOn(ApiEndPoints.prototype, 'resetPassword')
      .mockResolvedValue(held(200, messages('Reset done')));
    await open(source);
    await send('new-pass-1');
    expect(reset).toHaveBeenCalledWith({
      token: 'reset-token',
      new_password: 'new-pass-1',
      ...fields,
    });
    // `toHaveBeenCalledWith` treats a member that is undefined like an absent one, so the keys are
    // checked separately: both contact members are present, in this order, whichever of them holds
    // the source.
    expect(Object.keys(reset.mock.calls[0][0])).toEqual([
      'token',
      'new_password',
      'mobileno',
      'email',
    ]);
  });

  it('logs the reset and opens the success screen 2 seconds after a success', async () => {
    // The fake clock must be installed before the screen starts its pause, or advancing it would
    // not move that timer.
    jest.useFakeTimers();
    const nav = spyNavigation();
    jest
      .spyOn(ApiEndPoints.prototype, 'resetPassword')
      .mockResolvedValue(held(200, messages('Your password has been reset.')));
    await open();
    await send('new-pass-1');
    expect(await screen.findByText('Your password has been reset.')).toBeTruthy();
    // Both lists are read before the clock moves: the event belongs to the accepted answer, not to
    // the opening of the success screen.
    const { analytics } = fakePlatform();
    expect(analytics.screens).toEqual(['reset_password_page']);
    expect(analytics.events).toEqual([{ name: 'change_password' }]);

    // 1999 ms and later 1 ms more make up the 2000 ms pause, which pins the moment of the
    // navigation from both sides.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    // A second press in the pause sends nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Send Password' }));
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith('password_reset_success_page');
    // The request is no longer busy at the second press, so it is the `done` flag that keeps this
    // count at one.
    expect(ApiEndPoints.prototype.resetPassword).toHaveBeenCalledTimes(1);
  });

  it('replaces nothing when the user left during the pause', async () => {
    jest.useFakeTimers();
    const nav = spyNavigation();
    jest
      .spyOn(ApiEndPoints.prototype, 'resetPassword')
      .mockResolvedValue(held(200, messages('Reset done')));
    const view = await open();
    await send('new-pass-1');
    await view.unmount();
    // The clock passes the whole pause after the unmount, so a timer that outlived the screen
    // would show up as a navigation.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('stays on a refusal with the service text and the typed passwords, logging nothing', async () => {
    jest.useFakeTimers();
    const nav = spyNavigation();
    jest
      .spyOn(ApiEndPoints.prototype, 'resetPassword')
      .mockResolvedValue(held(400, messages('This reset link is not valid.')));
    await open();
    await send('new-pass-1');
    expect(await screen.findByText('This reset link is not valid.')).toBeTruthy();
    // Waiting out the full pause shows that a refusal schedules no delayed navigation either.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(fakePlatform().analytics.events).toEqual([]);
    expect(screen.getByLabelText('New password').props.value).toBe('new-pass-1');
  });

  it('says so when the request fails, and lets the user try again', async () => {
    // The two `Once` answers are used in order: the first press fails, the second is refused,
    // which starts no pause.
    const reset = jest
      .spyOn(ApiEndPoints.prototype, 'resetPassword')
      .mockRejectedValueOnce(new Error('No answer within 60 s'))
      .mockResolvedValueOnce(held(400, messages('Refused')));
    await open();
    await send('new-pass-1');
    expect(await screen.findByText(/Network error/)).toBeTruthy();
    // The overlay must be gone: a busy mark left behind by the failure would make `resetPassword`
    // ignore the next press.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Repeat Password').props.value).toBe('new-pass-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Password' }));
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('shows the repeated password on the eye button', async () => {
    await open();
    // A function, not a stored element, so that each check reads the props of the latest render.
    const repeated = () => screen.getByLabelText('Repeat Password');
    expect(repeated().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(repeated().props.secureTextEntry).toBe(false);
    // The eye button governs the repetition alone; the first field stays hidden.
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
  });
});

describe('PasswordResetSuccess', () => {
  it('leads to sign-in with the stack cleared, reporting no screen', async () => {
    const nav = spyNavigation();
    await renderIn(<PasswordResetSuccess />);
    expect(screen.getByText(/Your password has been reset/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('login_page');
    // Unlike the reset screen, which reports its name once opened, this one must leave the list
    // empty.
    expect(fakePlatform().analytics.screens).toEqual([]);
  });
});
