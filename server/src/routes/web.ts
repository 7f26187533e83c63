import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { failure } from '../envelope';
import { statusMessage } from '../error_replies';

export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');
const PAGES_DIR = path.resolve(__dirname, '..', '..', 'pages');
const LEGAL_PAGES = ['private_user.html', 'private_secret.html'];

/** Paths that belong to the platform, never to the web app: unknown ones answer the JSON 404. */
const PLATFORM_PATH = /^\/(api|public|education-public|media|websocket|__dev)(\/|$)/;
/** A path naming a file ("/robots.txt", "/_expo/static/js/web/x.js"), not a route of the app. */
const FILE_PATH = /\/[^/]*\.[^/]+$/;
/** Metro names exported scripts and pictures after their content ("index-<md5>.js", "a.<md5>.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** Compressed twins written next to the text files of the export (`scripts/web_shell.mjs`). */
const ENCODED_TWIN = /\.(br|gz)$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker, the manifest): revalidated on every use. */
export const CACHE_REVALIDATE = 'no-cache';

/** Cache-Control of an exported file: a file named after its content never changes. */
function exportHeaders(res: { setHeader(name: string, value: string): unknown }, filePath: string): void {
  const served = filePath.replace(ENCODED_TWIN, '');
  res.setHeader(
    'cache-control',
    CONTENT_HASHED.test(path.basename(served)) ? CACHE_HASHED : CACHE_REVALIDATE,
  );
  // The answer depends on Accept-Encoding whenever a compressed twin exists.
  if (served !== filePath || fs.existsSync(`${filePath}.br`) || fs.existsSync(`${filePath}.gz`))
    res.setHeader('vary', 'accept-encoding');
}

/** Media files, the legal pages, and the web export with its fallback to index.html. */
export default async function webRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const page of LEGAL_PAGES) {
    const html = fs.readFileSync(path.join(PAGES_DIR, page), 'utf8');
    app.get(`/${page}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  const distDir = path.resolve(ctx.settings.distDir);
  const hasDist = fs.existsSync(path.join(distDir, 'index.html'));
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: 'index.html',
      // Brotli or gzip twins from the export, when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: exportHeaders,
      // The twins are served in place of their file, never by their own names.
      allowedPath: (pathname) => !ENCODED_TWIN.test(pathname),
    });
  }
  // Ranges are on by default: the players seek and stream the lesson videos.
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    const appRoute =
      hasDist &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !PLATFORM_PATH.test(pathname) &&
      !FILE_PATH.test(pathname);
    if (appRoute) {
      // A route of the app (e.g. /page/PrivatePage?type=2): the app's router takes it from here.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
    }
    // A missing file (a chunk of an older export, /robots.txt of a host without one) is a real 404.
    return reply.status(404).send(failure(404, statusMessage(404)));
  });
}
