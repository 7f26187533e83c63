import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db';
import type { FaceSim } from './face_sim';
import type { ServerSettings } from './settings';
import type { SocketHub } from './socket_hub';

/** What every route module gets: the database, the settings and the simulated peers. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  /** Current time in ms; tests replace it to move time. */
  now: () => number;
  faceSim: FaceSim;
  sockets: SocketHub;
  log: FastifyBaseLogger;
  /** Absolute URL prefix of files this server serves, e.g. "http://127.0.0.1:8080/". */
  publicBase: () => string;
}

/** A group of endpoints. */
export type RouteModule = (app: import('fastify').FastifyInstance, ctx: ServerContext) => void | Promise<void>;
