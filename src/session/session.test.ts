import { DeviceStore } from './device_store';
import { authorization, Session } from './session';

describe('the session', () => {
  it('has no token before the store is open or after sign-out', async () => {
    expect(Session.token()).toBe('');
    await DeviceStore.init();
    await Session.signIn('jwt-1', { email: 'a@b.example' });
    expect(Session.token()).toBe('jwt-1');
    await DeviceStore.logout();
    expect(Session.token()).toBe('');
  });

  it('keeps the user beside the token under the keys the store has always used', async () => {
    await DeviceStore.init();
    await Session.signIn('jwt-2', {
      first_name: 'Sara',
      last_name: null,
      mobileno: 96550001234,
      email: 'sara@kavo.example',
    });
    DeviceStore._resetForTests();
    await DeviceStore.init();
    expect(
      (['token', 'first_name', 'last_name', 'mobile_number', 'email'] as const).map((key) =>
        DeviceStore.get(key),
      ),
    ).toEqual(['jwt-2', 'Sara', '', '96550001234', 'sara@kavo.example']);
  });

  it('sends the token the way the service reads it', () => {
    expect(authorization('abc.def')).toEqual({ Authorization: 'JWT abc.def' });
  });
});
