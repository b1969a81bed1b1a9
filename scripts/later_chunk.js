// The browser build's shared chunk, split in two.
//
// Expo's web export puts every module that two lazily loaded chunks both import into one shared
// chunk, and index.html loads that chunk at start. Most of it is code of the screens after
// sign-in (shared widgets, models, list components, date formatting), which never runs at start.
// This step keeps in the shared chunk only what the chunks that may load without it need, and
// moves the rest into the chunk of one empty module (`anchor`) that the route table imports
// before any screen other than the start screens (src/navigation/route_generator.tsx).
//
// A chunk is "gated" when it can only load after the anchor's chunk: imported by the route table
// (which never imports the start screens itself: they are in src/navigation/start_screens.ts) or
// another module that loads the anchor's chunk first (the scaffold, for its snack bar), or only
// by gated chunks. Every other lazily loaded chunk keeps what it reaches in the shared chunk.
const path = require('node:path');

/** A resolved, static (not `import()`) dependency of a module. */
function staticDeps(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (dep.absolutePath && !dep.data.data.asyncType) out.push(dep.absolutePath);
  }
  return out;
}

function asyncDeps(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (dep.absolutePath && dep.data.data.asyncType) out.push(dep.absolutePath);
  }
  return out;
}

/**
 * Moves the shared chunk's modules that no ungated chunk reaches into the anchor's chunk.
 * `chunks` and `chunksByPath` are the serializer's, before file names are given; returns the
 * moved module paths (empty when there is nothing to do).
 */
function splitSharedChunk({ chunks, chunksByPath }, { anchor, gatedImporters }) {
  const all = [...chunks];
  const shared = all.find((c) => c.name === '/__common.js');
  const anchorChunk = chunksByPath.get(anchor);
  if (!shared || !anchorChunk || !anchorChunk.isAsync || anchorChunk === shared) return [];

  const entryPathsOf = (chunk) => [...chunk.entries].map((m) => m.path);
  const asyncChunks = all.filter((c) => c.isAsync && !c.sealed);
  // Who imports each lazily loaded chunk, by the chunk the importing module sits in.
  const importers = new Map(asyncChunks.map((c) => [c, []]));
  for (const chunk of all) {
    for (const module of chunk.deps) {
      for (const target of asyncDeps(module)) {
        const targetChunk = chunksByPath.get(target);
        if (!importers.has(targetChunk) || targetChunk === chunk) continue;
        importers.get(targetChunk).push({ module: module.path, chunk });
      }
    }
  }
  // Ungated: the chunks that may load before the anchor's; `keep`: what they reach, through
  // static imports, in the shared chunk. An import() in a module that leaves the shared chunk
  // runs after the anchor's chunk, as that module does. Grown together to their least fixpoint.
  const graphModule = (p) => shared.graph.dependencies.get(p);
  const ungated = new Set();
  const keep = new Set();
  const reached = new Set();
  const reach = (chunk) => {
    const queue = entryPathsOf(chunk);
    while (queue.length > 0) {
      const p = queue.pop();
      if (reached.has(p)) continue;
      reached.add(p);
      const module = graphModule(p);
      if (!module) continue;
      if (shared.deps.has(module)) keep.add(module);
      queue.push(...staticDeps(module));
    }
  };
  const runsEarly = (imp) => {
    if (gatedImporters.includes(imp.module)) return false;
    if (imp.chunk === shared) return keep.has(graphModule(imp.module));
    return !imp.chunk.isAsync || ungated.has(imp.chunk);
  };
  let changed = true;
  while (changed) {
    changed = false;
    for (const chunk of asyncChunks) {
      if (chunk === anchorChunk || ungated.has(chunk)) continue;
      const imps = importers.get(chunk);
      if (imps.length === 0 || imps.some(runsEarly)) {
        ungated.add(chunk);
        reach(chunk);
        changed = true;
      }
    }
  }

  const moved = [];
  for (const module of [...shared.deps]) {
    if (keep.has(module)) continue;
    shared.deps.delete(module);
    anchorChunk.deps.add(module);
    chunksByPath.set(module.path, anchorChunk);
    moved.push(module.path);
  }
  return moved;
}

/**
 * Runs `splitSharedChunk` in every web export, just before Expo names the chunk files (the
 * names hash the chunks' contents, so they follow the move).
 */
function installLaterChunk(projectRoot, options) {
  const names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const original = names.precomputeChunkFilenames;
  if (original.laterChunk) return;
  const anchor = path.join(projectRoot, options.anchor);
  const gatedImporters = options.gatedImporters.map((p) => path.join(projectRoot, p));
  const wrapped = (args) => {
    const platform = [...args.chunks][0]?.graph?.transformOptions?.platform;
    if (platform === 'web') splitSharedChunk(args, { anchor, gatedImporters });
    return original(args);
  };
  wrapped.laterChunk = true;
  names.precomputeChunkFilenames = wrapped;
}

module.exports = { installLaterChunk, splitSharedChunk };
