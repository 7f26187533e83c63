import type { RouteHandler, RouteOptions, RouteParams, RouteTable } from './i_router';

/** A route string taken apart: the segments to match and the first-value query map. */
export interface ParsedRoute {
  readonly segments: readonly string[];
  readonly params: RouteParams;
}

/** What a route string opens: a registered path with its parameters, or nothing (not found). */
export interface RouteMatch {
  /** The path as registered; undefined when no entry matches. */
  readonly path: string | undefined;
  readonly params: RouteParams;
}

// Runs of %-escapes; each run is decoded as UTF-8 on its own, so one bad escape spoils nothing else.
const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/** Decodes "+" as a space and %-escapes as UTF-8; malformed escapes are kept as written. */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(ESCAPE_RUN, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Parses "a=1&b&a=2" into the first value of each key ("b" gets ""). */
export function parseQuery(query: string): RouteParams {
  const params: Record<string, string> = Object.create(null);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key in params) continue;
    params[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
  }
  return Object.freeze(params);
}

function segmentsOf(path: string): string[] {
  if (path === '/') return ['/'];
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

/**
 * Splits a route string into path segments and query. Everything after the first "?" is the
 * query, so a "/" inside a query value does not start a new segment.
 */
export function parseRoute(route: string): ParsedRoute {
  const cut = route.indexOf('?');
  const path = cut < 0 ? route : route.slice(0, cut);
  return {
    segments: segmentsOf(path),
    params: parseQuery(cut < 0 ? '' : route.slice(cut + 1)),
  };
}

/** Builds a route string from a path and parameters, URL-encoding every key and value. */
export function buildRoute(path: string, params: Readonly<Record<string, unknown>> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function keyOf(segments: readonly string[]): string {
  return JSON.stringify(segments);
}

interface Entry {
  readonly path: string;
  readonly handler: RouteHandler;
  readonly privateParams: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

/** The process-wide table of paths and their page builders. */
class Table implements RouteTable {
  private entries = new Map<string, Entry>();
  private notFound: RouteHandler | undefined;

  define(path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const privateParams = options.privateParams ? new Set(options.privateParams) : NONE;
    this.entries.set(keyOf(segmentsOf(path)), { path, handler, privateParams });
  }

  /** The parameters of a path that never go into a browser address (none for unknown paths). */
  privateParamsOf(path: string): ReadonlySet<string> {
    return this.entries.get(keyOf(segmentsOf(path)))?.privateParams ?? NONE;
  }

  /** The parameters without the path's private ones. */
  publicParams<V>(path: string, params: Readonly<Record<string, V>>): Record<string, V> {
    const hidden = this.privateParamsOf(path);
    const out: Record<string, V> = {};
    for (const [key, value] of Object.entries(params)) if (!hidden.has(key)) out[key] = value;
    return out;
  }

  /** The handler of pages that match no entry. */
  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  clear(): void {
    this.entries = new Map();
    this.notFound = undefined;
  }

  /** Registered paths, in the order they were defined. */
  get paths(): string[] {
    return [...this.entries.values()].map((entry) => entry.path);
  }

  match(route: string): RouteMatch {
    const { segments, params } = parseRoute(route);
    return { path: this.entries.get(keyOf(segments))?.path, params };
  }

  /** The handler of a registered path, or the not-found handler. */
  handlerFor(path: string | undefined): RouteHandler {
    const entry = path === undefined ? undefined : this.entries.get(keyOf(segmentsOf(path)));
    const handler = entry?.handler ?? this.notFound;
    if (!handler) throw new Error('route table is not built: call Routes.initRoutes() first');
    return handler;
  }
}

export const routeTable = new Table();
