/*
 * Checks how the app picks its start language, looks up texts and switches between English and
 * Arabic. The device's locales are mocked, and a fake platform records the layout direction
 * applied. The tests work on one shared i18next instance, so each one that depends on the language
 * calls initLocalization first and then setLanguage where it needs another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { fakePlatform } from '../platform/fakes';
import {
  currentLanguage,
  currentLanguageIndex,
  i18next,
  initLocalization,
  LANGUAGE_KEY,
  setLanguage,
  tr,
  type TextKey,
} from './localization';
import { DeviceStore } from '../session/device_store';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * A null tag stands for a device that reports no locales, which ends in English.
 */
const deviceIs = (tag: string | null) =>
  (getLocales as jest.Mock).mockReturnValue(
    tag === null ? [] : [{ languageTag: tag, languageCode: tag.split('-')[0] }],
  );

describe('start language', () => {
  it.each([
    ['ar-KW', null, 'ar'],
    ['ar-EG', null, 'ar'],
    ['ar', null, 'ar'],
    ['fr-FR', null, 'en'],
    ['en-US', null, 'en'],
    [null, null, 'en'],
    ['fr-FR', 'ar', 'ar'],
    ['ar-SA', 'en', 'en'],
  ])('device %s, saved %s: starts in %s', async (device, saved, expected) => {
    deviceIs(device);
    // Saved before the start, because initLocalization reads AsyncStorage directly to find the
    // language; a saved "ar" wins over a French device.
    if (saved) await AsyncStorage.setItem(LANGUAGE_KEY, saved);
    await expect(initLocalization()).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
    expect(fakePlatform().direction.applied).toEqual([expected]);
  });
});

// Keys these tests add to the texts themselves: the English file does not hold them.
const added = (key: string) => key as TextKey;

describe('tr', () => {
  beforeEach(async () => {
    deviceIs('en-US');
    await initLocalization();
    i18next.addResourceBundle('en', 'translation', { 'Pay {} for {}': 'Pay {} for {}' }, true);
    // Added before Arabic's own texts load; setLanguage('ar') later merges the file in without
    // overwriting, so this key survives.
    i18next.addResourceBundle('ar', 'translation', { 'Pay {} for {}': 'ادفع {} مقابل {}' }, true);
  });

  it('fills placeholders in order, once each', async () => {
    // The second argument is itself "{}": filling runs in one pass, so it lands in the second slot
    // and stays as it is.
    expect(tr(added('Pay {} for {}'), ['5.000 KWD', '{}'])).toBe('Pay 5.000 KWD for {}');
    await setLanguage('ar');
    expect(tr(added('Pay {} for {}'), [3, 'x'])).toBe('ادفع 3 مقابل x');
  });

  it('reads keys with dots and spaces as whole keys', async () => {
    await setLanguage('ar');
    expect(tr('update.cancel')).not.toBe('update.cancel');
    expect(tr('Offline toast')).not.toBe(tr('update.cancel'));
  });

  it('shows a key missing from Arabic as the key, not the English text', async () => {
    i18next.addResourceBundle('en', 'translation', { 'Only English': 'In English' }, true);
    await setLanguage('ar');
    expect(tr(added('Only English'))).toBe('Only English');
  });

  it('takes only keys of the English texts; a key it does not know shows as itself', () => {
    // @ts-expect-error a misspelt key fails the type check
    expect(tr('Retyr')).toBe('Retyr');
  });
});

describe('setLanguage', () => {
  it('saves the choice in the store and lays out the new direction', async () => {
    deviceIs('en-US');
    await initLocalization();
    await setLanguage('ar');
    await DeviceStore.init();
    expect(DeviceStore.getString(LANGUAGE_KEY)).toBe('ar');
    // Read from AsyncStorage too, since the next start looks there before the store is open.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
    expect(fakePlatform().direction.rtl).toBe(true);
  });
});

describe('currentLanguageIndex', () => {
  it('gives 0 in English and 1 in Arabic', async () => {
    await initLocalization();
    // Set explicitly, so that the index does not depend on the language the start picked.
    await setLanguage('en');
    expect(currentLanguageIndex()).toBe(0);
    await setLanguage('ar');
    expect(currentLanguageIndex()).toBe(1);
  });
});
