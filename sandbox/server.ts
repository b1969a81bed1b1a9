/*
 * Runs two HTTP servers over one in-memory state: the API, which can also serve the web build and
 * test controls, and the payment page. An API request has its body read under a size limit, then
 * passes the control endpoints, path matching, recording, forced answers, the method and session
 * checks and finally its handler. A path that no route matches may be served from the web build
 * instead. A reset replaces the state object, so long-lived parts hold a function that returns the
 * current one. Ports are known only after listening, so origins are worked out per request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bearer, Sessions } from './auth';
import { handleControl } from './control';
import { gatewayHandler } from './gateway';
import {
  BodyTooLargeError,
  bodyLimitBytes,
  jsonText,
  messages,
  parseBody,
  readBody,
  send,
  type SandboxRequest,
  type SandboxResponse,
} from './http';
import { allRoutes } from './routes';
import type { Route } from './routes/types';
import { freshState, type SandboxState } from './state';
import { StaticFiles } from './static_files';

/**
 * One request as tests inspect it. It is recorded once its path matches a route, so requests later
 * refused with 401 or 405 are included, while control calls, static files and unknown paths are
 * not.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  bareKeys: string[];
  json: unknown;
  rawBody: string;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The port of the payment page; any free one when absent. */
  gatewayPort?: number;
  /** The exported web build to serve beside the API. */
  distDir?: string;
  /** Exposes the /__sandbox/ endpoints that tests use to reset and inspect. */
  testMode?: boolean;
  /**
   * Replaces the full route table rather than adding to it.
   */
  routes?: Route[];
  /** The map tiles' origin, named in the page's security policy. */
  tileOrigin?: string;
}

export interface Sandbox {
  url: string;
  /** The origin of the payment page. */
  gatewayUrl: string;
  server: Server;
  state: () => SandboxState;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/**
 * Returns the decoded parameters, or null when the path does not match. "/tickets/:id/" against
 * "/tickets/7/" gives { id: "7" }. A literal match gives an empty object, so callers must compare
 * with null.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      if (!b[i]) return null;
      try {
        // Decoded after splitting, so an escaped slash stays inside its segment: "a%2Fb" becomes
        // the value "a/b". A malformed escape throws and counts as no match.
        params[a[i].slice(1)] = decodeURIComponent(b[i]);
      } catch {
        return null;
      }
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

const unauthorized: SandboxResponse = {
  status: 401,
  body: {
    detail: 'Authentication credentials were not provided or are invalid.',
    ...messages('Please sign in again.', 'يرجى تسجيل الدخول مرة أخرى.'),
  },
};

/**
 * The rest of the body stays unread, so the connection cannot carry another request and is closed.
 */
const tooLarge: SandboxResponse = {
  status: 413,
  body: {
    detail: 'Request body too large.',
    ...messages('The request is too large.', 'الطلب كبير جدًا.'),
  },
  headers: { connection: 'close' },
};

/** The service has acted: its answer starts, then the connection drops half way through the body. */
function cutAnswer(res: ServerResponse, out: SandboxResponse): void {
  const text = typeof out.body === 'string' ? out.body : jsonText(out.body ?? {});
  const bytes = Buffer.from(text, 'utf8');
  // Promises 64 bytes more than the whole body, then sends half of it: a body of 100 bytes
  // announces 164 and delivers 50, so the client can tell that the answer was cut.
  res.writeHead(out.status, {
    'content-type': 'application/json',
    'content-length': String(bytes.length + 64),
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
  // The short wait lets the written half leave before the socket is destroyed.
  setTimeout(() => res.socket?.destroy(), 30);
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

const listen = (server: Server, port: number, host: string) =>
  new Promise<AddressInfo>((ok, fail) => {
    // A failure to bind, such as a port already in use, arrives as an event and rejects the
    // promise here.
    server.once('error', fail);
    server.listen(port, host, () => ok(server.address() as AddressInfo));
  });

/**
 * An IPv6 address needs brackets in a URL, so ::1 becomes [::1].
 */
const hostForUrl = (address: string) => (address.includes(':') ? `[${address}]` : address);

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const routes = options.routes ?? allRoutes;
  const host = options.host ?? '127.0.0.1';
  const wildcard = host === '0.0.0.0' || host === '::';
  let state = freshState();
  // Given a function, because a reset assigns a new state object and a stored reference would keep
  // the old sessions.
  const sessions = new Sessions(() => state);
  const requests: RecordedRequest[] = [];
  let apiPort = 0;
  let gatewayPort = 0;
  let boundHost = hostForUrl(host);

  /**
   * The host name the caller used, when it is one of this machine's own;
   * any other Host header falls back to the address the sandbox listens on.
   */
  const hostNameOf = (req: IncomingMessage): string => {
    const header = String(req.headers.host ?? '');
    // Takes the host without its port, in lower case: "LOCALHOST:8787" gives "localhost" and
    // "[::1]:8787" gives "[::1]".
    const name = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(:\d+)?$/.exec(header)?.[1]?.toLowerCase();
    if (!name) return boundHost;
    if (loopbackHosts.has(name) || name === boundHost) return name;
    // When listening on every interface, a numeric address may be one of this machine's own and is
    // kept; other names still fall back.
    if (wildcard && (/^\d{1,3}(\.\d{1,3}){3}$/.test(name) || name.startsWith('['))) return name;
    return boundHost;
  };

  const files = options.distDir
    ? new StaticFiles(options.distDir, (req) => ({
        gateway: `http://${hostNameOf(req)}:${gatewayPort}`,
        tiles: options.tileOrigin ?? 'https://tile.openstreetmap.org',
      }))
    : null;

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();

    // Too large a body is refused before it is read (or as soon as it grows too large).
    const refuseTooLarge = () => {
      // The request is destroyed only after the answer has gone out; doing it earlier would cut
      // the 413 off.
      res.once('finish', () => req.destroy());
      send(res, tooLarge);
    };
    // A chunked request has no length header and counts as 0 here, so readBody has to enforce the
    // limit while reading.
    if (Number(req.headers['content-length'] ?? 0) > bodyLimitBytes) return refuseTooLarge();
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      return refuseTooLarge();
    }

    // Handled ahead of matching and recording, so control calls use up no forced answer and stay
    // out of the recorded requests.
    if (options.testMode && url.pathname.startsWith('/__sandbox/')) {
      const out = await handleControl(
        { state: () => state, sessions, requests, reset: () => sandbox.reset() },
        url.pathname,
        method,
        raw,
      );
      return send(res, out);
    }

    // A literal path wins over a pattern that would also match it.
    const candidates = routes
      .map((route) => ({ route, params: matchPath(route.path, url.pathname) }))
      .filter((c) => c.params !== null)
      .sort((a, b) => Object.keys(a.params!).length - Object.keys(b.params!).length);

    if (candidates.length === 0) {
      // Unknown paths under /api/ skip the web build, so a mistyped endpoint gets a JSON 404
      // instead of a page.
      if ((method === 'GET' || method === 'HEAD') && files && !url.pathname.startsWith('/api/')) {
        if (await files.serve(req, res, url.pathname)) return;
      }
      return send(res, { status: 404, body: { detail: 'Not found.' } });
    }

    const parsed = await parseBody(req.headers, raw);
    requests.push({
      method,
      path: url.pathname,
      query: url.search,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      fields: parsed.fields,
      bareKeys: parsed.bareKeys,
      json: parsed.json,
      rawBody: raw.toString('utf8'),
    });

    const forced = state.forced.find(
      (f) => f.path === url.pathname && (f.method === null || f.method === method),
    );
    if (forced) {
      // Each use counts down, so an answer with 2 remaining serves two matching requests and is
      // then removed.
      forced.remaining -= 1;
      if (forced.remaining <= 0) state.forced = state.forced.filter((f) => f !== forced);
    }
    // A forced answer marked as cut goes on to the real handler, so its effects happen before the
    // answer is broken off.
    if (forced && !forced.cut) {
      return send(res, {
        status: forced.status,
        body: forced.body as SandboxResponse['body'],
        headers: forced.headers,
      });
    }

    const match = candidates.find((c) => c.route.method === method);
    // The path is known but not with this method. HEAD ends here too, since matching is exact and
    // no GET route stands in for it.
    if (!match)
      return send(res, { status: 405, body: { detail: `Method "${method}" not allowed.` } });

    let session = null;
    if (match.route.auth) {
      session = await sessions.check(bearer(req.headers.authorization));
      if (!session) return send(res, unauthorized);
    }

    const request: SandboxRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      rawBody: raw.toString('utf8'),
      fields: parsed.fields,
      bareKeys: parsed.bareKeys,
      json: parsed.json,
      badJson: parsed.badJson,
      params: match.params ?? {},
    };
    const name = hostNameOf(req);
    // Routes without a session get placeholders they must not read.
    const out = await match.route.handler(request, {
      state,
      sessions,
      customer: session?.customer as NonNullable<typeof session>['customer'],
      sessionId: session?.sessionId ?? '',
      origin: `http://${name}:${apiPort}`,
      gatewayOrigin: `http://${name}:${gatewayPort}`,
    });
    if (forced?.cut) return cutAnswer(res, out);
    send(res, out);
  };

