/*
 * Checks what the server sends for legal pages, media files and the exported web app, using
 * injected requests. Each test builds its own app and closes it at the end. The export tests point
 * `DIST_DIR` at a small temporary export written once for the group, which the tests only read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { testApp } from '../test_app';

describe('legal pages', () => {
  it.each([
    ['/private_user.html', '用户协议'],
    ['/private_secret.html', '隐私政策'],
  ])('serves %s', async (url, title) => {
    const { app } = await testApp();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>Tavelo${title}</title>`);
    await app.close();
  });
});

describe('media', () => {
  it('answers a range of a lesson video', async () => {
    const { app } = await testApp();
    const res = await app.inject({
      method: 'GET',
      url: '/media/video/lesson_a.mp4',
      headers: { range: 'bytes=0-1023' },
    });
    // Range ends are inclusive, so 0-1023 is 1024 bytes, answered as partial content.
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.headers['content-range']).toMatch(/^bytes 0-1023\/\d+$/);
    expect(res.rawPayload).toHaveLength(1024);
    // An MP4 file opens with a 4-byte box size followed by the box type, so 'ftyp' at bytes 4 to 7
    // shows that the range starts at the file's beginning.
    expect(res.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
    await app.close();
  });

  it('answers the JSON 404 for a missing file and never leaves the media folder', async () => {
    const { app } = await testApp();
    // The last two climb out of the folder, with `..` written plainly and percent-encoded. The
    // legal page exists on disk, so its 404 cannot come from a missing file.
    for (const url of [
      '/media/none.png',
      '/media/../migrations/001_users.sql',
      '/media/%2e%2e/pages/private_user.html',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    }
    await app.close();
  });
});

describe('web export', () => {
  // The 32 hex digits before the extension are what marks a file as named after its content and
  // earns it the long cache time.
  const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const ENTRY_SOURCE = `console.log(${JSON.stringify('x'.repeat(2000))})`;
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-dist-'));
    // The server looks for this file when it starts and treats the folder as an export only if it
    // is there.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tavelo app</title>');
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, ENTRY), ENTRY_SOURCE);
    // The twins are written by hand because the server picks ready-made compressed files and does
    // not compress on request.
    fs.writeFileSync(path.join(dist, `${ENTRY}.br`), zlib.brotliCompressSync(ENTRY_SOURCE));
    fs.writeFileSync(path.join(dist, `${ENTRY}.gz`), zlib.gzipSync(ENTRY_SOURCE));
    // Has no hash in its name, so it stands for the files that must be revalidated.
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting()');
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('serves the export and falls back to index.html for app routes, never cached unchecked', async () => {
    const { app } = await testApp({ DIST_DIR: dist });
    const root = await app.inject({ method: 'GET', url: '/' });
    expect(root.body).toContain('Tavelo app');
    expect(root.headers['cache-control']).toBe('no-cache');
    // No dot in the path and no platform prefix, so it counts as an app route; the query is cut
    // off before that decision.
    const route = await app.inject({ method: 'GET', url: '/page/PrivatePage?type=2' });
    expect(route.statusCode).toBe(200);
    expect(route.headers['content-type']).toMatch(/^text\/html/);
    expect(route.headers['cache-control']).toBe('no-cache');
    expect(route.body).toContain('Tavelo app');
    expect((await app.inject({ method: 'GET', url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
    await app.close();
  });

  // Each row holds the header sent, the encoding expected and the matching decoder. Brotli wins
  // when both are accepted, and 'identity' expects no encoding header and the plain bytes.
  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a hashed script for Accept-Encoding %s as %s, cached for a year', async (accept, encoding, decode) => {
    const { app } = await testApp({ DIST_DIR: dist });
    const res = await app.inject({ method: 'GET', url: `/${ENTRY}`, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected for the uncompressed answer too: a shared cache must not hand one client's encoding
    // to another.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // Decodes `rawPayload`, since reading compressed bytes as a string would damage them.
    expect(decode(res.rawPayload).toString()).toBe(ENTRY_SOURCE);
    await app.close();
  });

  // The rows cover unknown paths under platform prefixes, a method other than GET or HEAD, and
  // names with an extension. In the row with `?x=1` the query is dropped first, and `old.js` then
  // still names a file.
  it.each([
    ['GET', '/api/learner/no-such-thing'],
    ['GET', '/public/no-such-thing'],
    ['GET', '/education-public/no-such-thing'],
    ['GET', '/media/no-such-thing.png'],
    ['POST', '/page/PrivatePage'],
    // Files the export does not have: never index.html in their place.
    ['GET', '/robots.txt'],
    ['GET', '/favicon.ico'],
    ['GET', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js'],
    ['GET', '/page/PrivatePage/old.js?x=1'],
    // The compressed twins are not files of their own.
    ['GET', `/${ENTRY}.br`],
  ] as const)('answers the JSON 404 for %s %s', async (method, url) => {
    const { app } = await testApp({ DIST_DIR: dist });
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    // `toEqual` covers the whole body, so a stray extra field would fail as well as an HTML page.
    expect(res.json()).toEqual({ code: 404, message: expect.any(String), data: null });
    await app.close();
  });

  it('answers the JSON 404 for app routes when there is no export', async () => {
    // Without `DIST_DIR` there is no index.html to fall back to, so a path that the export would
    // answer with 200 gets the JSON 404.
    const { app } = await testApp();
    const res = await app.inject({ method: 'GET', url: '/page/PrivatePage?type=2' });
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe(404);
    await app.close();
  });
});
