// Builds and serves what the bench opens: this app's web export and the page floor through the
// sandbox, and the blank Expo app through a static server that compresses as the sandbox does.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { serveStatic } from './static_server';
import type { Target, TargetName } from './types';

export const repoRoot = join(__dirname, '..', '..');
export const appDist = join(repoRoot, 'dist-bench');
export const blankDir = join(repoRoot, 'bench', 'blank');
export const blankDist = join(blankDir, 'dist');
export const floorDir = join(repoRoot, 'bench', 'floor');
export const floorDist = join(floorDir, 'dist');

/**
 * Blocks until the command ends. Its stdout is dropped and its stderr held back, so a failing
 * build shows its output only through the error, cut to the last 4000 characters.
 */
function run(command: string, args: string[], cwd: string, log: (m: string) => void): void {
  log(`$ ${command} ${args.join(' ')}${cwd === repoRoot ? '' : `  (in ${cwd})`}`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr.slice(-4000)}`);
  }
}

/** The app's production web export, with source maps for bench/bundle_report.ts. */
export function buildApp(log: (m: string) => void): void {
  const expo = join(repoRoot, 'node_modules', '.bin', 'expo');
  run(
    expo,
    ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', appDist],
    repoRoot,
    log,
  );
  // As the app's own builds do (package.json): its scripts start after the splash picture.
  run('node', [join(repoRoot, 'scripts', 'scripts_after_splash.js'), appDist], repoRoot, log);
}

/** The blank app: installed from its own lockfile when needed, then exported. */
export function buildBlank(log: (m: string) => void): void {
  // An existing node_modules folder is used as it stands, so repeated builds skip the install.
  if (!existsSync(join(blankDir, 'node_modules'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], blankDir, log);
  }
  const expo = join(blankDir, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', blankDist], blankDir, log);
}

/** The page floor: built against the app's own node_modules, so there is nothing to install. */
export function buildFloor(log: (m: string) => void): void {
  const expo = join(repoRoot, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', floorDist], floorDir, log);
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, since the sandbox could not bind the port while the probe still held it.
 */
async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

/**
 * Asks every 200 ms until the URL gives a 2xx answer; a refused connection or another status just
 * means another try.
 */
async function waitFor(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Checked outside the try, so that a sandbox that died at startup ends the wait at once
    // instead of being retried until the deadline.
    if (child.exitCode !== null) throw new Error(`The sandbox exited (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`The sandbox did not answer at ${url}`);
}

export interface Served {
  target: Target;
  close(): Promise<void>;
}

/** The sandbox in test mode, serving the bench's export of the app. */
export function serveApp(port?: number): Promise<Served> {
  return serveThroughSandbox('app', appDist, port);
}

/** The page floor, through a sandbox of its own: the same service answers its two questions. */
export function serveFloor(port?: number): Promise<Served> {
  return serveThroughSandbox('floor', floorDist, port);
}

async function serveThroughSandbox(name: TargetName, dist: string, port?: number): Promise<Served> {
  const chosen = port ?? (await freePort());
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(repoRoot, 'sandbox', 'main.ts'), String(chosen)], {
    cwd: repoRoot,
    env: { ...process.env, SANDBOX_TEST: '1', SANDBOX_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${chosen}/`;
  await waitFor(`${url}__sandbox/requests`, child, 30_000);
  return {
    target: {
      name,
      url,
      reset: async () => {
        const res = await fetch(`${url}__sandbox/reset`, { method: 'POST' });
        if (res.status !== 204) throw new Error(`Sandbox reset answered ${res.status}`);
      },
    },
    close: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((ok) => child.once('exit', ok));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export async function serveBlank(port?: number): Promise<Served> {
  const server = await serveStatic(blankDist, port);
  return {
    target: { name: 'blank', url: server.url, reset: async () => undefined },
    close: () => server.close(),
  };
}
