/*
 * Runs the real script in a child process on a small made-up export in a temporary folder, then
 * checks the files it leaves there. One run before all tests fills the shared folder, which the
 * tests only read. The tests that need another run or a broken export work in a folder of their
 * own and delete it afterwards.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import pageModules from '../src/routers/page_modules.json';

/**
 * 32 hex digits, the length the script demands of a content hash; with a shorter one it would find
 * no chunks and stop.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const JS = '_expo/static/js/web';
/**
 * The sizes matter. 200 repeats of 15 characters make about 3,000 bytes: small enough to inline
 * (up to 8,192) and big enough to compress (from 1,024). The entry's 1,000 repeats make about
 * 15,000, too big to inline.
 */
const big = (name: string, repeat = 200) => `/* ${name} */ ${'console.log(1);'.repeat(repeat)}`;

/** A small export laid out as Metro writes one. */
function writeExport(dir: string, files: Record<string, string>): void {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

/**
 * The comments in index.html add 1,600 bytes so that the page earns compressed twins. Page chunks
 * are derived from the real address table, because the script throws if a listed page has no
 * chunk.
 */
const EXPORT = {
  'index.html': `<!doctype html><title>Tavelo</title>${'<!-- -->'.repeat(200)}<script src="/${JS}/__expo-metro-runtime-${HASH}.js" defer></script><script src="/${JS}/index-${HASH}.js" defer></script>`,
  [`${JS}/__expo-metro-runtime-${HASH}.js`]: big('runtime'),
  // Bigger than a script the page takes in.
  [`${JS}/index-${HASH}.js`]: big('entry', 1000),
  [`${JS}/__common-${HASH}.js`]: big('shared'),
  [`${JS}/main_page-${HASH}.js`]: big('main'),
  ...Object.fromEntries(
    Object.values(pageModules).map((module) => [`${JS}/${path.basename(module)}-${HASH}.js`, big(module)]),
  ),
  [`assets/assets/images/home/home-icon.${HASH}.png`]: 'png',
  [`assets/assets/images/splash_ic.${HASH}.jpg`]: 'jpg',
  'splash_ic.webp': 'webp',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
};

/** The precache list written into sw.js. */
function precached(sw: string): string[] {
  // Reads the list from the minified worker, so it relies on `url` coming before `revision`. The
  // revision is null for names that already carry a content hash.
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(?:null|"[0-9a-f]+")\}/g)].map((m) => m[1]);
}

describe('web_shell', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-web-shell-'));
    writeExport(dir, EXPORT);
    // Throws on a non-zero exit code, so a failing script stops the suite here.
    execFileSync('node', [path.join(__dirname, 'web_shell.mjs'), dir], { stdio: 'ignore' });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes the small start scripts into the page and fetches the shared chunk with the entry', () => {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`src="/${JS}/__expo-metro-runtime-`);
    expect(html).toContain(`<script>${big('runtime')}</script>`);
    // The entry is too big to inline; the start chunks are asked for after it, fetched but not run.
    expect(html).toMatch(
      new RegExp(
        `<script src="/${JS}/index-${HASH}.js" defer></script><script>[\\s\\S]*</script>` +
          `<link rel="preload" as="script" href="/${JS}/__common-${HASH}.js" fetchpriority="low" />`,
      ),
    );
  });

  it("fetches the page of an opened address with the entry, by the address's path", () => {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // `[^<]*` ends at the closing tag, so the inlined function and its address table must not
    // contain `<`.
    const inline = html.match(/<script>(\(function fetchOpenedPage[^<]*)<\/script>/)?.[1];
    expect(inline).toBeDefined();
    const fetched = (pathname: string) => {
      const head = {
        appended: [] as Record<string, unknown>[],
        appendChild(el: Record<string, unknown>) {
          this.appended.push(el);
        },
      };
      const document = {
        head,
        // Attributes land on the element as plain properties, so `fetchpriority` can be read back
        // just like `rel` and `href`.
        createElement: () => ({
          setAttribute(k: string, v: string) {
            (this as Record<string, unknown>)[k] = v;
          },
        }),
      };
      // The parameters shadow the globals of the same names, so the page's script runs against the
      // fakes without a browser.
      new Function('location', 'document', inline!)({ pathname }, document);
      return head.appended.map((el) => [el.rel, el.as, el.href, el.fetchpriority]);
    };
    expect(fetched('/page/ArticlePage')).toEqual([
      ['preload', 'script', `/${JS}/course_detail_page-${HASH}.js`, 'low'],
    ]);
    // The bare origin's splash opens the main screen; an unknown address fetches nothing more.
    for (const address of ['/', '/main']) {
      expect(fetched(address)).toEqual([['preload', 'script', `/${JS}/main_page-${HASH}.js`, 'low']]);
    }
    expect(fetched('/no/such/page')).toEqual([]);
  });

  it('leaves a finished page as it is when run again', () => {
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-web-shell-'));
    try {
      // Works on a copy, leaving the shared folder as the first run made it.
      fs.cpSync(dir, again, { recursive: true });
      execFileSync('node', [path.join(__dirname, 'web_shell.mjs'), again], { stdio: 'ignore' });
      expect(fs.readFileSync(path.join(again, 'index.html'), 'utf8')).toBe(
        fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
      );
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
    }
  });

  it('keeps the shell the start needs, the pictures and the icons; other pages only once used', () => {
    const list = precached(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'));
    // Sorted on both sides because the order carries no meaning. The runtime script is absent
    // since it was written into the page before the list was made, and the bundled `splash_ic`
    // picture is ignored on purpose.
    expect(list.sort()).toEqual(
      [
        'index.html',
        `${JS}/index-${HASH}.js`,
        `${JS}/__common-${HASH}.js`,
        `${JS}/main_page-${HASH}.js`,
        `assets/assets/images/home/home-icon.${HASH}.png`,
        'splash_ic.webp',
        'manifest.webmanifest',
        'icons/icon-192.png',
      ].sort(),
    );
  });

  it('writes brotli and gzip twins of the text files, never of pictures or tiny files', () => {
    for (const name of ['index.html', `${JS}/index-${HASH}.js`, 'sw.js']) {
      const original = fs.readFileSync(path.join(dir, name));
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${name}.br`)))).toEqual(original);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, `${name}.gz`)))).toEqual(original);
    }
    // Skipped for different reasons: the picture is not a text type, while the manifest is one but
    // holds only 2 bytes.
    for (const name of ['splash_ic.webp', 'manifest.webmanifest']) {
      expect(fs.existsSync(path.join(dir, `${name}.br`))).toBe(false);
    }
  });

  it('refuses an export without the main screen chunk', () => {
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-web-shell-'));
    try {
      // Written empty and then deleted, so everything except this one chunk matches the good
      // export.
      writeExport(other, { ...EXPORT, [`${JS}/main_page-${HASH}.js`]: '' });
      fs.rmSync(path.join(other, `${JS}/main_page-${HASH}.js`));
      // With `pipe`, the script's error output becomes part of the thrown message, which is where
      // the chunk's name is looked for.
      expect(() =>
        execFileSync('node', [path.join(__dirname, 'web_shell.mjs'), other], { stdio: 'pipe' }),
      ).toThrow(/main_page/);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});
