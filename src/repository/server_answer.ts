import { decodeJson, JsonNumber } from '../utils/json';
import { logger } from '../utils/logger';
import { tr } from '../utils/localization';
import { MagicFunctions } from '../utils/magic_functions';
import type { ScaffoldKey } from '../widgets/scaffold';

/** Shown when a request could not be made (no network, time-out). */
export const NETWORK_ERROR_KEY = 'Network error';
/** Shown when the service's answer cannot be read or says nothing. */
export const GENERIC_ERROR_KEY = 'Something went wrong';

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

function pick(messages: unknown, languageIndex: number): string | null {
  if (!isObject(messages)) return null;
  const text = messages[languageIndex === 1 ? 'ar' : 'en'];
  return typeof text === 'string' && text !== '' ? text : null;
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
export function decodeObject(body: string): JsonObject {
  const value = decodeJson(body);
  if (!isObject(value)) throw new SyntaxError('The answer is not a JSON object');
  return value;
}

/** The body as a JSON object, or null when it is anything else. */
export function tryDecodeObject(body: string): JsonObject | null {
  try {
    return decodeObject(body);
  } catch {
    return null;
  }
}

/** The text for a failed action: an unreadable answer, or a request that could not be made. */
export const failureText = (error: unknown): string =>
  tr(error instanceof SyntaxError ? GENERIC_ERROR_KEY : NETWORK_ERROR_KEY);

/** Notes a failed request for developers (never its data) and tells the user. */
export function reportFailure(scaffoldKey: ScaffoldKey, what: string, error: unknown): void {
  logger.warn(`${what} failed:`, error instanceof Error ? error.name : typeof error);
  void MagicFunctions.showSnakeBar(scaffoldKey, failureText(error));
}

/**
 * Shows the service's text; an answer without one gets the failure text
 * unless it was a success (then there is nothing to say).
 */
export function showAnswer(scaffoldKey: ScaffoldKey, data: unknown, success: boolean): void {
  const message = messageOf(data);
  if (message !== null) void MagicFunctions.showSnakeBar(scaffoldKey, message);
  else if (!success) void MagicFunctions.showSnakeBar(scaffoldKey, tr(GENERIC_ERROR_KEY));
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;