  const failed = (res: ServerResponse, error: unknown) => {
    // The cause goes to the sandbox's own log, never into an answer.
    console.error('sandbox: request failed:', error);
    // Once headers are sent the status can no longer change, so the connection is dropped instead.
    if (!res.headersSent) send(res, { status: 500, body: { detail: 'Internal server error.' } });
    else res.destroy();
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => failed(res, error));
  });
  const pay = gatewayHandler(() => state);
  const gateway = createServer((req, res) => {
    pay(req, res).catch((error: unknown) => failed(res, error));
  });

  const address = await listen(server, options.port ?? 0, host);
  apiPort = address.port;
  gatewayPort = (await listen(gateway, options.gatewayPort ?? 0, host)).port;
  // The bound address replaces a name such as "localhost". A wildcard address is no place to
  // connect to, so the URLs then use the loopback one.
  if (!wildcard) boundHost = hostForUrl(address.address);
  else boundHost = '127.0.0.1';

  const closeServer = (s: Server) =>
    new Promise<void>((ok) => {
      // close waits for open connections, and idle keep-alive ones would hold it up, so they are
      // ended first.
      s.closeAllConnections();
      s.close(() => ok());
    });

  const sandbox: Sandbox = {
    url: `http://${boundHost}:${apiPort}`,
    gatewayUrl: `http://${boundHost}:${gatewayPort}`,
    server,
    state: () => state,
    requests,
    reset() {
      state = freshState();
      // No token issued before the reset signs in after it.
      sessions.rotateKey();
      // Emptied in place, because the returned sandbox and the control handler share this very
      // array.
      requests.length = 0;
    },
    close: async () => {
      await Promise.all([closeServer(server), closeServer(gateway)]);
    },
  };
  return sandbox;
}
