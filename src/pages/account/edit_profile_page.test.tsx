/*
 * Runs the edit profile screen through its route, with the token check that loads it and the
 * update call that saves it both replaced by spies. The setup stores a session token and gives
 * both spies a successful answer, which a test overrides before the step that uses it. From there
 * a test opens the screen, edits fields found by their label, saves, and looks at the screen, the
 * request sent, the device store or the navigation spy. Because loading and saving are
 * asynchronous, the helpers let pending work finish before they return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { tr, type TextKey } from '../../i18n/localization';
import { DeviceStore } from '../../session/device_store';
import { renderIn } from '../../test_support/widget_test_utils';
import { held, messages } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { parseDay } from './edit_profile_page';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The overrides land in profile_details only and are spread last, so they win: userDetails({
 * gender: 'male' }) keeps the date 1990-04-12 and changes the gender alone. The names, e-mail
 * address and phone number are the same for every call.
 */
const userDetails = (profile: Record<string, unknown> = {}) => ({
  first_name: 'Dana',
  last_name: 'Salem',
  email: 'dana@kavo.example',
  mobileno: '96550001234',
  // The token check always carries the balance; the one user reader needs it.
  wallet: '12.500',
  profile_details: { date_of_birth: '1990-04-12', gender: 'female', ...profile },
});

/**
 * Both are assigned afresh before each test, so call counts start at zero and an answer set in one
 * test does not reach the next.
 */
let verify: jest.SpyInstance;
let update: jest.SpyInstance;

/**
 * Each round waits for a zero-delay timer inside act, which lets settled promises run their
 * follow-ups and React apply the resulting state. One round may only reach the next await of a
 * longer chain, hence six. It needs real timers, or the wait would not end by itself.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(async () => {
  await DeviceStore.init();
  // The e-mail tests look for this token afterwards: gone once a new address is accepted, still
  // 'session' when it is refused.
  await DeviceStore.setString('token', 'session');
  verify = jest
    .spyOn(ApiEndPoints.prototype, 'verifyToken')
    .mockResolvedValue(held(200, { user_details: userDetails() }));
  // This answer says male while the token check above keeps saying female, so a test that cares
  // about the values after a save must change the token check too.
  update = jest
    .spyOn(ApiEndPoints.prototype, 'updateCustomerProfile')
    .mockResolvedValue(
      held(200, { ...messages('Profile updated'), user_details: userDetails({ gender: 'male' }) }),
    );
});
// Puts the real methods back on the shared prototype, which would otherwise stay replaced after
// the test.
afterEach(() => jest.restoreAllMocks());

/**
 * The navigation spy is set up before the render so that it sees what the screen does from the
 * start. Settling here means the form, or the failure message, has replaced the spinner by the
 * time a test continues.
 */
async function open() {
  const nav = spyNavigation();
  await renderIn(
    <ConnectivityProvider>
      <DialogHost>{await routeScreen('edit_profile_page')}</DialogHost>
    </ConnectivityProvider>,
  );
  await settle();
  return nav;
}

/**
 * Finds the input by its accessibility label. It throws when nothing matches, so it also fails
 * while the form is not drawn.
 */
const field = (labelKey: TextKey) => screen.getByLabelText(tr(labelKey));
const save = async () => {
  await fireEvent.press(screen.getByRole('button', { name: tr('UPDATE PROFILE') }));
  await settle();
};

describe('loading the profile', () => {
  it('fills the form from the token check', async () => {
    await open();
    expect(field('FirstName').props.value).toBe('Dana');
    expect(field('Email').props.value).toBe('dana@kavo.example');
    expect(field('Phone Number').props.value).toBe('96550001234');
    // The service sends 1990-04-12 and the box shows the day first.
    expect(screen.getByText('12-04-1990')).toBeTruthy();
    expect(screen.getByRole('radio', { name: tr('Female') }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(fakePlatform().analytics.screens).toEqual(['edit_profile_page']);
  });

  it('offers a retry instead of a spinner that never stops', async () => {
    // Only the first check fails. The retry falls back to the successful answer from the setup,
    // which is why the form can fill in below.
    verify.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(screen.getAllByText(tr('Something went wrong')).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    await settle();
    expect(field('FirstName').props.value).toBe('Dana');
  });
});

describe('saving', () => {
  it('sends the form with bare keys for an unknown date and gender', async () => {
    verify.mockResolvedValue(
      held(200, { user_details: userDetails({ date_of_birth: null, gender: null }) }),
    );
    await open();
    // The label line and the empty date box.
    expect(screen.getAllByText(tr('Date of birth'))).toHaveLength(2);
    await fireEvent.changeText(field('FirstName'), 'Noura');
    await save();
    // A key left out would not match here, because null is not treated like a missing value: both
    // keys must be sent, holding null.
    expect(update).toHaveBeenCalledWith({
      first_name: 'Noura',
      last_name: 'Salem',
      email: 'dana@kavo.example',
      mobileno: '96550001234',
      date_of_birth: null,
      gender: null,
    });
  });

  it('sends the chosen date as yyyy-MM-dd and the tapped gender', async () => {
    // The service holds what it saved: its next token check says so.
    update.mockImplementation(async () => {
      // Swapped inside the update call, so the load still answers female and only the check made
      // after the save answers male.
      verify.mockResolvedValue(held(200, { user_details: userDetails({ gender: 'male' }) }));
      return held(200, {
        ...messages('Profile updated'),
        user_details: userDetails({ gender: 'male' }),
      });
    });
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: tr('Male') }));
    await save();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ date_of_birth: '1990-04-12', gender: 'male' }),
    );
    // Saved without an e-mail change: the screen stays, with the reloaded values.
    expect(screen.getByText('Profile updated')).toBeTruthy();
    expect(JSON.parse(DeviceStore.get('user')).profile_details.gender).toBe('male');
    // Once for the load and once for the reload after the save.
    expect(verify).toHaveBeenCalledTimes(2);
  });

  // The messages are functions so that tr runs inside the test, not while the table is built. The
  // phone number has seven characters, one short of the shortest accepted.
  it.each([
    ['FirstName', '', () => tr('Required', [tr('FirstName')])],
    ['Email', 'not-an-address', () => tr('Email is not valid')],
    ['Phone Number', '1234567', () => tr('Phone Number is not valid')],
  ] as const)('refuses %s = "%s" before anything is sent', async (label, value, message) => {
    await open();
    await fireEvent.changeText(field(label), value);
    await save();
    expect(screen.getByText(message())).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('accepts eight characters of any kind as a phone number', async () => {
    await open();
    // Eight characters counting the plus sign and the space, though only six are digits: the rule
    // counts length, not digits.
    await fireEvent.changeText(field('Phone Number'), '+965 123');
    await save();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ mobileno: '+965 123' }));
  });

  it('keeps what was typed and shows the first field message when the service refuses', async () => {
    // Two fields are refused at once, and the phone number's message, first in the answer, is the
    // one looked for.
    update.mockResolvedValue(
      held(400, {
        mobileno: messages('This number is taken.'),
        email: messages('Second problem.'),
      }),
    );
    await open();
    await fireEvent.changeText(field('LastName'), 'Al-Sabah');
    await fireEvent.changeText(field('Phone Number'), '96559999999');
    await save();
    expect(screen.getByText('This number is taken.')).toBeTruthy();
    expect(field('LastName').props.value).toBe('Al-Sabah');
    expect(field('Phone Number').props.value).toBe('96559999999');
    // Still only the load: a reload after the refusal could overwrite the typed values.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the request fails', async () => {
    update.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    await fireEvent.changeText(field('LastName'), 'Al-Sabah');
    await save();
    expect(screen.getByText(tr('Network error'))).toBeTruthy();
    expect(field('LastName').props.value).toBe('Al-Sabah');
  });
});

