import type { JsonText } from './json_text';
import { losslessJsonText } from './json_text_lossless';

// Hermes cannot hand a reviver a number's source text: lossless-json reads it.
export function createJsonText(): JsonText {
  const lossless = require('lossless-json') as typeof import('lossless-json');
  return { ...losslessJsonText(lossless), ready: () => null };
}
