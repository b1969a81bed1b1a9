import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { bearer, TokenIssuer } from './auth';
import { messages, parseBody, readBody, send, type SandboxRequest } from './http';
import { allRoutes } from './routes';
import type { Route } from './routes/types';
import { freshState, type SandboxState } from './state';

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
  /** The exported web build to serve beside the API. */
  distDir?: string;
  /** Exposes the /__sandbox/ endpoints that tests use to reset and inspect. */
  testMode?: boolean;
  routes?: Route[];
}

export interface Sandbox {
  url: string;
  server: Server;
  state: () => SandboxState;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      if (!b[i]) return null;
      params[a[i].slice(1)] = decodeURIComponent(b[i]);
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

function serveStatic(distDir: string, path: string, res: ServerResponse): boolean {
  const root = resolve(distDir);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The app is a single page: unknown paths get the page itself.
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { 'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const tokens = new TokenIssuer();
  const routes = options.routes ?? allRoutes;
  let state = freshState();
  const requests: RecordedRequest[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readBody(req);

    if (options.testMode && url.pathname.startsWith('/__sandbox/')) {
      return handleControl(url.pathname, method, raw, res);
    }

    const candidates = routes
      .map((route) => ({ route, params: matchPath(route.path, url.pathname) }))
      .filter((c) => c.params !== null);

    if (candidates.length === 0) {
      if (method === 'GET' && options.distDir && !url.pathname.startsWith('/api/')) {
        if (serveStatic(options.distDir, url.pathname, res)) return;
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

    const match = candidates.find((c) => c.route.method === method);
    if (!match)
      return send(res, { status: 405, body: { detail: `Method "${method}" not allowed.` } });

    let customer = undefined;
    if (match.route.auth) {
      const id = await tokens.verify(bearer(req.headers.authorization));
      customer = state.customers.find((c) => c.id === id);
      if (!customer) {
        return send(res, {
          status: 401,
          body: {
            detail: 'Authentication credentials were not provided or are invalid.',
            ...messages('Please sign in again.', 'يرجى تسجيل الدخول مرة أخرى.'),
          },
        });
      }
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
      params: match.params ?? {},
    };
    // Routes without a session get a placeholder they must not read.
    const out = await match.route.handler(request, { state, tokens, customer: customer! });
    send(res, out);
  };

  const handleControl = (path: string, method: string, raw: Buffer, res: ServerResponse) => {
    if (path === '/__sandbox/reset' && method === 'POST') {
      sandbox.reset();
      return send(res, { status: 204 });
    }
    if (path === '/__sandbox/requests' && method === 'GET') {
      return send(res, { status: 200, body: requests });
    }
    if (path === '/__sandbox/config' && method === 'POST') {
      const config = JSON.parse(raw.toString('utf8') || '{}') as Partial<SandboxState>;
      if (typeof config.updateRequired === 'boolean') state.updateRequired = config.updateRequired;
      if (config.forcedTokenStatus !== undefined)
        state.forcedTokenStatus = config.forcedTokenStatus;
      return send(res, { status: 204 });
    }
    if (path === '/__sandbox/token' && method === 'POST') {
      // Issues a session for a known e-mail address, so journeys can start signed in.
      const { email } = JSON.parse(raw.toString('utf8') || '{}') as { email?: string };
      const customer = state.customers.find((c) => c.email === email);
      if (!customer) return send(res, { status: 404, body: { detail: 'No such customer' } });
      return tokens.issue(customer.id).then((token) => send(res, { status: 200, body: { token } }));
    }
    return send(res, { status: 404, body: { detail: 'Not found.' } });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      send(res, { status: 500, body: { detail: String(error) } });
    });
  });

  await new Promise<void>((ok) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok),
  );
  const address = server.address() as AddressInfo;

  const sandbox: Sandbox = {
    url: `http://${address.address}:${address.port}`,
    server,
    state: () => state,
    requests,
    reset() {
      state = freshState();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
  return sandbox;
}
