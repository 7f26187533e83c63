// The web export gathers the modules that two or more lazily loaded chunks have in common into one
// shared chunk, and the exported page loads that chunk with the entry, before the first frame: so
// everything the pages share (the request layer, widgets, their libraries) delays the start. This
// takes the shared chunk off the page and has it fetched together with the first lazy chunk that
// is loaded instead (the main screen, fetched during the splash). The page then loads a few-line
// script in its place that makes every chunk load also load the shared chunk (once).
const crypto = require('node:crypto');
const path = require('node:path');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Runs in the page before the entry: wraps the chunk loader that the entry installs as
 * `<prefix>__loadBundleAsync`, so that a lazy chunk is only evaluated once the shared chunk it
 * builds on is there too. The loader caches by address: the shared chunk is fetched once, and
 * fetched again after a failure.
 */
function installSharedChunkLoader(key, sharedUrl) {
  var load;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () {
      return load;
    },
    set: function (loadBundle) {
      load =
        loadBundle &&
        function (bundlePath) {
          return Promise.all([loadBundle(sharedUrl), loadBundle(bundlePath)]).then(function () {});
        };
    },
  });
}

function loaderSource(sharedUrl) {
  const key =
    '(typeof __METRO_GLOBAL_PREFIX__ === "string" ? __METRO_GLOBAL_PREFIX__ : "") + "__loadBundleAsync"';
  return `(${installSharedChunkLoader.toString()})(${key}, ${JSON.stringify(sharedUrl)});\n`;
}

/**
 * Rewrites the serial assets of a web export: the shared chunk becomes a chunk loaded on demand,
 * and the entry requires the loader script instead. An export without a shared chunk, or whose
 * start-up code imports a module of the shared chunk lazily (that import would find no chunk to
 * load before the shared chunk is there), is returned as it is.
 * @param {{ filename: string, type: string, metadata: Record<string, unknown>, source: string }[]} artifacts
 * @param {{ baseUrl?: string, lazyImportsOf?: (modulePath: string) => string[] }} options the
 *   address the exported files are served under ("/" by default); the modules a module imports lazily
 */
function deferSharedChunk(artifacts, { baseUrl = '/', lazyImportsOf = () => [] } = {}) {
  const shared = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && SHARED_CHUNK.test(a.filename),
  );
  if (!shared) return artifacts;
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const startUp = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync && a !== shared);
  const blocking = startUp
    .flatMap((a) => a.metadata.modulePaths ?? [])
    .find((modulePath) => lazyImportsOf(modulePath).some((target) => sharedModules.has(target)));
  if (blocking) {
    console.warn(`The shared chunk stays in the page: ${blocking} imports one of its modules lazily.`);
    return artifacts;
  }
  const sharedUrl = `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`;
  const source = loaderSource(sharedUrl);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const loader = {
    filename: path.posix.join(path.posix.dirname(shared.filename), `__shared-loader-${hash}.js`),
    originFilename: shared.originFilename,
    type: 'js',
    metadata: {
      isAsync: false,
      // Whatever the shared chunk needed loaded first (the module runtime), the loader needs too.
      requires: shared.metadata.requires ?? [],
      modulePaths: [],
      paths: {},
      expoDomComponentReferences: [],
      reactClientReferences: [],
      reactServerReferences: [],
      loaderReferences: [],
    },
    source,
  };
  const rewritten = artifacts.map((a) => {
    if (a === shared) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    const requires = a.metadata.requires;
    if (a.type !== 'js' || !Array.isArray(requires) || !requires.includes(shared.filename)) return a;
    return {
      ...a,
      metadata: {
        ...a.metadata,
        requires: requires.map((r) => (r === shared.filename ? loader.filename : r)),
      },
    };
  });
  return [...rewritten, loader];
}

/** Wraps the project's serializer so that web exports load the shared chunk on demand. */
function withLazySharedChunk(config) {
  const serializer = config.serializer.customSerializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl;
    const lazyImportsOf = (modulePath) =>
      [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])]
        .filter((dependency) => dependency.data?.data?.asyncType && dependency.absolutePath)
        .map((dependency) => dependency.absolutePath);
    const rewrite = (result) => ({
      ...result,
      artifacts: deferSharedChunk(result.artifacts, {
        baseUrl: typeof baseUrl === 'string' ? baseUrl : '/',
        lazyImportsOf,
      }),
    });
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) return rewrite(output);
    if (typeof output === 'string' && output.startsWith('{"artifacts":'))
      return JSON.stringify(rewrite(JSON.parse(output)));
    return output;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { deferSharedChunk, installSharedChunkLoader, withLazySharedChunk };
