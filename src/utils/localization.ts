import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';
import ar from '../../resources/langs/ar.json';
import en from '../../resources/langs/en.json';

export type Language = 'en' | 'ar';

export const supportedLanguages: Language[] = ['en', 'ar'];

/** Store key under which the chosen language is kept. */
export const LANGUAGE_KEY = 'locale';

/** The first supported language whose code matches; anything else is English. */
export function resolveLanguage(tag: string | null | undefined): Language {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return supportedLanguages.find((l) => l === code) ?? 'en';
}

function deviceLanguageTag(): string | null {
  try {
    const [first] = getLocales();
    return first?.languageTag ?? first?.languageCode ?? null;
  } catch {
    return null;
  }
}

/** Lays the page out right to left for Arabic. On the phone this needs a reload. */
function applyDirection(language: Language): void {
  const rtl = language === 'ar';
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
    return;
  }
  if (I18nManager.isRTL !== rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  }
}

/**
 * Reads the saved language (else the device's) and starts i18next. Keys are
 * plain texts that may hold dots and spaces, so separators are off, and a
 * missing key shows as itself rather than falling back to English.
 */
export async function initLocalization(): Promise<Language> {
  const saved = await AsyncStorage.getItem(LANGUAGE_KEY);
  const language = resolveLanguage(saved ?? deviceLanguageTag());
  await i18next.use(initReactI18next).init({
    resources: { en: { translation: en }, ar: { translation: ar } },
    lng: language,
    fallbackLng: false,
    supportedLngs: supportedLanguages,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    react: { useSuspense: false },
  });
  applyDirection(language);
  return language;
}

export function currentLanguage(): Language {
  return resolveLanguage(i18next.language);
}

/** Switches the language and saves the choice. */
export async function setLanguage(language: Language): Promise<void> {
  await i18next.changeLanguage(language);
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
  applyDirection(language);
}

/** The text of a key in the current language, with "{}" placeholders filled in order. */
export function tr(key: string, args: (string | number)[] = []): string {
  let text = i18next.t(key, { defaultValue: key });
  for (const arg of args) text = text.replace('{}', String(arg));
  return text;
}

/** Re-renders the caller when the language changes; returns `tr` and the language. */
export function useTr(): { tr: typeof tr; language: Language } {
  const { i18n } = useTranslation();
  return { tr, language: resolveLanguage(i18n.language) };
}

export { i18next };
