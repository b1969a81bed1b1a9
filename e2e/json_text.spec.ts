import { resolve } from 'node:path';
import { buildSync, type Metafile } from 'esbuild';
import { decodeCases, encodeCases, notJsonTexts } from '../src/lib/__fixtures__/json_cases';
import { expect, test } from './support';

type Cases = typeof import('../src/lib/__fixtures__/json_cases') &
  Pick<typeof import('../src/platform/json_text'), 'jsonTextReady'>;

const root = resolve(__dirname, '..');

// The app's JSON as the browser build has it, with the cases, for a page of its own.
function bundle(): { script: string; metafile: Metafile } {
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
    // Loaded only where the browser cannot read a number's text itself.
    external: ['lossless-json'],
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