describe('the answer to a save', () => {
  // Each body arrives with status 200, so its shape alone must keep it from counting as a save.
  it.each([
    ['no body but null', null],
    ['a list', []],
    ['a bare text', 'saved'],
    ['a user record that is not one', { user_details: 'Dana' }],
  ])('that is %s keeps what was typed and says something went wrong', async (_, body) => {
    update.mockResolvedValue(held(200, body));
    await open();
    await fireEvent.changeText(field('FirstName'), 'Danah');
    await save();
    expect(field('FirstName').props.value).toBe('Danah');
    expect(screen.getAllByText(tr('Something went wrong')).length).toBeGreaterThan(0);
    // Not reloaded over the typed name.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  // Both bodies hold a proper user record and differ only in whether a message comes with it.
  it.each([
    [
      "the service's message",
      { ...messages('Profile updated'), user_details: userDetails() },
      'Profile updated',
    ],
    [
      'a word of its own when the service sends none',
      { user_details: userDetails() },
      'Your profile was saved',
    ],
  ])('that is a success says so: %s', async (_, body, said) => {
    update.mockResolvedValue(held(200, body));
    await open();
    await fireEvent.changeText(field('FirstName'), 'Danah');
    await save();
    expect(screen.getByText(said)).toBeTruthy();
  });
});

describe('changing the e-mail address', () => {
  const ask = () => tr('Changing Email will require you to sign-in again. Are you sure?');

  it('asks first, even for a change of case only; cancelling sends nothing and keeps the edit', async () => {
    await open();
    // Differs from the loaded address by the capital D alone, so the comparison has to be
    // case-sensitive.
    await fireEvent.changeText(field('Email'), 'Dana@kavo.example');
    await save();
    expect(screen.getByText(ask())).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('update.cancel') }));
    await settle();
    expect(screen.queryByText(ask())).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(field('Email').props.value).toBe('Dana@kavo.example');
  });

  it('once confirmed and accepted, clears the store and opens sign-in alone', async () => {
    // A second stored key, to show that more than the token is cleared.
    await DeviceStore.setString('first_name', 'Dana');
    const nav = await open();
    await fireEvent.changeText(field('Email'), 'new@kavo.example');
    await save();
    await fireEvent.press(screen.getByRole('button', { name: tr('supportEmail.confirm') }));
    await settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ email: 'new@kavo.example' }));
    expect(DeviceStore.containsKey('token')).toBe(false);
    expect(DeviceStore.containsKey('first_name')).toBe(false);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('login_page');
  });

  it('stays signed in when the service refuses the new address', async () => {
    // The refusal arrives after the customer has confirmed, so signing out must wait for the
    // service's answer and not follow from the confirmation.
    update.mockResolvedValue(held(400, { email: messages('Address taken.') }));
    const nav = await open();
    await fireEvent.changeText(field('Email'), 'taken@kavo.example');
    await save();
    await fireEvent.press(screen.getByRole('button', { name: tr('supportEmail.confirm') }));
    await settle();
    expect(screen.getByText('Address taken.')).toBeTruthy();
    expect(DeviceStore.get('token')).toBe('session');
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('parseDay', () => {
  // A day is read as local midnight, whatever time or zone follows it, so 2000-02-29T00:00:00Z
  // stays 29 February everywhere. 2001-02-29 must give null, where a plain Date would roll over to
  // 1 March. The last row has the order the screen shows, which is not accepted as input.
  it.each([
    ['1990-04-12', new Date(1990, 3, 12)],
    ['2000-02-29T00:00:00Z', new Date(2000, 1, 29)],
    ['2001-02-29', null],
    [null, null],
    ['12-04-1990', null],
  ])('%s → %s', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});
