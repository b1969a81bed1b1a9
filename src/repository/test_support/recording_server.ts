/*
 * Runs a local HTTP server for tests that keeps a record of each request and answers through a
 * replaceable handler. A request is buffered to its end, its multipart fields are parsed if its
 * content type calls for it, and the entry joins `received` before the handler runs. A client that
 * has its answer can therefore already find its request in the list. The list is one shared array
 * in order of completion, and it grows until the server is dropped.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';

/** One request as the server received it. */
export interface Received {
  method: string;
  /** Path and query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * The body decoded as UTF-8, so bytes that are not valid UTF-8 do not survive here; multipart
   * parsing works from the original buffer instead.
   */
  raw: string;
  /** Multipart fields, when the body is multipart. */
  fields?: Record<string, string>;
}

export type Handler = (req: Received, res: ServerResponse) => void | Promise<void>;

export interface RecordingServer {
  base: string;
  received: Received[];
  /** Replaces the handler; the default answers 200 with {"ok":true}. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function parseMultipart(
  headers: IncomingHttpHeaders,
  raw: Buffer,
): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const bb = busboy({ headers: headers as Record<string, string>, defParamCharset: 'utf8' });
    // A field name sent twice keeps only its last value.
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('close', () => resolve(fields));
    bb.on('error', reject);
    bb.end(raw);
  });
}

export const answerJson = (res: ServerResponse, status: number, body: unknown): void => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

const defaultHandler: Handler = (_req, res) => answerJson(res, 200, { ok: true });

/** A real HTTP server on 127.0.0.1 that records every request it receives. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const received: Received[] = [];
  let handler = defaultHandler;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const entry: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        raw: raw.toString('utf8'),
      };
      // String() turns a missing header into 'undefined', which fails the prefix test instead of
      // throwing.
      if (String(req.headers['content-type']).startsWith('multipart/form-data')) {
        entry.fields = await parseMultipart(req.headers, raw);
      }
      received.push(entry);
      // The variable is read at this moment, so a handler replaced during the upload already
      // serves this request.
      await handler(entry, res);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, so kept-alive ones are cut first to let the promise
        // resolve.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
