/*
 * Checks font loading with expo-font and expo-asset mocked, so what counts is which names reach
 * loadAsync and how often. The module under test remembers its loads and its offer between calls,
 * so that state is cleared before each case, and the mocks go back to a successful load with no
 * face loaded yet.
 */
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { _resetFonts, loadStartFonts, offerOtherFonts, startFontNames } from './fonts';
import { logger } from '../lib/logger';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => false),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/font-${String(m)}.ttf` }) },
}));

const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;
const loadedNames = (call: number) => Object.keys(loadAsync.mock.calls[call][0]).sort();

beforeEach(() => {
  _resetFonts();
  loadAsync.mockReset().mockResolvedValue(undefined);
  isLoaded.mockReset().mockReturnValue(false);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

describe('the start fonts', () => {
  it.each(['en', 'ar'] as const)(
    'are the %s family’s start weights alone, loaded once',
    async (language) => {
      // The second call comes before the first load settles and gets the same stored promise, so
      // loadAsync runs once.
      await Promise.all([loadStartFonts(language), loadStartFonts(language)]);
      expect(loadAsync).toHaveBeenCalledTimes(1);
      expect(loadedNames(0)).toEqual([...startFontNames[language]].sort());
    },
  );

  it('resolve when a face cannot be had, so the screen shows in the system face', async () => {
    loadAsync.mockRejectedValue(new Error('network'));
    await expect(loadStartFonts('en')).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe('the other weights', () => {
  it('load in the background on the phone, once, and a failure neither throws nor blocks', async () => {
    // With the two English start faces reported as loaded, 7 of the 9 names are left to load.
    isLoaded.mockImplementation((name: string) => startFontNames.en.includes(name as never));
    loadAsync.mockRejectedValue(new Error('missing file'));
    offerOtherFonts();
    offerOtherFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const names = loadedNames(0);
    expect(names).toHaveLength(7);
    expect(names).not.toContain('Montserrat_400Regular');
    // offerOtherFonts returns nothing to await; its catch handler runs in a microtask, which these
    // two turns let through.
    await Promise.resolve();
    await Promise.resolve();
    expect(logger.warn).toHaveBeenCalled();
  });

  it('become font faces in the browser, fetched by the browser when first used', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const appended: { id: string; textContent: string }[] = [];
    const fakeDocument = {
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    };
    // declareFontFaces returns at once without a document, so this fake one records the appended
    // style element; configurable lets the finally block delete it.
    Object.defineProperty(global, 'document', { value: fakeDocument, configurable: true });
    try {
      offerOtherFonts();
      expect(loadAsync).not.toHaveBeenCalled();
      const rules = appended[0].textContent.split('\n');
      // isLoaded answers false here, so the start faces get a rule too: nine, one to a line.
      expect(rules).toHaveLength(9);
      expect(rules[0]).toMatch(
        /^@font-face\{font-family:"Montserrat_300Light";src:url\("\/assets\/font-.+\.ttf"\);font-display:swap\}$/,
      );
    } finally {
      delete (global as { document?: unknown }).document;
    }
  });
});
