// Lists what the start path of a web export carries, by package and by module, from the source
// maps of `expo export --platform web --source-maps`.
//
//   npm run bench:bundle -- [distDir] [--build] [--top N] [--chunks splash_screen,login_page]
//                           [--why react-native-reanimated/]
//
// distDir defaults to dist-bench/, which `npm run bench` (or --build) exports with source maps.
//
// The start path is the scripts index.html loads plus the route chunks the first screens need.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDist, buildApp } from './lib/targets';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one segment of base-64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`Bad source-map character "${c}"`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface Part {
  source: number | null;
  bytes: number;
}

/** One `__d(...)` module of a Metro bundle: its id, the ids it requires, its owner source. */
export interface BundleModule {
  id: number | null;
  deps: number[];
  source: string;
  /** Bytes of generated code per source the module's segments name. */
  parts: Map<string, number>;
}

/**
 * Splits a Metro bundle into its modules. Metro starts each module on a line of its own with
 * `__d(` and ends it with `},ID,[DEPS]);`. A module's bytes go to the sources its segments name
 * (code between segments to the segment before it, unnamed code to the module's first source).
 * JSON, asset and type-only modules have no mappings at all: such a module goes to the next
 * source that no mapping names, in order, as Metro lists sources in module order. Code outside
 * modules is "(runtime)".
 */
export function parseBundle(code: string, map: SourceMap): BundleModule[] {
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  const named = new Set<number>();
  type Block = { parts: Part[]; inModule: boolean; id: number | null; deps: number[] };
  const fresh = (inModule: boolean): Block => ({ parts: [], inModule, id: null, deps: [] });
  const blocks: Block[] = [];
  let current = fresh(false);
  blocks.push(current);
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    if (lines[l].startsWith('__d(')) {
      current = fresh(true);
      blocks.push(current);
    }
    // Lines count their newline, so the parts add up to the file's size.
    const lineLength = Buffer.byteLength(lines[l]) + (l < lines.length - 1 ? 1 : 0);
    let column = 0;
    let lastColumn = 0;
    let lastSource: number | null = null;
    for (const segment of (mapped[l] ?? '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      current.parts.push({ source: lastSource, bytes: column - lastColumn });
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        lastSource = sourceIndex;
        named.add(sourceIndex);
      } else {
        lastSource = null;
      }
      lastColumn = column;
    }
    current.parts.push({ source: lastSource, bytes: lineLength - lastColumn });
    // Requires that did not resolve (optional ones) stand as null.
    const end = current.inModule ? /\},(\d+),\[([\d,nul]*)\]\);?\s*$/.exec(lines[l]) : null;
    if (end) {
      current.id = Number(end[1]);
      current.deps = end[2]
        .split(',')
        .filter((d) => /^\d+$/.test(d))
        .map(Number);
      current = fresh(false);
      blocks.push(current);
    }
  }
  const unnamed = map.sources.map((_, i) => i).filter((i) => !named.has(i));
  return blocks.map((b) => {
    const first = b.parts.find((p) => p.source !== null)?.source ?? null;
    const owner = first ?? (b.inModule && unnamed.length > 0 ? unnamed.shift()! : null);
    const name = (i: number | null) => (i === null ? '(runtime)' : (map.sources[i] ?? '(runtime)'));
    const parts = new Map<string, number>();
    for (const p of b.parts) {
      const source = name(p.source ?? owner);
      if (p.bytes > 0) parts.set(source, (parts.get(source) ?? 0) + p.bytes);
    }
    return {
      id: b.id,
      deps: b.deps,
      source: name(owner),
      parts,
    };
  });
}

/** Bytes of generated code per source file. */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const m of parseBundle(code, map)) {
    for (const [source, n] of m.parts) sizes.set(source, (sizes.get(source) ?? 0) + n);
  }
  return sizes;
}

/**
 * The shortest chain of requires from an entry module to the first module whose source contains
 * `target` (e.g. "react-native-reanimated/"): what pulls it in.
 */
