import AsyncStorage from '@react-native-async-storage/async-storage';
import { JsonNumber } from '../lib/json';
import { logger } from '../lib/logger';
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

describe('records on read', () => {
  let debug: jest.SpyInstance;
  beforeEach(async () => {
    debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    debug.mockClear();
    await DeviceStore.init();
  });

  it('reads a record key written as a JSON object back as that object, numbers kept', async () => {
    await DeviceStore.setString('user', '{"first_name":"Sara","wallet":12.500}');
    expect(DeviceStore.getRecord('user')).toEqual({
      first_name: 'Sara',
      wallet: new JsonNumber('12.500'),
    });
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"first_name":'],
    ['a list', '[{"id":1}]'],
    ['a JSON text', '"Sara"'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads %s under a record key as absent, and says so at debug', async (_, stored) => {
    await DeviceStore.setString('active_ticket', stored);
    expect(() => DeviceStore.getRecord('active_ticket')).not.toThrow();
    expect(DeviceStore.getRecord('active_ticket')).toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"active_ticket"'));
  });

  it('reads a missing record as absent without a word', async () => {
    expect(DeviceStore.getRecord('user')).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });
});
