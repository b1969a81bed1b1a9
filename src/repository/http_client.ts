import { decodeJson, encodeJson } from '../lib/json';
import { encodeForm, multipartForm, type FormMap } from './form_encoding';

/** The answer of the held client: the status and the decoded body. */
export interface ClientResponse {
  status: number;
  /**
   * The body parsed as JSON (numbers kept lossless) when the answer's content
   * type is a JSON type and the body is not empty; otherwise the body text
   * ("" for an empty body).
   */
  data: unknown;
}

/** The answer of a one-off plain request, left for the caller to decode. */
export interface PlainResponse {
  status: number;
  bodyBytes: Uint8Array;
  /** The body bytes read as UTF-8 (malformed sequences replaced). */
  body: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How the held client sends one request. */
export interface ClientOptions {
  headers: Record<string, string>;
  /** Replaces the client's default content type; a multipart body replaces it in turn. */
  contentType?: string;
  followRedirects: boolean;
  validateStatus: (status: number) => boolean;
}

/**
 * A request body. A map is written as the content type asks: form-urlencoded
 * for "application/x-www-form-urlencoded", JSON otherwise.
 */
export type RequestBody = { multipart: FormMap } | { map: Record<string, unknown> };

export const requestTimeoutMs = 60_000;
export const maxRedirects = 5;

const defaultBodyContentType = 'application/json; charset=utf-8';
const formContentType = 'application/x-www-form-urlencoded';

/** The request went out; no complete answer came within the time-out. */
export class RequestTimeoutError extends Error {
  constructor(
    url: string,
    ms: number,
    /** Whether the operation changes what the service holds. */
    readonly acts = false,
  ) {
    super(`No answer from ${new URL(url).origin} within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** The request went out and the connection broke before its whole answer came. */
export class AnswerLostError extends Error {
  constructor(
    /** Whether the operation changes what the service holds. */
    readonly acts: boolean,
    cause: unknown,
  ) {
    super('The connection broke before the whole answer came', { cause });
    this.name = 'AnswerLostError';
  }
}

/** Codes of a connection the other side closed after the request had been written. */
const closedAfterSending = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED']);

function closedByService(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' && closedAfterSending.has(cause.code);
}

export class TooManyRedirectsError extends Error {
  constructor() {
    super(`More than ${maxRedirects} redirects`);
    this.name = 'TooManyRedirectsError';
  }
}

export class BadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Status ${status} is not an HTTP status`);
    this.name = 'BadStatusError';
  }
}

/** An answer labelled JSON whose body does not parse: the service answered, unreadably. */
export class UnreadableAnswerError extends SyntaxError {
  constructor(
    readonly status: number,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'The answer is not JSON');
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * Whether fetch hands a redirect back with its status and Location (Node).
 * A browser gives an opaque answer instead, and React Native always follows.
 */
function runtimeHandsBackRedirects(): boolean {
  const nav = (globalThis as { navigator?: { product?: string } }).navigator;
  const isReactNative = nav?.product === 'ReactNative';
  const isBrowser =
    typeof (globalThis as { document?: unknown }).document !== 'undefined' &&
    typeof (globalThis as { window?: unknown }).window !== 'undefined';
  return !isReactNative && !isBrowser;
}

const isRedirect = (status: number): boolean =>
  status === 301 || status === 302 || status === 303 || status === 307 || status === 308;

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== lower));
}

interface Outgoing {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  followRedirects: boolean;
  /** Whether the operation changes what the service holds (told apart when its answer is lost). */
  acts: boolean;
}

