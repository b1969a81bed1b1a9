/*
 * Checks the app's reading and writing of JSON in a browser, first alone and then as the built app
 * starts. The first group bundles the JSON module with the shared cases in memory, inspects the
 * bundle's imports and runs the cases in a blank page. The second records the app's requests in
 * order, to tell whether the lossless-json chunk was fetched and whether it came before the first
 * service call. It reads the web build from disk, so that must exist beforehand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync, type Metafile } from 'esbuild';
import { decodeCases, encodeCases, notJsonTexts } from '../src/lib/__fixtures__/json_cases';
import type { Page } from '@playwright/test';
import { expect, resetSandbox, startAtDashboard, test, visibleText } from './support';

type Cases = typeof import('../src/lib/__fixtures__/json_cases') &
  Pick<typeof import('../src/platform/json_text'), 'jsonTextReady'>;

const root = resolve(__dirname, '..');

// The app's JSON as the browser build has it, with the cases, for a page of its own.
function bundle(): { script: string; metafile: Metafile } {
  // With `write: false` the script stays in memory, and `globalName` makes its exports reachable
  // as `JsonCases` on the page's window.
  const result = buildSync({
    stdin: {
      contents: [
        "export * from './src/lib/__fixtures__/json_cases';",
        "export { jsonTextReady } from './src/platform/json_text';",
      ].join('\n'),
      resolveDir: root,
      sourcefile: 'json_text_page.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'JsonCases',
    // Loaded only where the browser cannot read a number's text itself, through expo's loader.
    external: ['lossless-json', 'expo/src/async-require'],
    metafile: true,
    write: false,
  });
  return { script: result.outputFiles[0].text, metafile: result.metafile };
}

test.describe('JSON text in the browser', () => {
  test('reads from the browser’s own JSON, reaching lossless-json only by import()', () => {
    const { inputs } = bundle().metafile;
    expect(Object.keys(inputs)).toContain('src/platform/json_text_impl.ts');
    expect(Object.keys(inputs).filter((input) => input.includes('lossless-json'))).toEqual([]);
    // An external module shows up as an import record, not as an input. Its kind tells a lazy
    // import from a static one, which would be fetched with the app.
    const losslessImports = Object.values(inputs)
      .flatMap((input) => input.imports)
      .filter((i) => i.path === 'lossless-json')
      .map((i) => i.kind);
    expect(losslessImports).toEqual(['dynamic-import']);
  });

  test('reads and writes every case as the phone does, without waiting', async ({ page }) => {
    await page.setContent('<!doctype html><title>JSON</title>');
    await page.addScriptTag({ content: bundle().script });
    const run = await page.evaluate(() => {
      const cases = (window as unknown as { JsonCases: Cases }).JsonCases;
      return {
        // The app starts at once: nothing to fetch first.
        ready: cases.jsonTextReady(),
        decoded: cases.decodeCases.map((c) => ({ case: c.name, ...cases.tryDecodeCase(c) })),
        encoded: cases.encodeCases.map((c) => ({ case: c.name, ...cases.tryEncodeCase(c) })),
        notJson: cases.notJsonErrors(),
      };
    });
    // Names are compared first, so a case dropped on the way cannot slip past the loop.
    expect(run.decoded.map((r) => r.case)).toEqual(decodeCases.map((c) => c.name));
    for (const r of run.decoded)
      expect({ case: r.case, ...r.got }).toEqual({ case: r.case, ...r.want });
    expect(run.encoded.map((r) => r.case)).toEqual(encodeCases.map((c) => c.name));
    for (const r of run.encoded)
      expect({ case: r.case, got: r.got }).toEqual({ case: r.case, got: r.want });
    expect(run.ready).toBeNull();
    expect(run.notJson).toEqual(notJsonTexts.map(() => 'SyntaxError'));
  });
});

/** The web build's script that holds lossless-json (a chunk of its own). */
function losslessChunk(): string {
  // The chunk is recognised by a text within it, so its file name may change. Exactly one script
  // may contain that text, or the tests could watch the wrong one.
  const dir = join(root, process.env.SANDBOX_DIST ?? 'dist-e2e', '_expo/static/js/web');
  const found = readdirSync(dir).filter((file) =>
    readFileSync(join(dir, file), 'utf8').includes('onDuplicateKey'),
  );
  expect(found).toHaveLength(1);
  return `/_expo/static/js/web/${found[0]}`;
}

/** The page's scripts and its requests to the service, in the order it asked for them. */
function recordLoads(page: Page): string[] {
  // The array is returned at once and keeps filling, so this must be called before the page is
  // opened.
  const loads: string[] = [];
  page.on('request', (r) => {
    const kind = r.resourceType();
    if (kind === 'script') loads.push(new URL(r.url()).pathname);
    else if (kind === 'fetch' || kind === 'xhr') loads.push('service');
  });
  return loads;
}

test.describe('JSON text as the app starts', () => {
  test.beforeEach(async ({ request }) => resetSandbox(request));

  test('the app reads its answers without ever fetching lossless-json', async ({
    page,
    request,
  }) => {
    const loads = recordLoads(page);
    await startAtDashboard(page, request);
    await expect(visibleText(page, '12.500 KWD')).toBeVisible();
    expect(loads).toContain('service');
    expect(loads).not.toContain(losslessChunk());
  });

  test('a browser without source text access fetches lossless-json before the app asks anything', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the app already finds the function gone when it
      // first looks.
      delete (JSON as { rawJSON?: unknown }).rawJSON;
    });
    const loads = recordLoads(page);
    await startAtDashboard(page, request);
    await expect(visibleText(page, '12.500 KWD')).toBeVisible();
    const chunk = loads.indexOf(losslessChunk());
    // `indexOf` gives -1 for a missing chunk, and any service call would then seem to come later;
    // this check rules that out.
    expect(chunk).toBeGreaterThanOrEqual(0);
    expect(loads.indexOf('service')).toBeGreaterThan(chunk);
  });
});
