import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakePlatform } from '../platform/fakes';
import { DeviceStore } from './device_store';

/** A new process: the store is closed and opened again from what was persisted. */
async function reopen() {
  DeviceStore._resetForTests();
  await DeviceStore.init();
}

describe('DeviceStore', () => {
  it('reads an absent key as "" and a key written with "" as present', async () => {
    await DeviceStore.init();
    expect(DeviceStore.get('user')).toBe('');
    expect(DeviceStore.containsKey('user')).toBe(false);
    await DeviceStore.setString('user', '');
    expect(DeviceStore.getString('user')).toBe('');
    expect(DeviceStore.containsKey('user')).toBe(true);
  });

  it('writes before init by opening the store itself', async () => {
    await expect(DeviceStore.setString('email', 'a@b.example')).resolves.toBe(true);
    expect(DeviceStore.getString('email')).toBe('a@b.example');
    await reopen();
    expect(DeviceStore.getString('email')).toBe('a@b.example');
  });

  it('keeps the token in protected storage only, and reads it back after a restart', async () => {
    await DeviceStore.init();
    await DeviceStore.setString('token', 'jwt.secret');
    await DeviceStore.setString('first_name', 'Sara');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(fakePlatform().secureStorage.items.get('token')).toBe('jwt.secret');
    expect(await AsyncStorage.getItem('first_name')).toBe('Sara');
    await reopen();
    expect(DeviceStore.getString('token')).toBe('jwt.secret');
  });

  it('clears every key at logout: session, records, language and theme mode', async () => {
    await DeviceStore.init();
    for (const key of ['token', 'user', 'mobile_number', 'locale', 'theme_mode'] as const)
      await DeviceStore.setString(key, 'x');
    await expect(DeviceStore.logout()).resolves.toBe(true);
    expect(DeviceStore.get('token')).toBe('');
    expect(DeviceStore.containsKey('user')).toBe(false);
    await reopen();
    for (const key of ['token', 'user', 'mobile_number', 'locale', 'theme_mode'] as const)
      expect(DeviceStore.containsKey(key)).toBe(false);
    expect(fakePlatform().secureStorage.items.size).toBe(0);
  });

  it('still clears protected storage when the plain store fails, and says it failed', async () => {
    await DeviceStore.init();
    await DeviceStore.setString('token', 'jwt');
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await expect(DeviceStore.logout()).resolves.toBe(false);
    expect(fakePlatform().secureStorage.items.has('token')).toBe(false);
  });

  it('gives false for a write the platform refused', async () => {
    await DeviceStore.init();
    fakePlatform().secureStorage.setItem = () => Promise.reject(new Error('locked'));
    await expect(DeviceStore.setString('token', 'jwt')).resolves.toBe(false);
  });
});
