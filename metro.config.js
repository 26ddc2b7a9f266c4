// Expo's defaults, with one change to how the web build loads its chunks.
//
// Expo's web export gathers every module that two or more lazy chunks share (the feature modules
// that several areas import, and the libraries they bring) into one `__common` chunk, and names it
// in the page, so it loads before the sign-in screen that uses none of it. Here that chunk is
// taken out of the page and fetched, beside the chunk that asked for it, the first time a lazy
// chunk that needs it is imported: the shared code loads behind the same boundary as the areas.
// The phones are not concerned: their bundle is one file.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SHARED_CHUNK = '/__common.js';

/**
 * Expo writes the address of a lazily imported module only when its chunk is a lazy one, and
 * hashes a chunk's name with the names of the lazy chunks it imports: the shared chunk counts as
 * one here, so an `import()` of a module that lives in it names it, and its importers' names
 * change with it. Returns false when Expo's chunk code is not the one this was written for; the
 * shared chunk then stays in the page, as Expo makes it.
 */
function treatSharedChunkAsLazy() {
  let Chunk;
  try {
    ({ Chunk } = require('@expo/metro-config/build/serializer/serializeChunks'));
  } catch {
    return false;
  }
  const methods = ['getComputedPathsForAsyncDependencies', 'getAsyncChunkTargets'];
  if (!Chunk || methods.some((m) => typeof Chunk.prototype[m] !== 'function')) return false;
  for (const method of methods) {
    const original = Chunk.prototype[method];
    Chunk.prototype[method] = function (chunksByPath, ...rest) {
      const shared = [...new Set(chunksByPath.values())].filter((c) => c.name === SHARED_CHUNK && !c.isAsync);
      for (const c of shared) c.isAsync = true;
      try {
        return original.call(this, chunksByPath, ...rest);
      } finally {
        for (const c of shared) c.isAsync = false;
      }
    };
  }
  return true;
}

const baseName = (file) => file.slice(file.lastIndexOf('/') + 1);

/**
 * Runs first in the page (appended to the runtime chunk): wraps the chunk loader, once Expo
 * installs it, so that a chunk is fetched together with the shared chunk it needs.
 */
function loaderPrelude(needs) {
  return `
;(function (needs) {
  var g = typeof globalThis !== 'undefined' ? globalThis : window;
  var key = (typeof __METRO_GLOBAL_PREFIX__ !== 'undefined' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var inner;
  function load(path) {
    var p = String(path);
    var name = p.slice(p.lastIndexOf('/') + 1);
    var shared = needs[name];
    if (!shared) return inner(path);
    var dir = p.slice(0, p.length - name.length);
    return Promise.all(shared.map(function (s) { return inner(dir + s); }).concat([inner(path)])).then(function () {});
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () { return inner ? load : undefined; },
    set: function (f) { inner = f; },
  });
})(${JSON.stringify(needs)});
`;
}

/** Renames a chunk after its content changed, so that no browser keeps the older one. */
function renamed(artifacts, artifact) {
  const oldName = baseName(artifact.filename);
  const hash = createHash('md5').update(artifact.source).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  if (newName === oldName) return;
  const swap = (text) => text.split(oldName).join(newName);
  for (const a of artifacts) {
    if (a === artifact || (a.type === 'map' && baseName(a.filename) === `${oldName}.map`)) a.filename = swap(a.filename);
    if (a.metadata?.requires) a.metadata.requires = a.metadata.requires.map(swap);
  }
  artifact.source = swap(artifact.source);
}

/** Takes the shared chunk out of the page; the lazy chunks that need it fetch it with them. */
function deferSharedChunk(output, graph) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => baseName(a.filename).startsWith('__common-'));
  const runtime = js.find((a) => baseName(a.filename).startsWith('__expo-metro-runtime-'));
  if (!shared || !runtime) return output;

  const sharedModules = new Set(shared.metadata.modulePaths);
  const needsShared = (chunk) =>
    chunk.metadata.modulePaths.some((path) =>
      [...(graph.dependencies.get(path)?.dependencies.values() ?? [])].some(
        (dep) => !dep.data?.data?.asyncType && sharedModules.has(dep.absolutePath),
      ),
    );
  const needs = {};
  for (const chunk of js) {
    if (chunk === shared || !chunk.metadata.isAsync) continue;
    if (needsShared(chunk)) needs[baseName(chunk.filename)] = [baseName(shared.filename)];
  }
  // Nothing drawn at start may need it: the page would break instead of waiting.
  const entry = js.find((a) => !a.metadata.isAsync && a !== shared && a !== runtime);
  if (entry && needsShared(entry)) return output;

  shared.metadata.isAsync = true;
  const sharedFile = shared.filename;
  for (const a of js) if (a.metadata.requires) a.metadata.requires = a.metadata.requires.filter((f) => f !== sharedFile);
  // After the runtime's own code and before its source-map comment, which stays last.
  const mapComment = /\n\/\/# sourceMappingURL=[^\n]*\s*$/.exec(runtime.source);
  const at = mapComment ? mapComment.index : runtime.source.length;
  runtime.source = runtime.source.slice(0, at) + loaderPrelude(needs) + runtime.source.slice(at);
  renamed(artifacts, runtime);
  return output;
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer && treatSharedChunkAsLazy()) {
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await expoSerializer(entryPoint, preModules, graph, options);
      if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
        return JSON.stringify(deferSharedChunk(JSON.parse(output), graph));
      }
      return typeof output === 'object' ? deferSharedChunk(output, graph) : output;
    },
    { __originalSerializer: expoSerializer.__originalSerializer },
  );
}

module.exports = config;
