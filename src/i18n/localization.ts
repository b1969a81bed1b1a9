import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { deviceLanguageTag } from '../platform/device_language';
import { getLayoutDirection } from '../platform/layout_direction';
import { DeviceStore } from '../session/device_store';

export type Language = 'en' | 'ar';

export const supportedLanguages: Language[] = ['en', 'ar'];

/** Store key under which the chosen language is kept. */
export const LANGUAGE_KEY = 'locale';

/** The first supported language whose code matches; anything else is English. */
export function resolveLanguage(tag: string | null | undefined): Language {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return supportedLanguages.find((l) => l === code) ?? 'en';
}

type Texts = Record<string, string>;

/** A key of the English texts: every text the app shows is one of these. */
export type TextKey = keyof typeof import('../../resources/langs/en.json');

// Each language's texts load when the language is first used: the start needs one of them.
const textFiles: Record<Language, () => Promise<{ default: Texts }>> = {
  en: () => import('../../resources/langs/en.json'),
  ar: () => import('../../resources/langs/ar.json'),
};

async function loadTexts(language: Language): Promise<Texts> {
  return (await textFiles[language]()).default;
}

// The languages whose texts i18next holds since it was started.
const textsIn = new Set<Language>();

/** Adds a language's texts to i18next unless they are in already. */
async function ensureTexts(language: Language): Promise<void> {
  if (textsIn.has(language)) return;
  // Keys added meanwhile keep their texts.
  i18next.addResourceBundle(language, 'translation', await loadTexts(language), true, false);
  textsIn.add(language);
}

/**
 * Lays the app out right to left for Arabic. On the phone a change of
 * direction reloads the app, which then starts again in the saved language.
 */
function applyDirection(language: Language): Promise<boolean> {
  return getLayoutDirection().apply(language);
}

/** The saved language, else the device's. */
export async function startLanguage(): Promise<Language> {
  // The store is not open yet at this point of start-up: read it directly.
  const saved = await AsyncStorage.getItem(LANGUAGE_KEY);
  return resolveLanguage(saved || deviceLanguageTag());
}

/**
 * Starts i18next in the given language (else the saved one, else the device's).
 * Keys are plain texts that may hold dots and spaces, so separators are off,
 * and a missing key shows as itself rather than falling back to English.
 */
export async function initLocalization(known?: Language): Promise<Language> {
  const language = known ?? (await startLanguage());
  const texts = await loadTexts(language);
  await i18next.use(initReactI18next).init({
    resources: { [language]: { translation: texts } },
    // The other language's texts are added when it is chosen.
    partialBundledLanguages: true,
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
  textsIn.clear();
  textsIn.add(language);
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
  await ensureTexts(language);
  await i18next.changeLanguage(language);
  await DeviceStore.setString(LANGUAGE_KEY, language);
  await applyDirection(language);
}

/** The text of a key in the current language, with "{}" placeholders filled in order. */
export function tr(key: TextKey, args: (string | number)[] = []): string {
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

/** 1 for Arabic, 0 otherwise: the index of a record's English/Arabic pair. */
export function currentLanguageIndex(): number {
  return currentLanguage() === 'ar' ? 1 : 0;
}
