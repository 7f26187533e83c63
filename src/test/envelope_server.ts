import { HttpUtils } from '@/net/http_utils';
import { startLocalServer } from './local_server';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** What a route answers: the envelope's "data" (left out when undefined), or a status and body. */
export type Answer = { data?: unknown } | { status: number; body: string };

/** Answers by "METHOD path", e.g. "GET education-public/course-info". */
export type Routes = Record<string, (request: SeenRequest) => Answer | Promise<Answer>>;

export interface EnvelopeServer {
  readonly requests: SeenRequest[];
  routes: Routes;
  close(): Promise<void>;
}

function seen(method: string, url: string): SeenRequest {
  const parsed = new URL(url, 'http://local');
  return {
    method,
    path: parsed.pathname.replace(/^\/+/, ''),
    query: Object.fromEntries(parsed.searchParams),
  };
}

/**
 * A local server speaking the platform's reply envelope, with `HttpUtils.instance` pointed at it.
 * An unknown route answers 404.
 */
export async function startEnvelopeServer(routes: Routes = {}): Promise<EnvelopeServer> {
  const requests: SeenRequest[] = [];
  const state: EnvelopeServer = { requests, routes, close: () => Promise.resolve() };
  const server = await startLocalServer((received, res) => {
    const request = seen(received.method, received.url);
    requests.push(request);
    const route = state.routes[`${request.method} ${request.path}`];
    void Promise.resolve(route ? route(request) : { status: 404, body: 'not found' }).then((answer) => {
      if ('status' in answer) {
        res.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.body);
        return;
      }
      const envelope: Record<string, unknown> = { code: 200, message: 'ok' };
      if (answer.data !== undefined) envelope.data = answer.data;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(envelope));
    });
  });
  HttpUtils.createForTest(server.baseUrl);
  state.close = () => server.close();
  return state;
}

/** An answer held back until the test releases it, to make a reply arrive late. */
export function heldAnswer(): { answer: Promise<Answer>; release: (answer: Answer) => void } {
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}
