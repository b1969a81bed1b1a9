import type { TextStyle } from 'react-native';
import type { Language } from '../i18n/localization';
import { fontFor } from './app_theme';

/** Text styles in the weight asked for, with the language's font of that weight. */
export function weighted(
  style: TextStyle,
  weight: TextStyle['fontWeight'],
  language: Language,
): TextStyle {
  const family = Number(weight) >= 700 ? '700' : weight;
  return { ...style, fontWeight: weight, fontFamily: fontFor(language, family) };
}
