// Lighthouse's mobile performance audit (simulated slow 4G and 4× CPU) of each target. Optional:
// `npm run bench -- --only lighthouse`. It runs Lighthouse through npx, which fetches it from the
// npm registry on first use, against Debian's Chromium.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Scenario } from '../lib/types';

// The 13 line needs Node 22.
const lighthouse = 'lighthouse@12.8.2';

/**
 * The part of the JSON report that is read here. The score is null when Lighthouse could not
 * compute the category, and an audit may carry no number.
 */
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

export const scenario: Scenario = {
  name: 'lighthouse',
  title: `Lighthouse mobile performance (${lighthouse})`,
  targets: ['app', 'floor', 'blank'],
  optional: true,
  runs: 1,
  metrics: [
    { key: 'score', label: 'performance score', unit: 'score' },
    { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
    { key: 'lcp', label: 'largest contentful paint', unit: 'ms' },
    { key: 'tbt', label: 'total blocking time', unit: 'ms' },
    { key: 'bytes', label: 'transferred in all', unit: 'bytes' },
  ],
  async measure({ target, log }) {
    // Each measurement gets a directory of its own, so a report left by one run cannot be read as
    // the result of another.
    const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
    try {
      const out = join(dir, 'report.json');
      // Asynchronous: the blank app's server runs in this process and must keep answering.
      const failure = await new Promise<string | null>((done) => {
        // The arguments go to npx without a shell, so the URL needs no quoting. An error, such as
        // a non-zero exit or the timeout of 240 000 ms (four minutes), resolves the promise with
        // the message and the last 1500 characters of stderr instead of rejecting it.
        execFile(
          'npx',
          [
            '--yes',
            lighthouse,
            target.url,
            '--quiet',
            '--output=json',
            `--output-path=${out}`,
            '--only-categories=performance',
            '--form-factor=mobile',
            '--throttling-method=simulate',
            '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
          ],
          {
            env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
            timeout: 240_000,
            killSignal: 'SIGKILL',
          },
          (error, _stdout, stderr) =>
            done(error ? `${error.message}\n${stderr.slice(-1500)}` : null),
        );
      });
      // A failed run is logged and gives null under the same five keys, so the caller gets one
      // shape either way.
      if (failure) {
        log(`lighthouse failed: ${failure}`);
        return { score: null, fcp: null, lcp: null, tbt: null, bytes: null };
      }
      const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
      // A missing audit or number becomes null; a real 0, such as no blocking time, is kept
      // because `??` replaces only null and undefined.
      const audit = (id: string) => report.audits[id]?.numericValue ?? null;
      const score = report.categories.performance.score;
      // Lighthouse scores from 0 to 1, so 0.5 is reported as 50. Null is kept apart because null *
      // 100 is 0, which would read as the worst score.
      return {
        score: score === null ? null : score * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        bytes: audit('total-byte-weight'),
      };
    } finally {
      // Also runs after the early return above and after a report that does not parse.
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
