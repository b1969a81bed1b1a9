import { getLocales } from 'expo-localization';

/** The device's first preferred language tag (e.g. "ar-KW"), if it names one. */
export function deviceLanguageTag(): string | null {
  try {
    const [first] = getLocales();
    return first?.languageTag ?? first?.languageCode ?? null;
  } catch {
    return null;
  }
}