export function whyIncluded(modules: BundleModule[], target: string): string[] | null {
  const byId = new Map(modules.filter((m) => m.id !== null).map((m) => [m.id!, m]));
  const required = new Set(modules.flatMap((m) => m.deps));
  const roots = modules.filter((m) => m.id !== null && !required.has(m.id));
  const previous = new Map<number, number | null>(roots.map((m) => [m.id!, null]));
  const queue = roots.map((m) => m.id!);
  while (queue.length > 0) {
    const id = queue.shift()!;
    const m = byId.get(id)!;
    if (m.source.includes(target)) {
      const chain: string[] = [];
      for (let at: number | null = id; at !== null; at = previous.get(at) ?? null) {
        chain.unshift(shortName(byId.get(at)!.source));
      }
      return chain;
    }
    for (const dep of m.deps) {
      if (byId.has(dep) && !previous.has(dep)) {
        previous.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return null;
}

/** "react-native-paper" for any file under node_modules/react-native-paper, "src" for ours. */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (path.includes('/src/') || path.startsWith('src/')) return '(app: src)';
  return '(other)';
}

/** Strips the machine's path up to the repository, for printing. */
function shortName(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) return path.slice(at + 'node_modules/'.length);
  const src = path.lastIndexOf('/src/');
  return src >= 0 ? path.slice(src + 1) : path;
}

/**
 * The files of the start path: index.html's scripts (those it preloads for its loader, then
 * those it names in script tags), then the named route chunks.
 */
export function startFiles(distDir: string, chunks: string[]): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...[...html.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const scripts = [...new Set(sources)].map((src) => join(distDir, src));
  const webDir = join(distDir, '_expo/static/js/web');
  const names = existsSync(webDir) ? readdirSync(webDir) : [];
  const routeChunks = chunks.flatMap((chunk) =>
    names
      .filter((n) => n.endsWith('.js') && n.replace(/-[0-9a-f]{32}\.js$/, '') === chunk)
      .map((n) => join(webDir, n)),
  );
  return [...scripts, ...routeChunks];
}

export interface BundleReport {
  files: { file: string; raw: number; gzip: number }[];
  /** The modules of every script of the export (for the require chains). */
  parsed: BundleModule[];
  packages: [string, number][];
  modules: [string, number][];
  total: number;
}

export function reportStartPath(distDir: string, chunks: string[]): BundleReport {
  const files = startFiles(distDir, chunks);
  const byModule = new Map<string, number>();
  const all: BundleModule[] = [];
  const rows: BundleReport['files'] = [];
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    rows.push({
      file: basename(file),
      raw: Buffer.byteLength(code),
      gzip: gzipSync(code, { level: 9 }).length,
    });
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const m of parseBundle(code, map)) {
      all.push(m);
      for (const [source, n] of m.parts) byModule.set(source, (byModule.get(source) ?? 0) + n);
    }
  }
  const byPackage = new Map<string, number>();
  for (const [source, n] of byModule) {
    const pkg = packageOf(source);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  // Later chunks require modules of the start files (e.g. __common), so chains use them all.
  const webDir = join(distDir, '_expo/static/js/web');
  for (const name of readdirSync(webDir)) {
    const file = join(webDir, name);
    if (!name.endsWith('.js') || files.includes(file) || !existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    all.push(...parseBundle(readFileSync(file, 'utf8'), map));
  }
  return {
    files: rows,
    parsed: all,
    packages: sorted(byPackage),
    modules: sorted(byModule).map(([s, n]) => [shortName(s), n]),
    total: rows.reduce((sum, r) => sum + r.raw, 0),
  };
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

function print(report: BundleReport, top: number): void {
  const out: string[] = [];
  out.push('Start-path files (raw, gzip):');
  for (const f of report.files) {
    out.push(`  ${kB(f.raw).padStart(10)} ${kB(f.gzip).padStart(10)}  ${f.file}`);
  }
  const gz = report.files.reduce((s, f) => s + f.gzip, 0);
  out.push(`  ${kB(report.total).padStart(10)} ${kB(gz).padStart(10)}  in all`);
  out.push('', `Largest packages (minified bytes of ${kB(report.total)}):`);
  for (const [pkg, n] of report.packages.slice(0, top)) {
    out.push(`  ${kB(n).padStart(10)}  ${pkg}`);
  }
  out.push('', 'Largest modules:');
  for (const [mod, n] of report.modules.slice(0, top)) out.push(`  ${kB(n).padStart(10)}  ${mod}`);
  process.stdout.write(`${out.join('\n')}\n`);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    if (i < 0) return fallback;
    const [value] = args.splice(i, 2).slice(1);
    return value;
  };
  const top = Number(option('--top', '25'));
  const chunks = option('--chunks', 'splash_screen,login_page').split(',').filter(Boolean);
  const why = option('--why', '');
  const build = args.includes('--build');
  const distDir = args.filter((a) => a !== '--build')[0] ?? appDist;
  if (build) buildApp((m) => process.stderr.write(`${m}\n`));
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No web export in ${distDir}: run \`npm run bench:bundle -- --build\` first.`);
    process.exit(1);
  }
  const report = reportStartPath(distDir, chunks);
  print(report, top);
  if (why) {
    const chain = whyIncluded(report.parsed, why);
    process.stdout.write(
      chain
        ? `\nWhat pulls in ${why}:\n${chain.map((c, i) => `  ${'  '.repeat(i)}${c}`).join('\n')}\n`
        : `\nNothing on the start path matches ${why}.\n`,
    );
  }
}
