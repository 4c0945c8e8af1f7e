// The web export puts the modules that two or more lazily loaded pages share into one "__common"
// script, and index.html loads it before the app starts, though the first page seldom needs any of
// it. This serializer step takes that script out of index.html and writes, in its place, a small
// script naming the page scripts that need it; the app's bundle loader (src/core/modular/
// shared_chunk.ts) fetches it beside those pages. Every export reads metro.config.js, so the web
// build, the test command and the measurements all get it; other outputs pass through untouched.
const { createHash } = require('node:crypto');
const { posix } = require('node:path');

/** The global the small script sets and the app's loader reads. */
const SHARED_CHUNK_GLOBAL = '__velmoSharedChunk';

const isCommon = (asset) => asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename);

/** Whether a module reaches one of `targets` through imports that are not `import()`. */
function reaches(graph, starts, targets) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
      if (targets.has(dependency.absolutePath)) return true;
      stack.push(dependency.absolutePath);
    }
  }
  return false;
}

/** A module of the shared script that some `import()` names: it then has no page script of its own. */
function importedLazily(graph, paths) {
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && paths.has(dependency.absolutePath)) return dependency.absolutePath;
    }
  }
  return null;
}

/** The script addresses in a script's lazy-import table (by module, then by module id). */
function addresses(paths) {
  if (typeof paths === 'string') return [paths];
  return paths && typeof paths === 'object' ? Object.values(paths).flatMap(addresses) : [];
}

/**
 * The export's assets with the shared script loaded on demand, or the same assets when there is no
 * shared script or it cannot be deferred safely.
 */
function deferSharedChunk(assets, graph) {
  const artifacts = assets.artifacts;
  const common = artifacts.find(isCommon);
  if (!common) return assets;
  const commonPaths = new Set(common.metadata.modulePaths ?? []);
  if (commonPaths.size === 0) return assets;
  const lazyShared = importedLazily(graph, commonPaths);
  if (lazyShared) {
    console.warn(`index.html keeps loading the shared script: ${lazyShared} is opened with import() and imported by other pages`);
    return assets;
  }

  // the addresses the loader is handed, as the scripts' lazy imports spell them
  const urls = new Set(artifacts.flatMap((asset) => addresses(asset.metadata?.paths)));
  const urlOf = (asset) => [...urls].find((url) => url === asset.filename || url.endsWith(`/${asset.filename}`));
  const pages = artifacts.filter((asset) => asset.type === 'js' && asset.metadata?.isAsync && !isCommon(asset));
  const users = pages
    .filter((page) => reaches(graph, page.metadata.modulePaths ?? [], commonPaths))
    .map((page) => {
      const url = urlOf(page);
      if (!url) throw new Error(`no lazy import names ${page.filename}, which needs the shared script`);
      return url;
    })
    .sort();
  // the shared script lies beside the pages, under the same base address
  const placed = pages.find((page) => urlOf(page));
  const base = placed ? urlOf(placed).slice(0, -placed.filename.length) : '/';

  const source = `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify({ file: base + common.filename, users })};\n`;
  const hash = createHash('md5').update(source).digest('hex');
  const listing = {
    filename: posix.join(posix.dirname(common.filename), `__shared_chunk_users-${hash}.js`),
    originFilename: 'shared_chunk_users.js',
    type: 'js',
    metadata: { isAsync: false, requires: [...(common.metadata.requires ?? [])], modulePaths: [], paths: {} },
    source,
  };
  const replaceCommon = (asset) => {
    const requires = asset.metadata?.requires;
    if (asset === common || !requires?.includes(common.filename)) return asset;
    return { ...asset, metadata: { ...asset.metadata, requires: requires.map((r) => (r === common.filename ? listing.filename : r)) } };
  };
  // index.html loads only the scripts that are not marked lazy
  const deferred = { ...common, metadata: { ...common.metadata, isAsync: true } };
  return {
    ...assets,
    artifacts: [...artifacts.map((asset) => (asset === common ? deferred : replaceCommon(asset))), listing],
  };
}

/** `serializer` with its web export's shared script loaded on demand. */
function withSharedChunkOnDemand(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (result && typeof result === 'object' && Array.isArray(result.artifacts)) return deferSharedChunk(result, graph);
    if (typeof result === 'string' && result.startsWith('{"artifacts":')) {
      return JSON.stringify(deferSharedChunk(JSON.parse(result), graph));
    }
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { SHARED_CHUNK_GLOBAL, deferSharedChunk, withSharedChunkOnDemand };
