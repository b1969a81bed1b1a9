import type { Language } from './localization';

/**
 * A record's text in the language shown: its Arabic text on an Arabic screen
 * when that is there and not empty, else its English text as it is.
 */
export function localized<E extends string | null | undefined>(
  language: Language,
  en: E,
  ar: string | null | undefined,
): E | string {
  return language === 'ar' && ar ? ar : en;
}
