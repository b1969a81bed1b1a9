import { SessionGuard } from '../session/session_guard';
import { decodeJson } from '../lib/json';
import { logger } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { UnreadableAnswerError, type ClientResponse, type PlainResponse } from './http_client';
import { isObject, messageOf } from './server_answer';

import type { Outcome } from '../core/request_outcome';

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
  { accept = success2xx, parse, session = true }: AskOptions<T> = {},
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
    return { kind: 'offline', error };
  }
  const { status } = response;
  if (session && status === 401) {
    SessionGuard.end(token);
    return { kind: 'session-ended' };
  }
  const data = bodyOf(response);
  if (!accept(status)) return { kind: 'refused', status, message: serviceText(data), data };
  try {
    const value = parse ? parse(data) : (data as T);
    return { kind: 'ok', value, status, message: serviceText(data), data };
  } catch (error) {
    logger.warn('answer not readable', error instanceof Error ? error.name : typeof error);
    logger.debug(error instanceof Error ? error.message : String(error));
    return { kind: 'bad-data', status, error };
  }
}
