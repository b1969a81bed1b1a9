import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';

/** A parsed request as route handlers see it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body text, as received. */
  rawBody: string;
  /** Form fields (multipart or urlencoded); a bare key maps to "". */
  fields: Record<string, string>;
  /** Keys sent without "=" in an urlencoded body. */
  bareKeys: string[];
  /** Parsed JSON body, when the request carried one. */
  json: unknown;
  /** Whether the request said it carried JSON but the text was not JSON. */
  badJson: boolean;
  /** Path parameters from the route pattern. */
  params: Record<string, string>;
}

export interface SandboxResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Request bodies larger than this are refused with 413. */
export const bodyLimitBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** The body, stopping as soon as it grows past `limit` bytes. */
export async function readBody(req: IncomingMessage, limit = bodyLimitBytes): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Multipart and urlencoded bodies go through busboy; JSON through JSON.parse. */
export async function parseBody(
  headers: IncomingMessage['headers'],
  raw: Buffer,
): Promise<{
  fields: Record<string, string>;
  bareKeys: string[];
  json: unknown;
  badJson: boolean;
}> {
  const type = String(headers['content-type'] ?? '').toLowerCase();
  const fields: Record<string, string> = {};
  const bareKeys: string[] = [];
  let json: unknown = undefined;
  let badJson = false;
  if (type.startsWith('application/json')) {
    try {
      json = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      badJson = true;
    }
  } else if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    await new Promise<void>((resolve, reject) => {
      const bb = busboy({ headers: headers as Record<string, string>, defParamCharset: 'utf8' });
      bb.on('field', (name, value) => {
        fields[name] = value;
      });
      bb.on('file', (_name, stream) => stream.resume());
      bb.on('close', () => resolve());
      bb.on('error', reject);
      bb.end(raw);
    });
    if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const pair of raw.toString('utf8').split('&')) {
        if (pair && !pair.includes('='))
          bareKeys.push(decodeURIComponent(pair.replace(/\+/g, ' ')));
      }
    }
  }
  return { fields, bareKeys, json, badJson };
}

/** A JSON number written exactly as given ("12.500"), which JSON.stringify cannot do. */
export class RawNumber {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`Not a decimal number: ${text}`);
  }
}

/** JSON text of a value that may hold `RawNumber`s. */
export function jsonText(value: unknown): string {
  if (value instanceof RawNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map((v) => jsonText(v ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function send(res: ServerResponse, out: SandboxResponse): void {
  const headers: Record<string, string> = { ...(out.headers ?? {}) };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(out.body)) {
    payload = out.body;
  } else if (typeof out.body === 'string') {
    payload = out.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (out.body !== undefined) {
    payload = jsonText(out.body);
    headers['content-type'] ??= 'application/json';
  }
  res.writeHead(out.status, headers);
  res.end(payload);
}

/** A `messages` object in both languages. */
export const messages = (en: string, ar: string) => ({ messages: { en, ar } });

/** A refusal whose body is `messages` in both languages. */
export const refuse = (status: number, en: string, ar: string): SandboxResponse => ({
  status,
  body: messages(en, ar),
});

export const notFound = (en = 'Not found.', ar = 'غير موجود.'): SandboxResponse => ({
  status: 404,
  body: { detail: en, ...messages(en, ar) },
});

export const html = (text: string, status = 200): SandboxResponse => ({
  status,
  body: text,
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A whole-number id from a path or query text; null unless it is plain decimal digits. */
export function idOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** A JSON whole number (not 7.0, not "7"), or null. */
export const jsonWhole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

export interface Paging {
  limit: number;
  offset: number;
}

/**
 * The "limit" and "offset" of a list request. Absent ones take the defaults;
 * present ones must be whole numbers (limit 1 to 100, offset 0 or more).
 */
export function pagingOf(query: URLSearchParams, defaultLimit: number): Paging | SandboxResponse {
  const limitText = query.get('limit');
  const offsetText = query.get('offset');
  const limit = limitText === null ? defaultLimit : idOf(limitText);
  const offset = offsetText === null ? 0 : idOf(offsetText);
  if (limit === null || limit < 1 || limit > 100 || offset === null) {
    return refuse(
      400,
      '"limit" must be a whole number from 1 to 100 and "offset" a whole number of 0 or more.',
      'يجب أن يكون "limit" عددًا صحيحًا من 1 إلى 100 و"offset" عددًا صحيحًا لا يقل عن 0.',
    );
  }
  return { limit, offset };
}

export const isResponse = (value: unknown): value is SandboxResponse =>
  typeof value === 'object' && value !== null && 'status' in value;

/** One page of a list. */
export const pageOf = <T>(items: readonly T[], { limit, offset }: Paging): T[] =>
  items.slice(offset, offset + limit);

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

function validDate(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text);
}

/**
 * The "from_date" and "to_date" of a list request: both dates ("yyyy-MM-dd"),
 * or neither (no bound). One alone, a malformed date or a reversed range is refused.
 */
export function dateRangeOf(
  query: URLSearchParams,
): { from: string; to: string } | null | SandboxResponse {
  const from = query.get('from_date') ?? '';
  const to = query.get('to_date') ?? '';
  if (from === '' && to === '') return null;
  if (!validDate(from) || !validDate(to) || from > to) {
    return refuse(
      400,
      'Give both "from_date" and "to_date" as yyyy-MM-dd, the first not after the second.',
      'أدخل "from_date" و"to_date" بصيغة yyyy-MM-dd، على ألا يكون الأول بعد الثاني.',
    );
  }
  return { from, to };
}
