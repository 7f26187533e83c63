/**
 * @jest-environment jsdom
 */
import '@/test/dom_globals';
import type { ServerResponse } from 'http';
import { type LocalServer, startLocalServer, startRawServer } from '@/test/local_server';
import { loadPreferences } from '@/test/memory_preferences';
import { CancelToken, HttpUtils, Method } from './http_utils';

// The build the app ships (the browser build, whose default adapter is XHR) instead of the node
// build the other request tests use.
jest.mock('axios', () => jest.requireActual('axios/dist/browser/axios.cjs'));

type Reply = (res: ServerResponse) => void;

let server: LocalServer;
/**
 * The handler in `beforeEach` looks this up when a request arrives, so each test can set its
 * answer after the server has started, but must do so before it sends. It is not reset between
 * tests.
 */
let reply: Reply;

/** Answers with permissive CORS headers: the page origin of the DOM is not the server's. */
function withCors(res: ServerResponse): ServerResponse {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  return res;
}

/**
 * Collects callbacks in order, so comparing `calls` with a one-element array also proves that no
 * second callback ran. It resolves after a failed request too, because `deliver` turns the
 * rejection into `onError`.
 */
async function request(
  http: HttpUtils,
  opts: { cancelToken?: CancelToken } = {},
): Promise<{ calls: string[]; data?: unknown; error?: { code: number; msg: string } }> {
  const outcome: { calls: string[]; data?: unknown; error?: { code: number; msg: string } } = { calls: [] };
  // `deliver` runs the callback before its promise settles, so `outcome` is complete once this
  // await returns.
  await http.requestNetwork<unknown>(Method.get, 'api/x', {
    type: 'UserInfoModel',
    ...opts,
    onSuccess: (data) => {
      outcome.calls.push('onSuccess');
      outcome.data = data;
    },
    onError: (code, msg) => {
      outcome.calls.push('onError');
      outcome.error = { code, msg };
    },
  });
  return outcome;
}

beforeEach(async () => {
  await loadPreferences({}, { accessToken: 'session-1' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = await startLocalServer((req, res) => {
    withCors(res);
    // A CORS preflight is answered here and never reaches `reply`. Otherwise it would be given the
    // test's answer, and the cancel test would take it for the arrival of the real GET.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    reply(res);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('request layer on the XHR adapter', () => {
  it('uses XHR and decodes a reply', async () => {
    // The spy has no replacement implementation, so the real `open` still runs and the request
    // goes out.
    const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
    reply = (res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end('{"code":200,"data":{"coursesNums":20.0}}');
    // `'default'` must be passed: with the option left out, `createForTest` forces the http
    // adapter and XHR is not used.
    const outcome = await request(HttpUtils.createForTest(server.baseUrl, { adapter: 'default' }));
    expect(open).toHaveBeenCalled();
    expect(outcome.calls).toEqual(['onSuccess']);
    expect((outcome.data as { coursesNums?: number }).coursesNums).toBe(20);
  });

  // The first body fails in `JSON.parse`, the second in the object check of `parseData`, the third
  // while the record is built. `_request` catches all three and returns an undecodable entity,
  // because the status was 200.
  it.each<[string, string]>([
    ['not JSON', '<html>oops</html>'],
    ['a JSON array', '[1,2]'],
    ['a record of the wrong shape', '{"data":{"coursesNums":"many"}}'],
  ])('gives a success without data for a reply that is %s', async (_case, body) => {
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    const outcome = await request(HttpUtils.createForTest(server.baseUrl, { adapter: 'default' }));
    expect(outcome).toEqual({ calls: ['onSuccess'], data: undefined });
  });

  it('gives a failure, not a success, for a reply that is not HTTP', async () => {
    // The DOM reports the parse failure on its console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Writes raw bytes, since the usual server would put a valid status line before them.
    // `afterEach` does not know this server, hence the `finally`.
    const raw = await startRawServer('NOT-HTTP garbage\r\n\r\n');
    try {
      const outcome = await request(HttpUtils.createForTest(raw.baseUrl, { adapter: 'default' }));
      expect(outcome.calls).toEqual(['onError']);
      expect(outcome.error).toEqual({ code: 1002, msg: '网络异常，请检查你的网络！' });
    } finally {
      await raw.close();
    }
  });

  it('gives 1004 after the time-out when the server never answers', async () => {
    // The response is never ended, so no progress re-arms the idle timer and it expires after 200
    // ms. `send` then replaces the abort error with ETIMEDOUT, which keeps this case apart from a
    // cancellation.
    reply = () => undefined;
    const http = HttpUtils.createForTest(server.baseUrl, { adapter: 'default', timeoutMs: 200 });
    expect((await request(http)).error).toEqual({ code: 1004, msg: '连接超时！' });
  });

  it('gives 1005 "取消请求" when the token is cancelled while the request is pending', async () => {
    // The executor runs at once, so `reply` is set before the request starts. Waiting for the
    // arrival matters: a token cancelled earlier would be rejected by the check before sending,
    // and no pending request would be aborted.
    const arrived = new Promise<void>((resolve) => {
      reply = () => resolve();
    });
    const token = new CancelToken();
    const pending = request(HttpUtils.createForTest(server.baseUrl, { adapter: 'default' }), {
      cancelToken: token,
    });
    await arrived;
    token.cancel();
    expect((await pending).error).toEqual({ code: 1005, msg: '取消请求' });
  });
});
