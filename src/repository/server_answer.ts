import { JsonNumber } from '../lib/json';
import { currentLanguageIndex } from '../i18n/localization';

export {
  NETWORK_ERROR_KEY,
  NO_ANSWER_KEY,
  UNCONFIRMED_KEY,
  GENERIC_ERROR_KEY,
} from '../i18n/shared_keys';

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

function pick(messages: unknown, languageIndex: number): string | null {
  if (!isObject(messages)) return null;
  const text = messages[languageIndex === 1 ? 'ar' : 'en'];
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The current language's member of the answer's `messages`, or null when it has none. */
export function messageOf(data: unknown, languageIndex = currentLanguageIndex()): string | null {
  return isObject(data) ? pick(data.messages, languageIndex) : null;
}

/** A field error's text: the `messages` of the answer's first member. */
export function firstFieldMessageOf(
  data: unknown,
  languageIndex = currentLanguageIndex(),
): string | null {
  if (!isObject(data)) return null;
  const first = Object.values(data)[0];
  return isObject(first) ? pick(first.messages, languageIndex) : null;
}
