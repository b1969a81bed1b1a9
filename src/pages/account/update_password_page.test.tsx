import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { DeviceStore } from '../../session/device_store';
import { renderIn } from '../../test_support/widget_test_utils';
import { held, messages } from '../../test_support/server_answers';
import { UpdatePasswordPage } from './update_password_page';
import { routeScreen } from '../../test_support/route_screen';

afterEach(() => jest.restoreAllMocks());

/**
 * Types into both fields, then presses the button; an empty string still fires a change, so the
 * empty cases take the same route as the others.
 */
async function update(password: string, repeated: string) {
  await fireEvent.changeText(screen.getByLabelText('New password'), password);
  await fireEvent.changeText(screen.getByLabelText('Repeat Password'), repeated);
  await fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
}

describe('UpdatePasswordPage', () => {
  // Both fields are checked in one pass, so two empty fields give two messages. "00000005" has
  // eight characters but is refused as a number below 8. "good-pas" is itself long enough, so it
  // fails only for differing from "good-pass".
  it.each([
    ['an empty new password', '', '', ['New password is required', 'Repeat Password is required']],
    ['7 characters', 'abc1234', 'abc1234', ['NEW PASSWORD must have at least 8 characters']],
    ['a number below 8', '00000005', '00000005', ['NEW PASSWORD must have at least 8 characters']],
    ['an empty repetition', 'good-pass', '', ['Repeat Password is required']],
    ['a different repetition', 'good-pass', 'good-pas', ["Passwords don't match"]],
  ])('refuses %s', async (_, password, repeated, shown) => {
    const send = jest.spyOn(ApiEndPoints.prototype, 'updatePassword');
    await renderIn(<UpdatePasswordPage />);
    await update(password, repeated);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends both fields, shows the answer and stays with the session as it was', async () => {
    await DeviceStore.init();
    await DeviceStore.setString('token', 'session-token');
    const send = jest
      .spyOn(ApiEndPoints.prototype, 'updatePassword')
      .mockResolvedValue(held(200, messages('Your password has been changed.')));
    await renderIn(await routeScreen('update_password_page'));
    expect(fakePlatform().analytics.screens).toEqual(['update_password_page']);
    await update('12345678', '12345678');
    expect(send).toHaveBeenCalledWith({ new_password: '12345678', confirmed_password: '12345678' });
    expect(await screen.findByText('Your password has been changed.')).toBeTruthy();
    expect(screen.getByLabelText('New password').props.value).toBe('12345678');
    expect(DeviceStore.get('token')).toBe('session-token');
  });

  it('Enter in the last field sends the form, as the button does', async () => {
    const send = jest
      .spyOn(ApiEndPoints.prototype, 'updatePassword')
      .mockResolvedValue(held(200, messages('Your password has been changed.')));
    await renderIn(<UpdatePasswordPage />);
    await fireEvent.changeText(screen.getByLabelText('New password'), 'good-pass');
    await fireEvent.changeText(screen.getByLabelText('Repeat Password'), 'good-pass');
    await fireEvent(screen.getByLabelText('Repeat Password'), 'submitEditing');
    expect(send).toHaveBeenCalledWith({
      new_password: 'good-pass',
      confirmed_password: 'good-pass',
    });
  });

  // The answers are functions so that the rejected promise is made when the page asks for it; made
  // while the table is built, it would be a rejection nobody handles yet.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(held(400, messages('The passwords do not match.'))),
      'The passwords do not match.',
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      /Network error/,
    ],
  ])('after %s shows why and stops loading', async (_, answer, text) => {
    jest.spyOn(ApiEndPoints.prototype, 'updatePassword').mockImplementation(answer);
    await renderIn(<UpdatePasswordPage />);
    await update('good-pass', 'good-pass');
    expect(await screen.findByText(text)).toBeTruthy();
    // Looked up only after the message has appeared; queryBy gives null for a missing element
    // where getBy would throw.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The input survives a failure, so the user can try again without retyping.
    expect(screen.getByLabelText('Repeat Password').props.value).toBe('good-pass');
  });
});
