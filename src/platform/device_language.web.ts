// The browser's own list, read as it is: the locale library works out number separators and
// more for every tag, and its first number formatting costs about a tenth of a second at start
// on a slow phone, for a language code alone.
export function deviceLanguageTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
