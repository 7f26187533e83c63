import vm from 'node:vm';
import { deferSharedChunk } from './lazy_shared_chunk';

type Artifact = { filename: string; type: string; metadata: Record<string, unknown>; source: string };

const DIR = '_expo/static/js/web';
/**
 * No modulePaths are set, so the lazy-import check finds nothing to block the rewrite unless a
 * test adds them.
 */
const js = (name: string, isAsync: boolean, requires: string[] = []): Artifact => ({
  filename: `${DIR}/${name}`,
  type: 'js',
  metadata: { isAsync, requires },
  source: `/* ${name} */`,
});

const runtime = js('__expo-metro-runtime-aa.js', false);
/**
 * The suffix must be hex digits, or the file name pattern would not recognise this as the shared
 * chunk.
 */
const shared = js('__common-bb.js', false, [runtime.filename]);
const entry = js('index-cc.js', false, [runtime.filename, shared.filename]);
const page = js('main_page-dd.js', true, [runtime.filename]);
const map: Artifact = { filename: `${entry.filename}.map`, type: 'map', metadata: {}, source: '{}' };

/**
 * Without a base URL the default "/" applies. A missing loader throws here, so callers can use it
 * unchecked.
 */
function rewrite(baseUrl?: string) {
  const out = deferSharedChunk([runtime, shared, entry, page, map], { baseUrl }) as Artifact[];
  const loader = out.find((a) => a.filename.includes('__shared-loader-'));
  if (!loader) throw new Error('no loader script');
  return { out, loader, byName: (a: Artifact) => out.find((b) => b.filename === a.filename)! };
}

describe('deferSharedChunk', () => {
  it('takes the shared chunk off the page and has the entry require the loader in its place', () => {
    const { out, loader, byName } = rewrite();
    expect(byName(shared).metadata.isAsync).toBe(true);
    expect(byName(entry).metadata.requires).toEqual([runtime.filename, loader.filename]);
    expect(loader.metadata).toMatchObject({ isAsync: false, requires: [runtime.filename] });
    expect(loader.filename).toMatch(new RegExp(`^${DIR}/__shared-loader-[0-9a-f]{32}\\.js$`));
    // Nothing else changes: the page, the runtime, the source map.
    expect(byName(page)).toBe(page);
    // toBe compares identity: even an equal copy would fail.
    expect(byName(runtime)).toBe(runtime);
    expect(byName(map)).toBe(map);
    expect(out.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename)).toEqual([
      runtime.filename,
      entry.filename,
      loader.filename,
    ]);
  });

  it.each([
    ['/', `/${DIR}/__common-bb.js`],
    ['/app/', `/app/${DIR}/__common-bb.js`],
    ['/app', `/app/${DIR}/__common-bb.js`],
  ])('addresses the shared chunk under the base URL %s', (baseUrl, url) => {
    // The quotes added by JSON.stringify pin both ends of the address, so "/app/_expo…" cannot
    // pass for "/_expo…".
    expect(rewrite(baseUrl).loader.source).toContain(JSON.stringify(url));
  });

  it('names the loader by its content, so a new shared chunk gives a new loader address', () => {
    const other = { ...shared, filename: `${DIR}/__common-ee.js` };
    // The shared chunk's address is part of the hashed source, so "ee" instead of "bb" changes the
    // digest. The entry has no isAsync here, which counts as start-up code.
    const out = deferSharedChunk([runtime, other, { ...entry, metadata: { requires: [other.filename] } }]);
    expect(out.find((a) => a.filename.includes('__shared-loader-'))!.filename).not.toBe(
      rewrite().loader.filename,
    );
  });

  it('leaves an export without a shared chunk as it is', () => {
    const artifacts = [runtime, { ...entry, metadata: { requires: [runtime.filename] } }, page];
    expect(deferSharedChunk(artifacts)).toBe(artifacts);
  });

  it('keeps the shared chunk in the page when the start-up code imports one of its modules lazily', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const withModules = (a: Artifact, modulePaths: string[]) => ({
      ...a,
      metadata: { ...a.metadata, modulePaths },
    });
    const artifacts = [
      runtime,
      withModules(shared, ['/src/a.ts']),
      withModules(entry, ['/src/router.ts']),
      page,
    ];
    // Looked up afresh on each call, so the push below turns an allowed export into a blocked one:
    // "/src/page.ts" is not in the shared chunk, "/src/a.ts" is.
    const lazyImports: Record<string, string[]> = { '/src/router.ts': ['/src/page.ts'] };
    const lazyImportsOf = (path: string) => lazyImports[path] ?? [];
    expect(deferSharedChunk(artifacts, { lazyImportsOf })).not.toBe(artifacts);
    lazyImports['/src/router.ts'].push('/src/a.ts');
    expect(deferSharedChunk(artifacts, { lazyImportsOf })).toBe(artifacts);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/src/router.ts'));
  });
});

describe('the loader script', () => {
  /** Runs the loader in a fresh page global, then installs a chunk loader the way the entry does. */
  function page(fails: Set<string> = new Set()) {
    // Records cache misses only, so a repeated address means a real second fetch.
    const requested: string[] = [];
    const cache = new Map<string, Promise<void>>();
    const context = vm.createContext({
      // The entry's loader: caches by address and forgets a failed one.
      loadBundle(p: string) {
        if (!cache.has(p)) {
          requested.push(p);
          const loading = fails.has(p) ? Promise.reject(new Error(`offline: ${p}`)) : Promise.resolve();
          cache.set(p, loading);
          // Forgetting the failure is what makes a retry possible.
          loading.catch(() => cache.delete(p));
        }
        return cache.get(p)!;
      },
    });
    // The loader must run before the assignment below, because its setter is what wraps the
    // assigned function.
    vm.runInContext(rewrite().loader.source, context);
    vm.runInContext('__loadBundleAsync = loadBundle', context);
    const load = (p: string) => vm.runInContext('__loadBundleAsync', context)(p) as Promise<void>;
    return { requested, load, fails };
  }

  it('loads the shared chunk with the first chunk, and only once', async () => {
    const { requested, load } = page();
    await load('/a.js');
    await load('/b.js');
    // The shared chunk comes first because the wrapper asks for it before the lazy chunk; for
    // "/b.js" it is already cached.
    expect(requested).toEqual([`/${DIR}/__common-bb.js`, '/a.js', '/b.js']);
  });

  it('fails the chunk load while the shared chunk cannot be fetched, and fetches it again on retry', async () => {
    const { requested, load, fails } = page(new Set([`/${DIR}/__common-bb.js`]));
    await expect(load('/a.js')).rejects.toThrow('offline');
    fails.clear();
    await expect(load('/a.js')).resolves.toBeUndefined();
    // The first try requests the shared chunk and "/a.js"; the retry finds "/a.js" cached and
    // requests only the shared chunk again, hence two.
    expect(requested.filter((p) => p.includes('__common-'))).toHaveLength(2);
  });
});
