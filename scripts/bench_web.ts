// Web speed, side by side with an Expo hello world built from the same modules, in one run:
// exports both, serves the app from the simulator (in-memory database) and the hello world from a
// static server on loopback, both brotli-compressed, and measures them in Debian's chromium. Run
// with `npm run bench:web`.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.join(__dirname, '..');
/**
 * Holds both exports and the audit browser's profile; main deletes the whole folder at the end.
 */
const WORK = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-web-'));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * How long the splash is taken to stay up after the first paint. The cards row subtracts it: cards
 * at 2150 ms with a first paint at 500 ms are reported as splash end + 150 ms.
 */
const SPLASH_MS = 1500;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** A course of the simulator's seed, for its introduction page. */
const SEED_COURSE = '1003';
/**
 * Matches on the start of the test id, because the rest differs from card to card.
 */
const CARD = '[data-testid^="home.course."]';
const DESCRIPTION = '[data-testid="course_detail.intro.description"]';

/**
 * The first path that exists wins, with CHROMIUM_PATH ahead of the system ones. A CHROMIUM_PATH
 * that points at nothing falls through to them rather than failing.
 */
function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c) => c && fs.existsSync(c));
  if (!found) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

/**
 * Binding port 0 makes the system pick an unused port. The promise resolves after the probe server
 * has closed, so the caller can bind the number it gets.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Polls about every 200 ms until the address answers with a success status. A refused connection
 * and an error status both count as not ready yet, and passing the deadline throws.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`nothing answered at ${url}`);
}

/**
 * The given variables override the inherited ones. Expo writes EXPO_PUBLIC_ values into the bundle
 * while exporting, so addresses must be known before this call, and --clear keeps values cached by
 * an earlier build out of it.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** The hello world as a project of its own that uses this project's installed modules. */
