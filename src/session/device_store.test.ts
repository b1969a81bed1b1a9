import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakePlatform } from '../platform/fakes';
import { PreferenceUtils } from './device_store';

/** A new process: the store is closed and opened again from what was persisted. */
async function reopen() {
  PreferenceUtils._resetForTests();
  await PreferenceUtils.init();
}

describe('PreferenceUtils', () => {
  it('reads an absent key as "" and a key written with "" as present', async () => {
    await PreferenceUtils.init();
    expect(PreferenceUtils.get('user')).toBe('');
    expect(PreferenceUtils.containsKey('user')).toBe(false);
    await PreferenceUtils.setString('user', '');
    expect(PreferenceUtils.getString('user')).toBe('');
    expect(PreferenceUtils.containsKey('user')).toBe(true);
  });

  it('writes before init by opening the store itself', async () => {
    await expect(PreferenceUtils.setString('email', 'a@b.example')).resolves.toBe(true);
    expect(PreferenceUtils.getString('email')).toBe('a@b.example');
    await reopen();
    expect(PreferenceUtils.getString('email')).toBe('a@b.example');
  });

  it('keeps the token in protected storage only, and reads it back after a restart', async () => {
    await PreferenceUtils.init();
    await PreferenceUtils.setString('token', 'jwt.secret');
    await PreferenceUtils.setString('first_name', 'Sara');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(fakePlatform().secureStorage.items.get('token')).toBe('jwt.secret');
    expect(await AsyncStorage.getItem('first_name')).toBe('Sara');
    await reopen();
    expect(PreferenceUtils.getString('token')).toBe('jwt.secret');
  });

  it('clears every key at logout: session, records, language and theme mode', async () => {
    await PreferenceUtils.init();
    for (const key of ['token', 'user', 'mobile_number', 'locale', 'theme_mode'])
      await PreferenceUtils.setString(key, 'x');
    await expect(PreferenceUtils.logout()).resolves.toBe(true);
    expect(PreferenceUtils.get('token')).toBe('');
    expect(PreferenceUtils.containsKey('user')).toBe(false);
    await reopen();
    for (const key of ['token', 'user', 'mobile_number', 'locale', 'theme_mode'])
      expect(PreferenceUtils.containsKey(key)).toBe(false);
    expect(fakePlatform().secureStorage.items.size).toBe(0);
  });

  it('still clears protected storage when the plain store fails, and says it failed', async () => {
    await PreferenceUtils.init();
    await PreferenceUtils.setString('token', 'jwt');
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await expect(PreferenceUtils.logout()).resolves.toBe(false);
    expect(fakePlatform().secureStorage.items.has('token')).toBe(false);
  });

  it('gives false for a write the platform refused', async () => {
    await PreferenceUtils.init();
    fakePlatform().secureStorage.setItem = () => Promise.reject(new Error('locked'));
    await expect(PreferenceUtils.setString('token', 'jwt')).resolves.toBe(false);
  });
});
