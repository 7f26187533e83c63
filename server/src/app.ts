/*
 * Puts the server together without starting to listen: the caller gets the Fastify app and the
 * context its routes work with. The database is opened first, then wrapped in the context with the
 * settings and shared services, and seeded before any route is registered. Plugins come before the
 * routes that use them, and closing the app closes the database.
 */
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Writable } from 'node:stream';
import type { ServerContext } from './context';
import { openDb } from './db';
import { failureOptions, installErrorHandler, installProtocolReplies } from './error_replies';
import { FaceSim } from './face_sim';
import accountRoutes from './routes/account';
import devRoutes from './routes/dev';
import learningRoutes from './routes/learning';
import publicRoutes from './routes/public';
import webRoutes from './routes/web';
import { seedIfEmpty } from './seed';
import { loggedUrl, RequestLog } from './request_log';
import type { ServerSettings } from './settings';
import { SocketHub } from './socket_hub';

/** Largest upload accepted (face photos, face videos, avatars). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * `ctx` is the same object the routes hold, so a caller reaches the database and services they
 * use.
 */
export interface BuiltApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

/** Builds the simulator: database (migrated and seeded), plugins and every route group. */
export async function buildApp(
  settings: ServerSettings,
  opts: { logger?: boolean; logStream?: Writable } = {},
): Promise<BuiltApp> {
  const app = Fastify({
    logger: opts.logger
      ? {
          stream: opts.logStream,
          // Tokens travel in a header, in the socket path and inside progress texts: none reaches the log.
          redact: ['req.headers["x-token"]'],
          serializers: {
            req: (req) => ({ method: req.method, url: loggedUrl(String(req.url)) }),
          },
        }
      : false,
    logController: new RequestLog(),
    bodyLimit: 1024 * 1024,
    ...failureOptions(settings.requestTimeoutMs),
  });
  const db = openDb(settings.dbPath);
  let base: string | undefined;
  // The server has no address before it listens, and a string for a pipe or Unix socket; both give
  // undefined.
  const listeningBase = () => {
    const address = app.server.address();
    return address && typeof address === 'object' ? `http://${settings.host}:${address.port}/` : undefined;
  };
  const ctx: ServerContext = {
    db,
    settings,
    // A function, so every call reads the clock afresh.
    now: () => Date.now(),
    faceSim: new FaceSim(),
    sockets: new SocketHub(),
    log: app.log,
    // The address is known once listening, and never changes after.
    publicBase: () => (base ??= listeningBase()) ?? `http://${settings.host}:${settings.port}/`,
  };
  seedIfEmpty(ctx);

  installErrorHandler(app);

  // One file per request, up to 10 MiB, with at most 20 text fields beside it.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } });
  // Must be registered before the routes, as the plugin only handles socket routes added after it.
  // Messages are limited to 64 KiB.
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  installProtocolReplies(app);
  await app.register(async (scope) => {
    await publicRoutes(scope, ctx);
    await learningRoutes(scope, ctx);
    await accountRoutes(scope, ctx);
    // Without the `dev` setting these routes do not exist at all.
    if (settings.dev) await devRoutes(scope, ctx);
    await webRoutes(scope, ctx);
  });
  app.addHook('onClose', () => db.close());
  return { app, ctx };
}
