/*
 * Runs the generated style modules against a minimal fake page, without a browser or bundler. Each
 * test writes a stylesheet into a throwaway package, has lateStylesheets turn it into a module on
 * disk, then executes that module's text in a fresh VM context. The fake document is the only
 * thing passed in, so its head array is what carries over between runs.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { lateStylesheets } from './late_stylesheets';

/** A page with just enough of a document for the style module. */
function page() {
  const head: { tag: string; attrs: Record<string, string>; textContent: string }[] = [];
  const document = {
    head: { appendChild: (el: (typeof head)[number]) => head.push(el) },
    createElement: (tag: string) => {
      const attrs: Record<string, string> = {};
      return {
        tag,
        attrs,
        textContent: '',
        setAttribute: (k: string, v: string) => (attrs[k] = v),
      };
    },
    // Compares the whole selector text instead of parsing it, so the quoting here must match what
    // styleModule writes, e.g. style[data-late="maplib/dist/map.css"].
    querySelector: (selector: string) =>
      head.find((el) => selector === `style[data-late="${el.attrs['data-late']}"]`) ?? null,
  };
  return { head, document };
}

describe('late stylesheets', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'late-styles-'));
    // The stylesheet is resolved from root, so the package has to sit in a node_modules folder
    // there.
    mkdirSync(join(root, 'node_modules', 'maplib', 'dist'), { recursive: true });
    writeFileSync(join(root, 'node_modules', 'maplib', 'package.json'), '{"name":"maplib"}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("adds the stylesheet's own rules to the page once, however often its module runs", () => {
    // Quotes, a backslash, newlines and a closing style tag must all survive being embedded as a
    // JavaScript string.
    const css = '.map-pane { z-index: 400; }\n.map-tile[src="a\\"b"] { content: "</style>"; }\n';
    writeFileSync(join(root, 'node_modules', 'maplib', 'dist', 'map.css'), css);
    const [late] = lateStylesheets(root, ['maplib/dist/map.css']);
    expect(late.name).toBe('maplib/dist/map.css');
    const code = readFileSync(late.filePath, 'utf8');
    const { head, document } = page();
    runInNewContext(code, { document });
    runInNewContext(code, { document });
    expect(head).toHaveLength(1);
    expect(head[0].tag).toBe('style');
    expect(head[0].textContent).toBe(css);
  });

  it('follows the stylesheet when it changes', () => {
    const file = join(root, 'node_modules', 'maplib', 'dist', 'map.css');
    writeFileSync(file, '.a { color: red; }');
    lateStylesheets(root, ['maplib/dist/map.css']);
    writeFileSync(file, '.a { color: blue; }');
    const [late] = lateStylesheets(root, ['maplib/dist/map.css']);
    // A new page is needed: a style with the same name already in head would make the module skip
    // its rules.
    const { head, document } = page();
    runInNewContext(readFileSync(late.filePath, 'utf8'), { document });
    expect(head[0].textContent).toBe('.a { color: blue; }');
  });
});
