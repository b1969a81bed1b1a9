import type { ClientResponse, PlainResponse } from '../repository/api_endpoints';

/** The service's error body: its message in both languages. */
export const messages = (en: string, ar = `${en} (ar)`) => ({ messages: { en, ar } });

/** A held-client answer. */
export const held = (status: number, data: unknown): ClientResponse => ({ status, data });

/** A plain answer whose body is the given text, or the JSON of the given value. */
export function plain(status: number, body: unknown): PlainResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, body: text, bodyBytes: new TextEncoder().encode(text) };
}
