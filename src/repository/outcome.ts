import { SessionGuard } from '../session/session_guard';
import { decodeJson } from '../lib/json';
import { logger } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import {
  AnswerLostError,
  RequestTimeoutError,
  UnreadableAnswerError,
  type ClientResponse,
  type PlainResponse,
} from './http_client';
import { isObject, messageOf } from './server_answer';

import type { Outcome, OutcomeKind } from '../core/request_outcome';

export type { Outcome, OutcomeKind, Refusal } from '../core/request_outcome';

/** Which statuses a call counts as its success. */
export type StatusRule = (status: number) => boolean;

export const exactly =
  (...codes: number[]): StatusRule =>
  (status) =>
    codes.includes(status);
export const success2xx: StatusRule = (status) => status >= 200 && status <= 299;
/** For loads that read whatever body arrives. */
export const anyStatus: StatusRule = () => true;

export interface AskOptions<T> {
  /** The call's success rule; 200 to 299 unless given. */
  accept?: StatusRule;
  /** Builds the value from the decoded body; a throw makes the answer bad data. */
  parse?: (data: unknown) => T;
  /**
   * Whether the call is made with the session (sends the stored token). A 401
   * on such a call ends the session. True unless given.
   */
  session?: boolean;
  /**
   * The operation answers a success with no body at all. Without it an empty
   * 2xx is not the service's answer (unless `parse` reads it).
   */
  emptyAnswer?: boolean;
}

/** Every kind but success: for screens that tell each failure themselves. */
export const failureKinds: OutcomeKind[] = [
  'refused',
  'offline',
  'no-answer',
  'unconfirmed',
  'bad-data',
  'session-ended',
];

/** A success answered with a body the operation never sends (a portal's or a proxy's page). */
export class NotServiceAnswerError extends Error {
  constructor(readonly status: number) {
    super(`A ${status} answer without the service's JSON`);
    this.name = 'NotServiceAnswerError';
  }
}

const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Whether a 2xx body is the service's: JSON, or no body where the operation
 * sends none (or where `parse` reads an empty body itself). A text that is
 * not JSON is never the service's answer.
 */
function isServiceBody(data: unknown, readsEmpty: boolean): boolean {
  if (typeof data !== 'string') return true;
  return data === '' && readsEmpty;
}

/** What became of a request that did not get its whole answer. */
function lostOutcome(error: unknown): Outcome<never> {
  if (error instanceof RequestTimeoutError || error instanceof AnswerLostError) {
    return error.acts ? { kind: 'unconfirmed', error } : { kind: 'no-answer', error };
  }
  return { kind: 'offline', error };
}

/** The decoded body of either kind of answer (a plain answer is decoded here). */
function bodyOf(response: ClientResponse | PlainResponse): unknown {
  if (!('body' in response)) return response.data;
  if (response.body === '') return '';
  try {
    return decodeJson(response.body);
  } catch {
    return response.body;
  }
}

/** The service's user text: `messages`, or the singular `message` some answers carry. */
export function serviceText(data: unknown): string | null {
  return messageOf(data) ?? (isObject(data) ? messageOf({ messages: data.message }) : null);
}

/** Sends one request and tells what became of it; never throws for a failed request. */
export async function ask<T = unknown>(
  call: () => Promise<ClientResponse | PlainResponse>,
  { accept = success2xx, parse, session = true, emptyAnswer = false }: AskOptions<T> = {},
): Promise<Outcome<T>> {
  const token = session ? DeviceStore.getString('token') : '';
  let response: ClientResponse | PlainResponse;
  try {
    response = await call();
  } catch (error) {
    // A body that does not parse did arrive (the held client decodes JSON itself).
    if (error instanceof SyntaxError) {
      const status = error instanceof UnreadableAnswerError ? error.status : 0;
      if (session && status === 401) {
        SessionGuard.end(token);
        return { kind: 'session-ended' };
      }
      logger.warn('answer not readable', error.name);
      return { kind: 'bad-data', status, error };
    }
    logger.debug('request failed', error instanceof Error ? error.name : typeof error);
    return lostOutcome(error);
  }
  const { status } = response;
  if (session && status === 401) {
    SessionGuard.end(token);
    return { kind: 'session-ended' };
  }
  const data = bodyOf(response);
  if (!accept(status)) return { kind: 'refused', status, message: serviceText(data), data };
  if (isSuccessStatus(status) && !isServiceBody(data, emptyAnswer || parse !== undefined)) {
    logger.warn("answer not the service's", status);
    return { kind: 'bad-data', status, error: new NotServiceAnswerError(status) };
  }
  try {
    const value = parse ? parse(data) : (data as T);
    return { kind: 'ok', value, status, message: serviceText(data), data };
  } catch (error) {
    logger.warn('answer not readable', error instanceof Error ? error.name : typeof error);
    logger.debug(error instanceof Error ? error.message : String(error));
    return { kind: 'bad-data', status, error };
  }
}
