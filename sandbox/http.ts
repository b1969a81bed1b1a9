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
  /** Path parameters from the route pattern. */
  params: Record<string, string>;
}

export interface SandboxResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Multipart and urlencoded bodies go through busboy; JSON through JSON.parse. */
export async function parseBody(
  headers: IncomingMessage['headers'],
  raw: Buffer,
): Promise<{ fields: Record<string, string>; bareKeys: string[]; json: unknown }> {
  const type = String(headers['content-type'] ?? '').toLowerCase();
  const fields: Record<string, string> = {};
  const bareKeys: string[] = [];
  let json: unknown = undefined;
  if (type.startsWith('application/json')) {
    try {
      json = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      json = undefined;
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
  return { fields, bareKeys, json };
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
    payload = JSON.stringify(out.body);
    headers['content-type'] ??= 'application/json';
  }
  res.writeHead(out.status, headers);
  res.end(payload);
}

/** A `messages` object in both languages. */
export const messages = (en: string, ar: string) => ({ messages: { en, ar } });