interface Answer {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Sends one request and reads its whole body, all within the time-out.
 * Redirects are followed by hand (at most `maxRedirects`) where the runtime
 * hands them back; elsewhere the runtime's own rule applies.
 */
async function send(request: Outgoing, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const manual = runtimeHandsBackRedirects() || !request.followRedirects;
  // Once an answer has begun, a broken connection is a lost answer, not a failure to send.
  let answered = false;
  try {
    let { method, url, headers, body } = request;
    for (let hops = 0; ; hops++) {
      answered = false;
      const response = await fetch(url, {
        method,
        headers,
        body,
        redirect: manual ? 'manual' : 'follow',
        signal: controller.signal,
      });
      answered = true;
      const location = response.headers.get('location');
      if (manual && request.followRedirects && isRedirect(response.status) && location) {
        await response.body?.cancel();
        if (hops >= maxRedirects) throw new TooManyRedirectsError();
        const next = new URL(location, url);
        // The session token goes only to the host it was meant for.
        if (next.origin !== new URL(url).origin) headers = withoutHeader(headers, 'Authorization');
        if (
          response.status === 303 ||
          (response.status !== 307 && response.status !== 308 && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
          headers = withoutHeader(headers, 'Content-Type');
        }
        url = next.toString();
        continue;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bytes,
      };
    }
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(request.url, timeoutMs, request.acts);
    if (error instanceof TooManyRedirectsError) throw error;
    if (answered || closedByService(error)) throw new AnswerLostError(request.acts, error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The bytes read as UTF-8, malformed sequences replaced by U+FFFD. */
export function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8(bytes);
}

/** For engines without TextDecoder; same replacement rule as the WHATWG decoder. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      out += '\uFFFD';
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (c === undefined || c < lower || c > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      out += '\uFFFD';
      i = j;
      continue;
    }
    out += String.fromCodePoint(cp);
    i = j;
  }
  // A leading byte-order mark is not part of the text.
  return out.charCodeAt(0) === 0xfeff ? out.slice(1) : out;
}

/** "application/json", "text/json" and any "…+json" media type. */
export function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json')
  );
}

function encodeBody(
  body: RequestBody | undefined,
  headers: Record<string, string>,
): { headers: Record<string, string>; body?: string | FormData } {
  if (!body) return { headers };
  if ('multipart' in body) {
    // fetch writes the multipart type with its boundary and the length itself.
    return { headers: withoutHeader(headers, 'Content-Type'), body: multipartForm(body.multipart) };
  }
  const contentType =
    Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const isForm = contentType.split(';')[0].trim().toLowerCase() === formContentType;
  return { headers, body: isForm ? encodeForm(body.map as FormMap) : encodeJson(body.map) };
}

/** The client a `ApiEndPoints` object holds for its whole life. */
export class HttpClient {
  constructor(readonly timeoutMs: number = requestTimeoutMs) {}

  async request(
    method: HttpMethod,
    url: string,
    options: ClientOptions,
    body?: RequestBody,
    acts: boolean = method !== 'GET',
  ): Promise<ClientResponse> {
    let headers = { ...options.headers };
    const contentType =
      options.contentType ?? (method === 'GET' ? undefined : defaultBodyContentType);
    if (contentType !== undefined)
      headers = { ...withoutHeader(headers, 'Content-Type'), 'Content-Type': contentType };
    const encoded = encodeBody(body, headers);
    const answer = await send(
      {
        method,
        url: new URL(url).toString(),
        headers: encoded.headers,
        body: encoded.body,
        followRedirects: options.followRedirects,
        acts,
      },
      this.timeoutMs,
    );
    if (!options.validateStatus(answer.status)) throw new BadStatusError(answer.status);
    const text = utf8Text(answer.bytes);
    if (!isJsonContentType(answer.contentType) || text.length === 0) {
      return { status: answer.status, data: text };
    }
    try {
      return { status: answer.status, data: decodeJson(text) };
    } catch (error) {
      throw new UnreadableAnswerError(answer.status, error);
    }
  }
}

/**
 * A one-off request outside the held client: no default content type, every
 * status handed back, redirects followed (at most `maxRedirects`).
 */
export async function plainRequest(
  method: HttpMethod,
  url: string,
  headers: Record<string, string> = {},
  body?: { form: Record<string, string> },
  timeoutMs: number = requestTimeoutMs,
  acts: boolean = method !== 'GET',
): Promise<PlainResponse> {
  const allHeaders = body
    ? {
        ...withoutHeader(headers, 'Content-Type'),
        'Content-Type': `${formContentType}; charset=utf-8`,
      }
    : headers;
  const answer = await send(
    {
      method,
      url: new URL(url).toString(),
      headers: allHeaders,
      body: body ? encodeForm(body.form) : undefined,
      followRedirects: true,
      acts,
    },
    timeoutMs,
  );
  return { status: answer.status, bodyBytes: answer.bytes, body: utf8Text(answer.bytes) };
}
