import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { getLayoutDirection } from '../platform/layout_direction';
import ar from '../../resources/langs/ar.json';
import en from '../../resources/langs/en.json';
import { PreferenceUtils } from './preference_utils';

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

/**
 * Lays the app out right to left for Arabic. On the phone a change of
 * direction reloads the app, which then starts again in the saved language.
 */
function applyDirection(language: Language): Promise<boolean> {
  return getLayoutDirection().apply(language);
}

/**
 * Reads the saved language (else the device's) and starts i18next. Keys are
 * plain texts that may hold dots and spaces, so separators are off, and a
 * missing key shows as itself rather than falling back to English.
 */
export async function initLocalization(): Promise<Language> {
  // The store is not open yet at this point of start-up: read it directly.
  const saved = await AsyncStorage.getItem(LANGUAGE_KEY);
  const language = resolveLanguage(saved || deviceLanguageTag());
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
  await applyDirection(language);
  return language;
}

export function currentLanguage(): Language {
  return resolveLanguage(i18next.language);
}

/**
 * Switches the language and saves the choice. Callers then restart the screen
 * tree (`RestartWidget.restartApp`); on the phone a change of direction
 * reloads the whole app instead.
 */
export async function setLanguage(language: Language): Promise<void> {
  await i18next.changeLanguage(language);
  await PreferenceUtils.setString(LANGUAGE_KEY, language);
  await applyDirection(language);
}

/** The text of a key in the current language, with "{}" placeholders filled in order. */
export function tr(key: string, args: (string | number)[] = []): string {
  const template = i18next.t(key, { defaultValue: key });
  // One pass, so that an argument holding "{}" is not filled in turn.
  let next = 0;
  return template.replace(/\{\}/g, (slot) => (next < args.length ? String(args[next++]) : slot));
}

/** Re-renders the caller when the language changes; returns `tr` and the language. */
export function useTr(): { tr: typeof tr; language: Language } {
  const { i18n } = useTranslation();
  return { tr, language: resolveLanguage(i18n.language) };
}

export { i18next };
