/*
 * Writes a small web build into a temporary folder, serves it with a sandbox, and checks
 * compression, caching, content types and missing files on the raw HTTP answers. The last group
 * calls securityHeaders directly and needs no server. The folder and server are shared by the
 * whole file, and one test rewrites a file in that folder, so later tests see the changed copy.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startSandbox, type Sandbox } from './server';
import { securityHeaders } from './static_files';

let sandbox: Sandbox;
let dist: string;
/**
 * Ten thousand characters of one repeated word, which compress far below the one-fifth limit
 * tested later.
 */
const script = `console.log(${JSON.stringify('kavo '.repeat(2000))});\n`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kavo-dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Kavo</title><div id="root"></div>',
  );
  writeFileSync(join(dist, '_expo/static/js/web/entry-0a1b2c.js'), script);
  writeFileSync(
    join(dist, 'assets/fonts/Montserrat.4f2a.woff2'),
    Buffer.from('wOF2 not really a font'),
  );
  // The content is filler: the expected types follow from the file extensions.
  for (const name of ['module.mjs', 'engine.wasm', 'photo.webp', 'favicon.ico'])
    writeFileSync(join(dist, name), 'x'.repeat(100));
  sandbox = await startSandbox({ distDir: dist });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so no request can find the files half gone.
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The raw answer, without the decoding fetch would do. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own and leaves the body encoded, so a test
    // sees exactly the bytes and headers sent.
    const req = request(
      `${sandbox.url}${path}`,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const bundle = '/_expo/static/js/web/entry-0a1b2c.js';

describe('the web build', () => {
  // Columns are the header sent, the encoding expected and its decoder. In the third row q=0 rules
  // Brotli out, so gzip is used; in the last the wildcard leaves the choice to the server, which
  // takes Brotli.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])(
    'answers Accept-Encoding %j with %s, the same bytes once decoded',
    async (accept, encoding, decode) => {
      const res = await get(bundle, accept);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the compressed bytes; the original size would leave the client
      // waiting for more.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(script.length / 5);
      expect(decode(res.body).toString()).toBe(script);
    },
  );

  it('sends the file as it is to a client that takes no compression', async () => {
    const res = await get(bundle);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  it('lets browsers keep hashed files for a year, and asks again for the page', async () => {
    expect((await get(bundle, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/assets/fonts/Montserrat.4f2a.woff2')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // No file is called wallet_page: a path without an extension gets the app's page, so a reload
    // inside the app works. The page must be checked again each time, because it names the hashed
    // files.
    for (const path of ['/', '/index.html', '/wallet_page']) {
      const res = await get(path, 'gzip');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(gunzipSync(res.body).toString()).toContain('<div id="root">');
    }
  });

  // The last column says whether Brotli is applied. WOFF2 and WebP are compressed formats already,
  // so they go out as they are.
  it.each([
    ['/assets/fonts/Montserrat.4f2a.woff2', 'font/woff2', false],
    ['/module.mjs', 'text/javascript; charset=utf-8', true],
    ['/engine.wasm', 'application/wasm', true],
    ['/photo.webp', 'image/webp', false],
    [bundle, 'text/javascript; charset=utf-8', true],
  ])('serves %s as %s', async (path, type, compressed) => {
    const res = await get(path, 'br');
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-encoding'] === 'br').toBe(compressed);
  });

  it('compresses a file again once it has changed', async () => {
    const path = join(dist, 'module.mjs');
    // The table above has already fetched this file with Brotli, so a compressed copy kept from
    // then would decode to the old filler and fail here.
    writeFileSync(path, 'export const changed = true;\n'.repeat(10));
    const res = await get('/module.mjs', 'br');
    expect(brotliDecompressSync(res.body).toString()).toContain('changed');
  });

  // Unlike /wallet_page, a missing name with an extension gets no app page. The other two rows are
  // an escaped path leading out of the folder and an escape sequence that cannot be decoded.
  it.each([
    ['/missing.js'],
    ['/_expo/static/js/web/gone-123.js'],
    ['/..%2f..%2fetc%2fpasswd'],
    ['/%E0%A4%A'],
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe("the app's page as a careful host sends it", () => {
  const origins = { gateway: 'http://127.0.0.1:9001', tiles: 'https://tile.openstreetmap.org' };

  it('names only the expected origins and lets nobody frame the app', () => {
    const headers = securityHeaders(origins, true);
    // Splits the policy into directives keyed by their first word, so each can be compared whole
    // and an extra origin in it would fail.
    const policy = Object.fromEntries(
      headers['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d]),
    );
    expect(policy['script-src']).toBe("script-src 'self'");
    expect(policy['frame-src']).toBe("frame-src 'self' http://127.0.0.1:9001");
    expect(policy['img-src']).toBe("img-src 'self' data: blob: https://tile.openstreetmap.org");
    // Framing is refused twice, here and by x-frame-options below, which serves browsers that do
    // not know this directive.
    expect(policy['frame-ancestors']).toBe("frame-ancestors 'none'");
    expect(headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
  });

  it('sends no page policy with a script or a picture', () => {
    // An exact comparison, so a content policy or frame header added to scripts and pictures would
    // fail.
    expect(securityHeaders(origins, false)).toEqual({
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
  });
});
