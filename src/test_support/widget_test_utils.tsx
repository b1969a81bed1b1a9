import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppThemeProvider, themeMode } from '../theme/app_theme';
import { i18next, initLocalization, setLanguage, type Language } from '../i18n/localization';

/** Renders under the theme layer in the given language and theme mode. */
export async function renderIn(
  ui: React.ReactElement,
  { language = 'en', dark = false }: { language?: Language; dark?: boolean } = {},
) {
  // A tree a test already drew follows the language and theme as they change.
  await act(async () => {
    if (!i18next.isInitialized) await initLocalization();
    await setLanguage(language);
    themeMode._reset();
    if (dark) await themeMode.setMode('dark');
  });
  return render(<AppThemeProvider language={language}>{ui}</AppThemeProvider>);
}

/** The flattened style of a host element. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  // Nested arrays merge left to right and falsy entries add nothing: `[{ a: 1 }, [null, { a: 2
  // }]]` gives `{ a: 2 }`.
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flat))
      : s && typeof s === 'object'
        ? (s as Record<string, unknown>)
        : {};
  return flat(element.props.style);
}
