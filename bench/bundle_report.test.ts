/*
 * Checks the bundle parser against a six-line bundle built by hand, with a source map encoded on
 * the spot. The helpers turn readable column and source pairs into the delta-coded text that
 * parseBundle decodes, so an expected owner can be read straight from the fixture. All the
 * parseBundle tests share one parsed result and only read it; packageOf is tested on plain paths.
 */
import { parseBundle, packageOf, whyIncluded } from './bundle_report';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The sign goes into the lowest bit, then five bits go out at a time, lowest first, with 32 added
 * while more follow. So 20 becomes 40, written as digits 40 and 1: "oB".
 */
function vlq(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let d = v & 31;
    v >>>= 5;
    if (v) d |= 32;
    out += base64[d];
  } while (v);
  return out;
}

/** Lines of [column, source] segments as a source map's mappings (deltas, as maps store them). */
function mappings(lines: [number, number | null][][]): string {
  // Kept outside the line loop because source deltas run on across lines, while the column starts
  // again at 0 on each.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([c, s]) => {
          const head = vlq(c - column);
          column = c;
          if (s === null) return head;
          const out = head + vlq(s - source) + vlq(0) + vlq(0);
          source = s;
          return out;
        })
        .join(',');
    })
    .join(';');
}

// A prelude, two code modules, a JSON module without mappings, and the start call.
const code = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(){r(d[0]);r(d[2])},0,[1,null,2]);',
  '__d(function(){var x=1;',
  'x++},1,[]);',
  '__d(function(e,t,a,r,n){n.exports={"a":1}},2,[]);',
  '__r(0);',
].join('\n');
const sources = ['/app/index.ts', '/app/node_modules/@scope/lib/a.js', '/app/data.json'];
const map = {
  sources,
  mappings: mappings([
    [],
    [
      [0, 0],
      [20, 0],
    ],
    [[0, 1]],
    [
      [0, 1],
      [3, null],
    ],
    [],
    [],
  ]),
};

describe('parseBundle', () => {
  const modules = parseBundle(code, map);

  it('gives every byte of the file to a source, runtime code included', () => {
    const total = modules.reduce((n, m) => n + [...m.parts.values()].reduce((a, b) => a + b, 0), 0);
    expect(total).toBe(Buffer.byteLength(code));
  });

  it('reads ids and requires, and gives an unmapped module the next source no mapping names', () => {
    const byId = Object.fromEntries(modules.filter((m) => m.id !== null).map((m) => [m.id, m]));
    expect(byId[0]).toMatchObject({ source: '/app/index.ts', deps: [1, 2] });
    expect(byId[1].source).toBe('/app/node_modules/@scope/lib/a.js');
    // Code after a segment without a source stays with its module.
    expect(byId[1].parts.get('/app/node_modules/@scope/lib/a.js')).toBe(
      Buffer.byteLength('__d(function(){var x=1;\nx++},1,[]);\n'),
    );
    // Index 2 is the one source that no segment names, so it falls to the module without mappings.
    expect(byId[2].source).toBe('/app/data.json');
  });

  it('finds the chain of requires that pulls a file in', () => {
    // Module 0 is the only one that no other requires, so the search starts there.
    expect(whyIncluded(modules, 'data.json')).toEqual(['/app/index.ts', '/app/data.json']);
    expect(whyIncluded(modules, 'missing')).toBeNull();
  });
});

describe('packageOf', () => {
  it.each([
    ['/x/node_modules/react-native-paper/lib/module/index.js', 'react-native-paper'],
    ['/x/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/x/node_modules/a/node_modules/semver/index.js', 'semver'],
    ['/x/src/main.tsx', '(app: src)'],
  ])('%s belongs to %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});
