/*
 * Builds small module graphs by hand, runs splitSharedChunk over them and checks which modules
 * leave '/__common.js' for the anchor chunk. The split has two views to keep in step, each chunk's
 * own set of modules and the map from a path to its chunk. It changes both in place, so the tests
 * build a fresh graph for each case and read it after the call.
 */
import { splitSharedChunk } from './later_chunk';

type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Module = { path: string; dependencies: Map<string, Dep> };

/** A graph from "path: static deps | lazy deps" lines, and chunks as the export makes them. */
function build(edges: Record<string, [string[], string[]?]>, chunkOf: Record<string, string[]>) {
  const dependencies = new Map<string, Module>();
  for (const [path, [statics, lazies = []]] of Object.entries(edges)) {
    const deps = new Map<string, Dep>();
    for (const d of statics) deps.set(d, { absolutePath: d, data: { data: { asyncType: null } } });
    // The prefix keeps a lazy edge from overwriting a static edge to the same path; absolutePath
    // holds the bare path in both cases.
    for (const d of lazies)
      deps.set(`lazy ${d}`, { absolutePath: d, data: { data: { asyncType: 'async' } } });
    dependencies.set(path, { path, dependencies: deps });
  }
  const graph = { dependencies };
  // Every path in chunkOf needs its own entry in edges, even a leaf (as [[]]), or the lookup puts
  // undefined in the set. The first path of a list becomes the chunk's entry.
  const chunks = Object.entries(chunkOf).map(([name, paths]) => ({
    name,
    isAsync: name !== 'entry' && name !== '/__common.js',
    sealed: false,
    graph,
    entries: new Set([dependencies.get(paths[0])!]),
    deps: new Set(paths.map((p) => dependencies.get(p)!)),
  }));
  const chunksByPath = new Map<string, (typeof chunks)[number]>();
  for (const c of chunks) for (const m of c.deps) chunksByPath.set(m.path, c);
  const members = (name: string) =>
    [...chunks.find((c) => c.name === name)!.deps].map((m) => m.path).sort();
  return { chunks: new Set(chunks), chunksByPath, members };
}

const options = { anchor: 'after_start', gatedImporters: ['routes'] };

describe('the shared chunk, split', () => {
  const split = () => {
    const built = build(
      {
        main: [['routes', 'start_screens', 'icons_loader']],
        routes: [[], ['after_start', 'wallet', 'history']],
        start_screens: [[], ['splash']],
        icons_loader: [[], ['icons']],
        after_start: [[]],
        splash: [['button']],
        wallet: [['button', 'list', 'drawings_loader']],
        history: [['list', 'drawings_loader']],
        drawings_loader: [[], ['drawings']],
        drawings: [['svg_host']],
        icons: [['glyphs']],
        button: [[]],
        list: [[]],
        glyphs: [[]],
        svg_host: [[]],
      },
      {
        entry: ['main', 'routes', 'start_screens', 'icons_loader'],
        '/__common.js': ['button', 'list', 'drawings_loader', 'glyphs', 'svg_host'],
        after_start: ['after_start'],
        splash: ['splash'],
        wallet: ['wallet'],
        history: ['history'],
        // Imported from the entry, not the route table: what it needs stays.
        icons: ['icons'],
        drawings: ['drawings'],
      },
    );
    const moved = splitSharedChunk(built, options);
    return { ...built, moved };
  };

  it('keeps what the start screens and other early chunks reach, and moves the rest', () => {
    const { members, moved } = split();
    // button stays because splash reaches it, although wallet uses it too; glyphs stays through
    // icons, which icons_loader imports lazily from the entry chunk.
    expect(members('/__common.js')).toEqual(['button', 'glyphs']);
    // Only wallet and history, both lazy imports of routes, need list and drawings_loader.
    // svg_host goes along: only drawings uses it, and only drawings_loader loads drawings.
    expect(members('after_start')).toEqual(['after_start', 'drawings_loader', 'list', 'svg_host']);
    expect(moved.sort()).toEqual(['drawings_loader', 'list', 'svg_host']);
  });

  it('points every moved module at the chunk that now holds it', () => {
    const { chunksByPath, moved } = split();
    for (const path of moved) expect(chunksByPath.get(path)?.name).toBe('after_start');
  });

  it('leaves the chunks as they are without the anchor', () => {
    // w is shared by two lazy imports of routes alone, but no chunk here is named after_start to
    // receive it.
    const built = build(
      { main: [['routes']], routes: [[], ['a', 'b']], a: [['w']], b: [['w']], w: [[]] },
      { entry: ['main', 'routes'], '/__common.js': ['w'], a: ['a'], b: ['b'] },
    );
    expect(splitSharedChunk(built, options)).toEqual([]);
    expect(built.members('/__common.js')).toEqual(['w']);
  });
});
