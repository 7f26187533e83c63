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

/** Media files, the legal pages, and the web export with its fallback to index.html. */
export default async function webRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const page of LEGAL_PAGES) {
    const html = fs.readFileSync(path.join(PAGES_DIR, page), 'utf8');
    app.get(`/${page}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  const distDir = path.resolve(ctx.settings.distDir);
  const hasDist = fs.existsSync(path.join(distDir, 'index.html'));
  if (hasDist) await app.register(fastifyStatic, { root: distDir, prefix: '/', index: 'index.html' });
  // Ranges are on by default: the players seek and stream the lesson videos.
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if (hasDist && (req.method === 'GET' || req.method === 'HEAD') && !PLATFORM_PATH.test(pathname)) {
      // A route of the app (e.g. /page/PrivatePage?type=2): the app's router takes it from here.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
    }
    return reply.status(404).send(failure(404, statusMessage(404)));
  });
}