function buildHelloWorld(): string {
  const dir = path.join(WORK, 'hello');
  // Working on a copy keeps the node_modules link out of the source folder. The link makes both
  // exports use the same installed versions, without which the ratios would compare different
  // libraries.
  fs.cpSync(path.join(ROOT, 'scripts', 'hello_world'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const out = path.join(WORK, 'hello-dist');
  exportWeb(dir, out);
  return out;
}

/** Gzip size of the exported scripts at these page addresses. */
function gzipBytes(distDir: string, sources: string[]): number {
  return sources.reduce((sum, src) => {
    const file = path.join(distDir, new URL(src, 'http://x').pathname.replace(/^\//, ''));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

/** Gzip size of the scripts the page loads before anything else (its entry). */
function entryGzipBytes(distDir: string): number {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Counts script tags that have a src attribute; inline scripts add nothing to the figure.
  return gzipBytes(
    distDir,
    [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]),
  );
}

/**
 * The hello world's host. Its text goes out brotli-compressed, as the simulator sends the app's, so
 * that the yardstick pays for the same kind of bytes on Lighthouse's throttled link.
 */
function serveStatic(dir: string, port: number): http.Server {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.png': 'image/png',
  };
  // Compressed bodies by file path. Maximum quality is slow, so a file is compressed on its first
  // request and later runs get the kept bytes.
  const compressed = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The decoded path is normalised and loses its leading parent steps before it is joined to
    // dir. Whatever then lies outside dir, does not exist or is a folder gets index.html, which is
    // also how the root address is answered.
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    // Only text types are compressed, and only for a client that accepts br. Scripts qualify
    // through text/javascript, while PNG files go out as they are.
    const brotli = type.startsWith('text/') && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!brotli) {
      res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
      fs.createReadStream(file).pipe(res);
      return;
    }
    let body = compressed.get(file);
    if (!body) {
      body = zlib.brotliCompressSync(fs.readFileSync(file), {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
      });
      compressed.set(file, body);
    }
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'br', vary: 'accept-encoding' });
    res.end(body);
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/**
 * Sorts a copy, so the caller's order stays as it was. [30, 10, 20] gives 20; an even count gives
 * the upper of the two middle values, so [1, 2, 3, 4] gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each call makes a context of its own, with an empty cache and storage, so one run cannot warm
 * the next. The caller closes the context. A cpuSlowdown of 4 makes the page's CPU run four times
 * slower; 1 leaves it alone.
 */
async function freshPage(
  browser: Browser,
  cpuSlowdown = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // A returning learner: the consent was given before.
  await context.addInitScript(() => {
    localStorage.setItem('private', 'true');
    const tasks: { start: number; duration: number }[] = [];
    // The init script runs in every new document before the page's own scripts, so the task list
    // starts empty again after a full navigation. The functions that read long tasks rely on this
    // global.
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // With buffered set, the observer also delivers a paint that happened before it was
        // created, so this can be called long after the page loaded. The time counts from the
        // start of the navigation.
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** performance.now() of the first animation frame at which `selector` is in the page. */
async function whenShown(page: Page, selector: string): Promise<number> {
  // The time is taken inside the page, so the delay in reporting it to this process is not
  // counted. False keeps the polling going, and 30 seconds without a match throws. The clock
  // starts at the navigation, so a caller timing a click must subtract the click's own time.
  const handle = await page.waitForFunction(
    (s) => (document.querySelector(s) ? performance.now() : false),
    selector,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The long tasks since `since` (BENCH_TASKS=1 prints them), as [start after `since`, duration]. */
async function tasksSince(page: Page, since: number): Promise<number[][]> {
  return page.evaluate((t0) => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    // A task counts if it ended at or after t0, even if it began earlier. With t0 at 1000, a task
    // that began at 980 and lasted 60 ms is listed as [-20, 60].
    return tasks
      .filter((t) => t.start + t.duration >= t0)
      .map((t) => [Math.round(t.start - t0), Math.round(t.duration)]);
  }, since);
}

async function longestTaskSince(page: Page, since: number): Promise<number> {
  // Gives the full duration of the longest task that ended at or after t0. Browsers report a task
  // as long only above 50 ms, so 0 means that none passed that mark, not that the page was idle.
  return page.evaluate((t0) => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    return tasks.filter((t) => t.start + t.duration >= t0).reduce((max, t) => Math.max(max, t.duration), 0);
  }, since);
}

async function helloFcp(browser: Browser, url: string): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser);
    await page.goto(url);
    runs.push(await firstContentfulPaint(page));
    await context.close();
  }
  return median(runs);
}

/** The scripts the page had fetched so far, by a script tag or ahead by a preload link. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  // The extension is tested on the path alone, so a query string after .js does not hide a script.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );
}

async function appStart(
  browser: Browser,
  url: string,
): Promise<{ fcp: number; cards: number; scriptsToCards: string[] }> {
  const fcps: number[] = [];
  const cards: number[] = [];
  let scriptsToCards: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser);
    await page.goto(url);
    cards.push(await whenShown(page, CARD));
    // Read straight after the cards appear, before another wait can let later scripts in. The list
    // kept is that of the last run, while the two times are medians. The paint can be read
    // afterwards because its observer is buffered.
    scriptsToCards = await scriptsLoaded(page);
    fcps.push(await firstContentfulPaint(page));
    await context.close();
  }
  return { fcp: median(fcps), cards: median(cards), scriptsToCards };
}

/** Click on a home card → its description drawn, on a page that has shown the home tab. */
async function courseOpen(browser: Browser, url: string, cpuSlowdown: number) {
  const times: number[] = [];
  const tasks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser, cpuSlowdown);
    await page.goto(url);
    await whenShown(page, CARD);
    // Lets the home tab finish its requests and follow-up work, so that neither slows the open nor
    // shows up among its long tasks.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    // The listener sits on document in the capture phase, so it notes the time before handlers
    // further down the tree run. Stamping inside the page also leaves out the time Playwright
    // spends finding and reaching the card.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => ((window as unknown as { __clickAt: number }).__clickAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    await page.locator(CARD).first().click();
    const shown = await whenShown(page, DESCRIPTION);
    const clickAt = await page.evaluate(() => (window as unknown as { __clickAt: number }).__clickAt);
    // Both times come from one document's clock: a click at 4200 ms and a description at 4530 ms
    // give 330 ms. This needs the course to open without a page reload, which would reset the
    // clock and drop __clickAt.
    times.push(shown - clickAt);
    tasks.push(await longestTaskSince(page, clickAt));
    if (process.env.BENCH_TASKS)
      console.log(`open at ${cpuSlowdown}× CPU:`, await tasksSince(page, clickAt), 'shown', shown - clickAt);
    await context.close();
  }
  return { open: median(times), longestTask: median(tasks) };
}

async function scrollLongestTask(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to scroll at ${selector}`);
  // Wheel events go to whatever is under the pointer, so it must rest on the element before
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  const t0 = await page.evaluate(() => performance.now());
  // Six steps of 400 px down and six back up: 2400 px each way, so the page ends about where it
  // began.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, i < 6 ? 400 : -400);
    await page.waitForTimeout(120);
  }
  // Gives the work set off by the last step time to end and be reported before the list is read.
  await page.waitForTimeout(300);
  return longestTaskSince(page, t0);
}

async function scrolling(browser: Browser, base: string) {
  // The three scrolls share one slowed-down page. The category tab is reached by a click within
  // the app, the course list by a full navigation, which starts a new clock and task list; each
  // scroll takes its own starting time, so neither matters to the figures.
  const { context, page } = await freshPage(browser, 4);
  await page.goto(base);
  await whenShown(page, CARD);
  await page.waitForLoadState('networkidle');
  const home = await scrollLongestTask(page, '[data-testid="home.body"]');
  await page.getByTestId('main.tab.2').click();
  await whenShown(page, '[data-testid^="category.course."], [data-testid="category.grid"]');
  await page.waitForLoadState('networkidle');
  const grid = await scrollLongestTask(page, '[data-testid="category.grid"]');
  await page.goto(`${base}page/MoreCoursePage?homeType=1`);
  await whenShown(page, '[data-testid^="more_course.course."]');
  await page.waitForLoadState('networkidle');
  const list = await scrollLongestTask(page, '[data-testid="more_course.grid"]');
  await context.close();
  return { home, grid, list };
}

/**
 * Scores run from 0 to 100; the times are in milliseconds.
 */
interface LighthouseFigures {
  performance: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  fcp: number;
}

/** What a returning, signed-in learner's browser keeps for the app (consent given, session stored). */
async function learnerStorage(base: string): Promise<Record<string, string>> {
  // The order matters: the first request makes the server issue a code, the second reads it back
  // through a development endpoint, and the third trades it for a session. The login reply is
  // stored whole as userModel, with its token repeated under accessToken.
  const phone = '13800000009';
  await fetch(`${base}public/phone-get-sms?phone=${phone}`, { method: 'POST' });
  const code = ((await (await fetch(`${base}__dev/sms-code?phone=${phone}`)).json()) as { data: string })
    .data;
  const login = (
    (await (
      await fetch(`${base}public/phonelogin?phone=${phone}&sms=${code}`, { method: 'POST' })
    ).json()) as {
      data: { token: string };
    }
  ).data;
  return { private: 'true', accessToken: login.token, userModel: JSON.stringify(login) };
}

/**
 * A cold start of a returning learner: no HTTP cache, no service worker, no kept caches, only the
 * app's stored preferences (so no consent dialog, and the course page's own requests are allowed).
 */
async function coldStart(
  context: BrowserContext,
  url: string,
  storage: Record<string, string>,
): Promise<void> {
  const { origin } = new URL(url);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  // Local storage belongs to an origin, so a page of that origin must be open before the entries
  // can be written. Clearing comes first, or it would wipe them too.
  await page.goto(`${origin}/robots.txt`);
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await cdp.detach();
}

/**
 * Lighthouse's mobile audit with its default simulated throttling (a slow 4G phone), each run from
 * a cold start: the median of each figure.
 */
async function lighthouseMedians(
  url: string,
  context: BrowserContext,
  debuggingPort: number,
  storage: Record<string, string>,
): Promise<LighthouseFigures> {
  // Lighthouse is published as an ES module, so it is loaded with a dynamic import.
  const { default: lighthouse } = await import('lighthouse');
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    await coldStart(context, url, storage);
    const result = await lighthouse(url, {
      port: debuggingPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
      // The cold start above cleared everything but the learner's preferences.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    // Category scores come as 0 to 1, so 0.93 becomes 93, and a missing score counts as 0. A
    // missing time becomes NaN, which fails the goal comparisons instead of passing as a very fast
    // page.
    runs.push({
      performance: Math.round((categories.performance.score ?? 0) * 100),
      bestPractices: Math.round((categories['best-practices'].score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
    });
  }
  // Each figure gets its own median, so one row can combine values from different runs.
  const of = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  return {
    performance: of('performance'),
    bestPractices: of('bestPractices'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    fcp: of('fcp'),
  };
}

function lighthouseTable(rows: [string, LighthouseFigures][]): void {
  const mark = (ok: boolean) => (ok ? '✓' : '✗');
  console.log(
    `\nLighthouse ${LIGHTHOUSE_RUNS}× per page, medians (mobile, simulated throttling, cold start of a returning signed-in learner); goals: performance ≥ 90, LCP ≤ 2.5 s, TBT ≤ 200 ms, best practices 100\n`,
  );
  console.log(
    `${'page'.padEnd(30)} ${'perf'.padStart(6)} ${'LCP'.padStart(9)} ${'TBT'.padStart(9)} ${'FCP'.padStart(8)} ${'best pr.'.padStart(9)}`,
  );
  for (const [name, f] of rows) {
    // The yardstick has no goals and gets a space in place of the mark, which keeps the columns
    // aligned. The name must match the one in main's list. Marks compare unrounded values: an LCP
    // of 2540 ms prints as 2.5 s and still gets ✗.
    const goals = name !== 'hello world';
    console.log(
      `${name.padEnd(30)} ${`${f.performance}${goals ? mark(f.performance >= 90) : ' '}`.padStart(6)} ` +
        `${`${(f.lcp / 1000).toFixed(1)} s${goals ? mark(f.lcp <= 2500) : ' '}`.padStart(9)} ` +
        `${`${f.tbt.toFixed(0)} ms${goals ? mark(f.tbt <= 200) : ' '}`.padStart(9)} ` +
        `${`${(f.fcp / 1000).toFixed(1)} s`.padStart(8)} ` +
        `${`${f.bestPractices}${goals ? mark(f.bestPractices === 100) : ' '}`.padStart(9)}`,
    );
  }
}

function row(name: string, value: string, ratio: number, goal: string): void {
  console.log(`${name.padEnd(44)} ${value.padStart(12)}   ×${ratio.toFixed(2).padEnd(6)} ${goal}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Ports are chosen before the export because the app's address is written into its bundle; the
  // simulator must then listen on that same port.
  const appPort = await freePort();
  const helloPort = await freePort();
  const base = `http://127.0.0.1:${appPort}/`;
  const helloUrl = `http://127.0.0.1:${helloPort}/`;

  console.log('bench:web: exporting the hello world and the app …');
  const helloDist = buildHelloWorld();
  const appDist = path.join(WORK, 'app-dist');
  exportWeb(ROOT, appDist, {
    EXPO_PUBLIC_API_BASE_URL: base,
    EXPO_PUBLIC_SOCKET_BASE: `ws://127.0.0.1:${appPort}`,
  });
  // Served as `npm start` serves it: the service worker and the compressed twins.
  execFileSync('node', [path.join(ROOT, 'scripts', 'web_shell.mjs'), appDist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  // Detached puts npx and the processes it starts in a group of their own, which the cleanup can
  // then end with one signal.
  const simulator = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    // The dev endpoints give the SMS code of the audits' learner.
    env: {
      ...process.env,
      PORT: String(appPort),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      DIST_DIR: appDist,
      TAVELO_DEV: '1',
    },
    detached: true,
  });
  const helloServer = serveStatic(helloDist, helloPort);
  let browser: Browser | undefined;
  let auditContext: BrowserContext | undefined;
  try {
    // The simulator starts in the background, so measuring waits until it serves a page.
    await waitFor(`${base}private_user.html`, 30000);
    // Chromium will not start its sandbox as root, as in many containers, so the flag is added for
    // that user alone.
    browser = await chromium.launch({
      executablePath,
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    });

    // The browser measurements run one after another, so they do not compete with each other for
    // the CPU.
    const appEntry = entryGzipBytes(appDist);
    const helloEntry = entryGzipBytes(helloDist);
    const hello = await helloFcp(browser, helloUrl);
    const start = await appStart(browser, base);
    const open = await courseOpen(browser, base, 1);
    const open4 = await courseOpen(browser, base, 4);
    const scroll = await scrolling(browser, base);

    console.log(
      `\nmedians of ${RUNS} runs; ratios to the hello world of this run (its entry ${(helloEntry / 1024).toFixed(1)} KB gzip, first contentful paint ${hello.toFixed(0)} ms)\n`,
    );
    row('entry JS (gzip)', `${(appEntry / 1024).toFixed(1)} KB`, appEntry / helloEntry, 'goal ≤ 210 KB');
    // Not a goal: what comes after the entry, while the splash shows (the main screen, the chunk
    // pages share), up to the home cards.
    const toCards = gzipBytes(appDist, start.scriptsToCards);
    row('JS up to the home cards (gzip)', `${(toCards / 1024).toFixed(1)} KB`, toCards / helloEntry, '');
    row('first contentful paint', `${start.fcp.toFixed(0)} ms`, start.fcp / hello, 'goal ≤ ×1.2');
    // The splash is on screen from the first paint; the cards are due 200 ms after it ends.
    row(
      `home course cards (splash end + ${(start.cards - start.fcp - SPLASH_MS).toFixed(0)} ms)`,
      `${start.cards.toFixed(0)} ms`,
      start.cards / hello,
      'goal ≤ splash + 200 ms',
    );
    row('course page open → description', `${open.open.toFixed(0)} ms`, open.open / hello, 'goal ≤ 400 ms');
    row(
      'course page open → description, 4× CPU',
      `${open4.open.toFixed(0)} ms`,
      open4.open / hello,
      'goal ≤ 700 ms',
    );
    row(
      '  longest task of that open, 4× CPU',
      `${open4.longestTask.toFixed(0)} ms`,
      open4.longestTask / hello,
      'goal ≤ 100 ms',
    );
    row(
      'longest task scrolling the home tab, 4× CPU',
      `${scroll.home.toFixed(0)} ms`,
      scroll.home / hello,
      'goal ≤ 50 ms',
    );
    row(
      'longest task scrolling the category grid, 4×',
      `${scroll.grid.toFixed(0)} ms`,
      scroll.grid / hello,
      'goal ≤ 50 ms',
    );
    row(
      'longest task scrolling a course list, 4× CPU',
      `${scroll.list.toFixed(0)} ms`,
      scroll.list / hello,
      'goal ≤ 50 ms',
    );
    console.log(
      "\n(times other than the entry and the paint are divided by the hello world's first contentful paint)",
    );

    // Lighthouse drives a browser of its own over the debugging port; its tabs share the
    // persistent context's storage, where each run's cold start puts the learner's preferences.
    const debuggingPort = await freePort();
    auditContext = await chromium.launchPersistentContext(path.join(WORK, 'audit-profile'), {
      executablePath,
      args: [
        `--remote-debugging-port=${debuggingPort}`,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const storage = await learnerStorage(base);
    const audited: [string, LighthouseFigures][] = [];
    // The first name is the one lighthouseTable prints without goals. Pages are audited in turn
    // because they share one browser profile, which each cold start clears for its origin.
    for (const [name, url] of [
      ['hello world', helloUrl],
      ['home', base],
      ['course list', `${base}page/MoreCoursePage?homeType=1`],
      ['search', `${base}page/SearchCoursePage?type=1`],
      ['course introduction', `${base}page/ArticlePage?courseId=${SEED_COURSE}`],
    ]) {
      audited.push([name, await lighthouseMedians(url, auditContext, debuggingPort, storage)]);
    }
    lighthouseTable(audited);
  } finally {
    // Either browser may be missing if a step before its launch failed, hence the optional calls.
    // They close before their servers stop and before the folder with the audit profile is
    // removed.
    await browser?.close();
    await auditContext?.close();
    helloServer.close();
    try {
      // A negative id signals the whole process group, so the server started by npx ends along
      // with npx itself.
      process.kill(-simulator.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    fs.rmSync(WORK, { recursive: true, force: true });
  }
}

// Reached after the cleanup in main's finally block, so exiting here leaves no server of a started
// run behind.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
