// The exported web build, served compressed (brotli when the browser takes
// it, else gzip), each file compressed once and kept while it is unchanged.
import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing (pictures and woff fonts are compressed already). */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  // Maps each encoding name to its weight, 1 when none is given. 'br;q=0, gzip;q=0.8' gives br 0
  // and gzip 0.8, so gzip is chosen. A missing header leaves the map empty, which means identity.
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  // A named entry beats the star even at weight 0, so 'br;q=0, *' still refuses brotli. Weights
  // only decide yes or no; they do not rank brotli against gzip.
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** Hashed bundles and assets never change under their name; the page itself always may. */
function cacheControl(path: string, ext: string): string {
  // Tested before the folders, so an HTML file below /assets/ is also checked again on each use.
  if (ext === '.html') return 'no-cache';
  if (path.startsWith('/_expo/static/') || path.startsWith('/assets/')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/**
 * One compressed copy, with the modification time and size the file had when it was made. Both
 * must still match for the copy to be used.
 */
interface Compressed {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

/** Where the served app may load from besides its own origin. */
export interface HostOrigins {
  /** The payment page's origin, the one other page the app frames. */
  gateway: string;
  /** The map tiles' origin (pictures only). */
  tiles: string;
}

/**
 * What a careful host sends with the app's page: scripts, styles, fonts and
 * requests from the app's own origin only (styles inline too, which the
 * native-style layer writes at run time), pictures also from the map tiles'
 * host and as data:/blob: (shared receipts), frames only of the app's origin
 * and the payment page, nobody framing the app, and no referrer to anyone.
 */
export function securityHeaders(origins: HostOrigins, isPage: boolean): Record<string, string> {
  const always = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };
  if (!isPage) return always;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins.tiles}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src 'self' ${origins.gateway}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { ...always, 'content-security-policy': policy, 'x-frame-options': 'DENY' };
}

export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Compressed>();

  constructor(
    distDir: string,
    /** The origins the page's policy names, known once the servers listen. */
    private readonly origins?: (req: IncomingMessage) => HostOrigins,
  ) {
    this.root = resolve(distDir);
  }

  private async find(path: string): Promise<{ file: string; stats: Stats } | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    const file = normalize(join(this.root, decoded));
    // The separator matters: with root '/srv/dist', a bare prefix test would also let through
    // '/srv/dist-old'. The check runs on the decoded, normalized path, so encoded dots and slashes
    // are covered too.
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    const stats = await fs.stat(file).catch(() => null);
    if (stats?.isFile()) return { file, stats };
    // The app is a single page: a route name gets the page itself, a missing file does not.
    if (extname(decoded)) return null;
    const index = join(this.root, 'index.html');
    const indexStats = await fs.stat(index).catch(() => null);
    return indexStats?.isFile() ? { file: index, stats: indexStats } : null;
  }

  /**
   * Stores the promise rather than the finished bytes, so requests that arrive during compression
   * share the same work. A changed file overwrites its old entry, since the key holds only
   * encoding and path.
   */
  private encoded(file: string, stats: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const held = this.cache.get(key);
    if (held && held.mtimeMs === stats.mtimeMs && held.size === stats.size) return held.body;
    const body = fs.readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipped(raw, { level: 9 }),
    );
    // A failed read or compression is not kept, so the next request tries again. The caller still
    // sees the error, because the original promise is the one returned.
    body.catch(() => this.cache.delete(key));
    this.cache.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, body });
    return body;
  }

  /** Serves a GET or HEAD for the path; false when there is no such file. */
  async serve(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    const found = await this.find(path);
    if (!found) return false;
    const ext = extname(found.file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': mimeTypes[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(
        found.file === join(this.root, 'index.html') ? '/index.html' : path,
        ext,
      ),
      ...(this.origins ? securityHeaders(this.origins(req), ext === '.html') : {}),
      'x-content-type-options': 'nosniff',
    };
    let body: Buffer;
    if (compressible.has(ext)) {
      headers.vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding'] as string | undefined);
      if (encoding === 'identity') body = await fs.readFile(found.file);
      else {
        body = await this.encoded(found.file, found.stats, encoding);
        headers['content-encoding'] = encoding;
      }
    } else {
      body = await fs.readFile(found.file);
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}
