import { decodeJson } from '../utils/json';
import { logger } from '../utils/logger';
import { tr } from '../utils/localization';
import { MagicFunctions } from '../utils/magic_functions';
import type { ScaffoldKey } from '../widgets/scaffold';

/** Shown when a request failed or its answer could not be read. */
export const REQUEST_FAILED_KEY = 'Request failed toast';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function pick(messages: unknown, languageIndex: number): string | null {
  if (!isObject(messages)) return null;
  const text = messages[languageIndex === 1 ? 'ar' : 'en'];
  return typeof text === 'string' ? text : null;
}

/** The current language's member of the answer's `messages`, or null when it has none. */
export function messageOf(
  data: unknown,
  languageIndex = MagicFunctions.getSelectedLanguage(),
): string | null {
  return isObject(data) ? pick(data.messages, languageIndex) : null;
}

/** A field error's text: the `messages` of the answer's first member. */
export function firstFieldMessageOf(
  data: unknown,
  languageIndex = MagicFunctions.getSelectedLanguage(),
): string | null {
  if (!isObject(data)) return null;
  const first = Object.values(data)[0];
  return isObject(first) ? pick(first.messages, languageIndex) : null;
}

/** A plain answer's body as a JSON object; throws when it is anything else. */
export function decodeObject(body: string): Record<string, unknown> {
  const value = decodeJson(body);
  if (!isObject(value)) throw new SyntaxError('The answer is not a JSON object');
  return value;
}

/** Notes a failed request for developers (never its data) and tells the user. */
export function reportFailure(scaffoldKey: ScaffoldKey, what: string, error: unknown): void {
  logger.warn(`${what} failed:`, error instanceof Error ? error.name : typeof error);
  void MagicFunctions.showSnakeBar(scaffoldKey, tr(REQUEST_FAILED_KEY));
}

/**
 * Shows the service's text; an answer without one gets the failure text
 * unless it was a success (then there is nothing to say).
 */
export function showAnswer(scaffoldKey: ScaffoldKey, data: unknown, success: boolean): void {
  const message = messageOf(data);
  if (message !== null) void MagicFunctions.showSnakeBar(scaffoldKey, message);
  else if (!success) void MagicFunctions.showSnakeBar(scaffoldKey, tr(REQUEST_FAILED_KEY));
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;
