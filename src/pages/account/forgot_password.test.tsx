/*
 * Drives the recovery screen as a user would: `ask` types into both fields and presses the button,
 * while `getOtp` is spied on so the page's own state and answer handling run against a chosen
 * reply. The cases go from an empty form through status 202 to other statuses and failed requests.
 * Results are read from the text on screen, the navigation spy and the fake analytics, so a reply
 * that is not accepted must leave no event and open no page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { renderIn } from '../../test_support/widget_test_utils';
import { ForgotPassword } from './forgot_password';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { routeScreen } from '../../test_support/route_screen';

// The spies sit on the shared `ApiEndPoints` prototype, so without this a canned answer would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const labels = {
  en: ['Phone number', 'Email', 'Forgot Password'],
  ar: ['رقم الهاتف', 'البريد الإلكتروني', 'نسيت كلمة المرور'],
};

/**
 * Fields are found by their translated labels, so `language` must match the one given to
 * `renderIn`.
 */
async function ask(phone: string, email: string, language: 'en' | 'ar' = 'en') {
  const [phoneLabel, emailLabel, button] = labels[language];
  await fireEvent.changeText(screen.getByLabelText(phoneLabel), phone);
  await fireEvent.changeText(screen.getByLabelText(emailLabel), email);
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('ForgotPassword', () => {
  it('reports the screen and asks for one field at least', async () => {
    const getOtp = jest.spyOn(ApiEndPoints.prototype, 'getOtp');
    await renderIn(await routeScreen('forgot_password_page'));
    expect(fakePlatform().analytics.screens).toEqual(['forgot_password_page']);
    await ask('', '');
    expect(screen.getByText('Enter at least one field')).toBeTruthy();
    expect(getOtp).not.toHaveBeenCalled();
  });

  // The columns are phone, e-mail and the expected `source`. Two spaces count as typed text, so
  // that row is sent and not stopped as empty.
  it.each([
    ['a phone number alone', '96550001234', '', '96550001234'],
    ['both, where the e-mail wins', '96550001234', 'dana@example.com', 'dana@example.com'],
    ['blanks, as typed', '  ', '', '  '],
  ])('sends %s and opens the 6-digit code screen on 202', async (_, phone, email, source) => {
    const nav = spyNavigation();
    const getOtp = jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockResolvedValue(held(202, messages('Code sent')));
    await renderIn(<ForgotPassword />);
    await ask(phone, email);

    // `getOtp` takes the e-mail first, the reverse of `ask`: the first row arrives as ('',
    // '96550001234').
    expect(getOtp).toHaveBeenCalledWith(email, phone);
    expect(await screen.findByText('Code sent')).toBeTruthy();
    expect(fakePlatform().analytics.events).toEqual([{ name: 'forgot_password' }]);
    expect(nav.pushNamed).toHaveBeenCalledWith('otp_page', { source, payment_source: false });
  });

  // Even 200 keeps the user here, because 202 is the one status the state accepts.
  it.each([200, 400])('stays with the service text on %i', async (status) => {
    const nav = spyNavigation();
    jest
      .spyOn(ApiEndPoints.prototype, 'getOtp')
      .mockResolvedValue(held(status, messages('No account found', 'لا يوجد حساب')));
    await renderIn(<ForgotPassword />, { language: 'ar' });
    await ask('96550009999', '', 'ar');
    expect(await screen.findByText('لا يوجد حساب')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(fakePlatform().analytics.events).toEqual([]);
  });

  // The answers are functions so that the rejected promise is created when `getOtp` is called, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      /Network error/,
    ],
    [
      'an answer without messages',
      () => Promise.resolve(held(502, '<html>Bad gateway</html>')),
      /Something went wrong/,
    ],
  ])('after %s says so, stops loading and keeps what was typed', async (_, answer, text) => {
    const nav = spyNavigation();
    jest.spyOn(ApiEndPoints.prototype, 'getOtp').mockImplementation(answer);
    await renderIn(<ForgotPassword />);
    await ask('96550001234', 'dana@example.com');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('dana@example.com');
    expect(screen.getByLabelText('Phone number').props.value).toBe('96550001234');
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});
