// Finishes a web export (`node scripts/web_shell.mjs dist`): tunes the page's start, writes the
// Workbox service worker that keeps the app's shell for offline starts, then brotli and gzip twins
// of the text files, which the simulator (and any host that serves precompressed files) sends in
// their place.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Each lazily loaded page's module by the address that opens it (a test checks it against the route table). */
const PAGE_MODULES = path.join(ROOT, 'src/routers/page_modules.json');

const SCRIPTS_DIR = '_expo/static/js/web';
/** Metro names exported scripts and pictures after their content. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/**
 * Besides the scripts the page loads itself: the chunk that lazily loaded pages share and the main
 * screen (with the home tab), which the splash fetches. Other pages' chunks are kept once used.
 */
const SHELL_CHUNKS = ['__common', 'main_page'];
/** The main screen's address. */
const MAIN_PATH = '/main';
/** A start script this small costs more as a request of its own than as part of the page. */
const INLINE_SCRIPT_MAX_BYTES = 8 * 1024;
const TEXT_FILE = /\.(js|html|css|json|webmanifest|txt|svg|map)$/;
/** Below this a compressed twin saves less than the header costs. */
const MIN_COMPRESS_BYTES = 1024;

/** The exported chunk made from the module named `base`: a chunk is named after its module and content. */
function chunkFile(names, base) {
  return names.find(
    (name) => name.startsWith(`${base}-`) && CONTENT_HASHED.test(name) && name.endsWith('.js'),
  );
}

/** The shell's chunks; the export must have them. */
function shellChunks(distDir) {
  const names = fs.readdirSync(path.join(distDir, SCRIPTS_DIR));
  const chunks = SHELL_CHUNKS.map((chunk) => chunkFile(names, chunk));
  const missing = SHELL_CHUNKS.filter((_, i) => chunks[i] === undefined);
  if (missing.length > 0) throw new Error(`web_shell: the export has no chunk named ${missing.join(', ')}`);
  return chunks.map((name) => `${SCRIPTS_DIR}/${name}`);
}

/** The files the service worker keeps from its install on: what an offline start needs. */
function shellFiles(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...pageScripts, ...shellChunks(distDir)])];
}

/** The chunk file of each address's page. */
function pageChunks(distDir) {
  const modules = JSON.parse(fs.readFileSync(PAGE_MODULES, 'utf8'));
  const names = fs.readdirSync(path.join(distDir, SCRIPTS_DIR));
  const chunks = {};
  for (const [address, module] of Object.entries(modules)) {
    const name = chunkFile(names, path.posix.basename(module));
    if (!name) throw new Error(`web_shell: the export has no chunk of ${module} (the page of ${address})`);
    chunks[address] = `/${SCRIPTS_DIR}/${name}`;
  }
  return chunks;
}

/** Runs in the page: fetches the chunk of the opened address's page alongside the entry. */
function fetchOpenedPage(chunks) {
  var chunk = chunks[location.pathname];
  if (!chunk) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = chunk;
  link.setAttribute('fetchpriority', 'low');
  document.head.appendChild(link);
}

/**
 * Shortens the page's start on a slow network, where requests wait for one of the browser's six
 * connections to a host and each new connection costs round trips:
 * - the small scripts that run before the entry (the module runtime, the shared-chunk loader) are
 *   written into the page instead of being fetched;
 * - the shared chunk, which every start loads next, and the chunk of the page the address opens (the
 *   main screen's for the bare origin, whose splash opens it) are fetched alongside the entry, at
 *   low priority so that they never hold back the first paint. They still run only when the entry
 *   asks for them: the chunk loader's script then takes the fetched copy. The main screen under a
 *   page opened by its address is not drawn until the learner goes back to it: its chunk waits.
 * Running it again on its own output changes nothing.
 */
function tuneStart(distDir) {
  const file = path.join(distDir, 'index.html');
  const original = fs.readFileSync(file, 'utf8');
  let html = original.replace(/<script src="\/?([^"]+)" defer><\/script>/g, (tag, src) => {
    const source = fs.readFileSync(path.join(distDir, src), 'utf8');
    if (Buffer.byteLength(source) > INLINE_SCRIPT_MAX_BYTES || /<\/script/i.test(source)) return tag;
    return `<script>${source.trimEnd()}</script>`;
  });
  const [shared, main] = shellChunks(distDir);
  const opened = { ...pageChunks(distDir), '/': `/${main}`, [MAIN_PATH]: `/${main}` };
  const preloads =
    `<script>(${fetchOpenedPage.toString()})(${JSON.stringify(opened)});</script>` +
    `<link rel="preload" as="script" href="/${shared}" fetchpriority="low" />`;
  // After the entry's tag: the browser asks for the entry, which everything waits for, first.
  const entry = html.match(/<script src="[^"]+" defer><\/script>/);
  if (!html.includes(fetchOpenedPage.name) && entry) {
    const end = entry.index + entry[0].length;
    html = html.slice(0, end) + preloads + html.slice(end);
  }
  if (html !== original) fs.writeFileSync(file, html);
}

/** Navigations to the app's routes: platform paths and named files go to the network as they are. */
function isAppNavigation({ request, url }) {
  return (
    request.mode === 'navigate' &&
    !/^\/(api|public|education-public|media|websocket|__dev)(\/|$)/.test(url.pathname) &&
    !/\/[^/]*\.[^/]+$/.test(url.pathname)
  );
}

async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      ...shellFiles(distDir),
      // The bundled pictures, the splash and the install icons.
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg}',
      '*.{png,webp,ico,webmanifest}',
      'icons/*.png',
    ],
    // The web splash is drawn from /splash_ic.webp; the bundled copy is only fetched on phones.
    globIgnores: ['assets/**/splash_ic.*'],
    swDest: path.join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // "/" is a navigation like any other (below), not the kept index.html.
    directoryIndex: '',
    // Hashed names change with their content: Workbox needs no revision of its own for them.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // An updated export takes over at the next visit and drops the old shell.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Online, a start gets the index.html of the export being served (never an older shell
        // whose chunks a redeploy removed); offline, the kept one.
        urlPattern: isAppNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // A page's code, once fetched: named after its content, so it never goes stale.
        urlPattern: new RegExp(`/${SCRIPTS_DIR}/[^/]+-[0-9a-f]{32}\\.js$`),
        handler: 'CacheFirst',
        options: { cacheName: 'tavelo-chunks', expiration: { maxEntries: 80 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`web_shell: ${warning}`);
  console.log(`web_shell: sw.js keeps ${count} files (${(size / 1024).toFixed(0)} KB)`);
}

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else yield file;
  }
}

function writeCompressedTwins(distDir) {
  for (const file of filesUnder(distDir)) {
    if (!TEXT_FILE.test(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_COMPRESS_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
  }
}

/**
 * The page first (the service worker keeps it), then the service worker: a text file of the export
 * too, which must not list the twins.
 */
export async function finishWebExport(distDir) {
  tuneStart(distDir);
  await writeServiceWorker(distDir);
  writeCompressedTwins(distDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node scripts/web_shell.mjs <export folder>');
    process.exit(1);
  }
  await finishWebExport(path.resolve(distDir));
}
