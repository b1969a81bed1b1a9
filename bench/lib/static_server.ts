// Serves the blank app's export exactly as the sandbox serves the app's (its own static-file
// handler: compression, caching headers, the single page for route names), without the API.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StaticFiles } from '../../sandbox/static_files';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveStatic(distDir: string, port = 0): Promise<StaticServer> {
  const files = new StaticFiles(distDir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench.local').pathname;
    const method = req.method ?? 'GET';
    const served = method === 'GET' || method === 'HEAD' ? files.serve(req, res, path) : null;
    void Promise.resolve(served)
      .then((found) => {
        if (!found) res.writeHead(404).end();
      })
      .catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
