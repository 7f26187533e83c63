/*
 * Runs HttpUtils against a local HTTP server, so requests, replies and failures go through real
 * connections instead of a mocked client. Each test starts with a fresh server, client, stored
 * token and captured debug log; it then sets the server's answer, sends a request and compares the
 * callbacks that ran, the requests the server received or the log lines. The answer has to be set
 * before the request arrives, because the server uses whichever one is current at that moment. The
 * groups cover decoding, what is sent and logged, failure codes, and replies fetched ahead of a
 * page's request.
 */
import type { ServerResponse } from 'http';
import type { CourseModel } from '@/modules/home/models/course_model';
import { UserInfoModel } from '@/modules/login/models/user_info_model';
import {
  type LocalServer,
  sendJson,
  startLocalServer,
  startRawServer,
  unusedBaseUrl,
} from '@/test/local_server';
import { loadPreferences } from '@/test/memory_preferences';
import { ReLoginEvent, eventBus } from '@/utils/event_bus';
import { SpUtil } from '@/utils/sp';
import type { PageEntity } from './base_page_entity';
import { ExceptionHandle } from './error_handle';
import { CancelToken, HttpUtils, Method } from './http_utils';

type Reply = (res: ServerResponse) => void;

/** Outcome of one requestNetwork call, as its callbacks saw it. */
interface Outcome<T> {
  /**
   * Stays unset when onSuccess does not run. toEqual treats a missing key and an undefined value
   * alike, so only the calls list tells a success without data from no success.
   */
  data?: T;
  list?: T[];
  error?: { code: number; msg: string };
  /**
   * Callback names in the order they ran. Comparing with a one-element array proves that one
   * callback ran, that it ran once, and that no other did.
   */
  calls: string[];
}

/**
 * Turns the callback style of requestNetwork into one value to compare. It relies on the callbacks
 * having run by the time the promise resolves. Failures resolve too, with their code and message
 * in the outcome's error, so a test need not catch them.
 */
async function request<T>(
  http: HttpUtils,
  method: Method,
  path: string,
  opts: {
    type: string;
    isList?: boolean;
    queryParameters?: Record<string, unknown>;
    cancelToken?: CancelToken;
  },
): Promise<Outcome<T>> {
  const outcome: Outcome<T> = { calls: [] };
  await http.requestNetwork<T>(method, path, {
    ...opts,
    onSuccess: (data) => {
      outcome.calls.push('onSuccess');
      outcome.data = data;
    },
    onSuccessList: (list) => {
      outcome.calls.push('onSuccessList');
      outcome.list = list;
    },
    onError: (code, msg) => {
      outcome.calls.push('onError');
      outcome.error = { code, msg };
    },
  });
  return outcome;
}

let server: LocalServer;
let reply: Reply;
let http: HttpUtils;
let debugLines: string[];

beforeEach(async () => {
  // Paths under "api/" are refused without a session, so a token is stored first. Tests of the
  // signed-out state overwrite it.
  await loadPreferences({}, { accessToken: 'session-1' });
  reply = (res) => sendJson(res, 200, { code: 0, data: null });
  // The arrow looks reply up on each request instead of binding its present value, so a test can
  // assign another answer after the server has started.
  server = await startLocalServer((_, res) => reply(res));
  http = HttpUtils.createForTest(server.baseUrl);
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // Errors are rendered by hand because JSON.stringify turns a plain Error into "{}", which
    // would hide its message from the tests that search the log for leaked values.
    const text = (p: unknown) =>
      p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'object' ? JSON.stringify(p) : String(p);
    debugLines.push(parts.map(text).join(' '));
  });
});

afterEach(async () => {
  // Besides the console spy this undoes the Date.now spy set by one of the fetched-ahead cases,
  // which would otherwise leave later tests with a frozen clock.
  jest.restoreAllMocks();
  await server.close();
});

describe('reply decoding', () => {
  const userReply = { code: 500, message: 'x', data: { id: '9', nickName: 'n' } };

  it('gives onSuccess the record of "data" whatever the body code says', async () => {
    reply = (res) => sendJson(res, 200, userReply);
    const outcome = await request<UserInfoModel>(http, Method.get, 'api/learner/get-user-info', {
      type: 'UserInfoModel',
    });
    expect(outcome.calls).toEqual(['onSuccess']);
    expect(outcome.data).toBeInstanceOf(UserInfoModel);
    expect(outcome.data?.nickName).toBe('n');
  });

  // The bodies are raw text because JSON.stringify would write 20.0 as 20 and the wire form would
  // be lost. One row reads the number inside a paging row, the other in a plain record.
  it.each<[string, string, (data: unknown) => unknown]>([
    [
      'PageEntity<CourseModel>',
      '{"code":200,"data":{"current":"1","pages":"1","size":"10","total":"1","records":[{"courseLevel":20.0}]}}',
      (data) => (data as PageEntity<CourseModel>).records[0]?.courseLevel,
    ],
    [
      'UserInfoModel',
      '{"code":200,"data":{"coursesNums":20.0}}',
      (data) => (data as UserInfoModel).coursesNums,
    ],
  ])('reads the number 20.0 as written on the wire as 20 (%s)', async (type, body, read) => {
    reply = (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    const outcome = await request<unknown>(http, Method.get, 'api/x', { type });
    expect(outcome.calls).toEqual(['onSuccess']);
    expect(read(outcome.data)).toBe(20);
  });

  it('gives onSuccessList the rows of a "data" array', async () => {
    reply = (res) => sendJson(res, 200, { data: [{ id: '1' }, { id: '2' }] });
    const outcome = await request<UserInfoModel>(http, Method.get, 'api/x', {
      type: 'UserInfoModel',
      isList: true,
    });
    expect(outcome.calls).toEqual(['onSuccessList']);
    expect(outcome.list?.map((u) => u.id)).toEqual(['1', '2']);
  });

  // An undecodable reply with a 2xx status does not reach onError. Each answer is requested twice
  // because isList picks the callback: onSuccess with undefined, or onSuccessList with an empty
  // array, so list pages need no check for undefined.
  it.each<[string, Reply]>([
    ['no "data"', (res) => sendJson(res, 200, { code: 0, message: 'ok' })],
    ['an empty body', (res) => res.writeHead(204).end()],
    ['a body that is not JSON', (res) => res.writeHead(200).end('<html>ok</html>')],
    ['a JSON array body', (res) => sendJson(res, 200, [1, 2])],
    ['a wrongly typed "gender"', (res) => sendJson(res, 200, { data: { id: '1', gender: 1 } })],
    ['a text "code"', (res) => sendJson(res, 200, { code: '0', data: { id: '1' } })],
  ])('is a success without data for %s', async (_, answer) => {
    reply = answer;
    expect(await request(http, Method.get, 'api/x', { type: 'UserInfoModel' })).toEqual({
      calls: ['onSuccess'],
      data: undefined,
    });
    expect(await request(http, Method.get, 'api/x', { type: 'UserInfoModel', isList: true })).toEqual({
      calls: ['onSuccessList'],
      list: [],
    });
  });

  it('writes an undecodable reply to the debug log and hands the envelope message "数据解析错误"', async () => {
    reply = (res) => res.writeHead(200).end('not json');
    // The callbacks receive only the data or the list, so the message of a failed decode is
    // checked on the entity itself.
    const entity = await http._request('GET', 'api/x', { type: 'UserInfoModel' });
    expect(entity.message).toBe('数据解析错误');
    expect(entity.data).toBeUndefined();
    expect(entity.list).toEqual([]);
    expect(debugLines.some((line) => line.includes('reply not decodable'))).toBe(true);
  });

  it('does not turn an exception thrown by a callback into onError', async () => {
    const onError = jest.fn();
    const done = http.requestNetwork(Method.get, 'api/x', {
      type: 'String',
      onSuccess: () => {
        throw new Error('caller bug');
      },
      onError,
    });
    // The caller's exception rejects the returned promise. If it were handled like a transport
    // failure, a bug in a page would be reported to the learner as a failed request.
    await expect(done).rejects.toThrow('caller bug');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('what goes on the wire', () => {
  it('sends "X-Token" with the stored token and never writes it to the debug log', async () => {
    SpUtil.putString('accessToken', 'secret-token-1');
    // A 401 makes handleException write its failure line as well, so the log searched below
    // includes the error path, where the axios error carries the request headers.
    reply = (res) => sendJson(res, 401, { message: 'expired' });
    await request(http, Method.get, 'api/x', { type: 'String' });
    expect(server.received[0].headers['x-token']).toBe('secret-token-1');
    // Without this check the next one would also pass on an empty log.
    expect(debugLines.length).toBeGreaterThan(0);
    expect(debugLines.join('\n')).not.toContain('secret-token-1');
  });

  it('masks phone numbers and SMS codes of the query string in the debug log', async () => {
    await request(http, Method.post, 'api/learner/login', {
      type: 'String',
      queryParameters: { phone: '13912345678', sms: '246810', mobile: '13700001111', courseId: 'c7' },
    });
    // Masking applies to the log only; the server must still get the full number.
    expect(server.received[0].url).toContain('phone=13912345678');
    const log = debugLines.join('\n');
    for (const secret of ['13912345678', '246810', '13700001111']) expect(log).not.toContain(secret);
    expect(log).toContain('phone=***');
    expect(log).toContain('courseId=c7');
  });

  it('sends no "X-Token" header at all without a token', async () => {
    SpUtil.putString('accessToken', '');
    // The path lies outside "api/" on purpose: a learner-only path would not be sent without a
    // token, and there would be no headers to look at.
    await request(http, Method.get, 'public/x', { type: 'String' });
    expect(server.received[0].headers).not.toHaveProperty('x-token');
  });

  it('sends no learner-only request without a token, and asks for sign-in instead', async () => {
    SpUtil.putString('accessToken', '');
    const relogins: ReLoginEvent[] = [];
    const stop = eventBus.on(ReLoginEvent, (event) => relogins.push(event));
    try {
      // The second path starts with a slash to show that isLearnerOnlyPath strips it before
      // comparing, so both spellings are held back.
      for (const path of ['api/learner/get-user-info', '/api/learner/education-order-pay']) {
        expect((await request(http, Method.get, path, { type: 'String' })).error).toEqual({
          code: 1005,
          msg: '重新登录',
        });
      }
      // Fetching ahead without a session must neither reach the server nor ask for sign-in. The
      // two requests above account for both events counted below; a third would have to come from
      // here.
      void http.prefetch('api/learner/get-course-favor');
      await request(http, Method.get, 'public/indexes', { type: 'String' });
      // The service pages' texts answer anyone.
      await request(http, Method.get, 'api/questions', { type: 'String' });
    } finally {
      stop();
    }
    expect(server.received.map((r) => r.url)).toEqual(['/public/indexes', '/api/questions']);
    expect(relogins).toHaveLength(2);
  });

  it('masks names and ID numbers of the query and the body in the debug log', async () => {
    await request(http, Method.post, 'api/learner/real-name-authentication', {
      type: 'String',
      queryParameters: { idCard: '11010519491231002X', name: '张三', identity: 'i1' },
    });
    http.asyncRequestNetwork(Method.post, 'api/learner/address-update-obj', {
      type: 'bool',
      params: { id: 'a1', name: '李四', phone: '13911112222', address: '北京', detailedAddress: '1号' },
    });
    // No callback is passed to asyncRequestNetwork above, so the test polls until the server has
    // both requests. The extra 20 ms leave time for the reply to be handled and logged before the
    // log is searched.
    await new Promise<void>((resolve) => {
      const poll = () => (server.received.length >= 2 ? setTimeout(resolve, 20) : setTimeout(poll, 5));
      poll();
    });
    const log = debugLines.join('\n');
    for (const secret of ['11010519491231002X', '张三', '李四', '13911112222', '北京', '1号']) {
      expect(log).not.toContain(secret);
      // In a URL the text is percent-encoded, so '张三' could leak as %E5%BC%A0%E4%B8%89 and slip
      // past a search for the plain characters.
      expect(log).not.toContain(encodeURIComponent(secret));
    }
    // Masking goes by particular keys and does not blank the whole query, so harmless parameters
    // stay readable for debugging.
    expect(log).toContain('identity=i1');
  });

  it.each([Method.get, Method.post])(
    '%s puts requestNetwork parameters in the query string, without a body',
    async (method) => {
      await request(http, method, '/api/course/list', {
        type: 'String',
        queryParameters: { page: 1, key: '安全 生产' },
      });
      const [received] = server.received;
      expect(received.method).toBe(method);
      // The leading slash is not doubled, the space is written as "+", and the Chinese text is
      // sent as percent-encoded UTF-8 bytes.
      expect(received.url).toBe('/api/course/list?page=1&key=%E5%AE%89%E5%85%A8+%E7%94%9F%E4%BA%A7');
      expect(received.body.length).toBe(0);
    },
  );

  it('asyncRequestNetwork sends a map as a JSON body next to the query parameters', async () => {
    // The promise settles only through onSuccess, so a failing request would show up here as a
    // test time-out and not as a failed comparison.
    const data = await new Promise<unknown>((resolve) => {
      reply = (res) => sendJson(res, 200, { data: true });
      http.asyncRequestNetwork<boolean>(Method.post, 'api/answer', {
        type: 'bool',
        params: { answers: ['A', 'C'], name: '张三' },
        queryParameters: { id: 5 },
        onSuccess: resolve,
      });
    });
    expect(data).toBe(true);
    const [received] = server.received;
    expect(received.url).toBe('/api/answer?id=5');
    expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(received.body.toString('utf8'))).toEqual({ answers: ['A', 'C'], name: '张三' });
  });

  it('asyncRequestNetwork sends a FormData as multipart/form-data', async () => {
    const form = new FormData();
    form.append('faceImage', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'face.jpg');
    await new Promise<void>((resolve) => {
      http.asyncRequestNetwork(Method.post, 'api/face/check', {
        type: 'String',
        params: form,
        onSuccess: () => resolve(),
      });
    });
    const [received] = server.received;
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the bytes ff d8 ff can be searched as text.
    // Decoding as UTF-8 would replace them, since they form no valid sequence.
    const body = received.body.toString('latin1');
    expect(body).toContain('name="faceImage"; filename="face.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    expect(body).toContain('\xff\xd8\xff');
  });

  it('rowRequestNetwork always posts "api/learner/phone-exist" and gives the data as text', async () => {
    reply = (res) => sendJson(res, 200, { data: true });
    const entity = await http.rowRequestNetwork({ phone: '13800000000' });
    // The boolean comes back as text, so callers must compare it with 'true'. By the same
    // conversion false becomes 'false', which counts as true in a plain condition.
    expect(entity.data).toBe('true');
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/api/learner/phone-exist?phone=13800000000',
    });
  });

  it('rowRequestNetwork hands a failure to the caller', async () => {
    reply = (res) => sendJson(res, 500, { message: 'down' });
    // Unlike requestNetwork, this call has no onError: the promise rejects with the client's own
    // error, status included, and the caller must catch it.
    await expect(http.rowRequestNetwork({ phone: '1' })).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('keeps a reply that keeps arriving alive past the time-out', async () => {
    http = HttpUtils.createForTest(server.baseUrl, { timeoutMs: 1000 });
    reply = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The 13 parts at 150 ms each take about 1950 ms, well past the 1000 ms limit, while each
      // gap stays far below it. The test passes only if the limit measures silence and not the
      // whole duration.
      const parts = ['{"data":', '"', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', '"}'];
      const timer = setInterval(() => {
        res.write(parts.shift());
        if (parts.length === 0) {
          clearInterval(timer);
          res.end();
        }
      }, 150);
    };
    const outcome = await request<string>(http, Method.get, 'api/slow', { type: 'String' });
    expect(outcome).toEqual({ calls: ['onSuccess'], data: 'abcdefghij' });
  });
});

describe('failures', () => {
  const NET = '网络异常，请检查你的网络！';

  // The status alone does not choose the code. A text "message" in a JSON body gives 1006 and is
  // shown as it stands, at 400 and 500 alike. HTML, a missing message or a numeric one falls back
  // to 1000 with the general network text.
  it.each<[string, Reply, number, string]>([
    ['400 with a JSON "message"', (res) => sendJson(res, 400, { message: '验证码错误' }), 1006, '验证码错误'],
    [
      '500 with a JSON "message"',
      (res) => sendJson(res, 500, { code: 1, message: '服务忙' }),
      1006,
      '服务忙',
    ],
    [
      '500 with an HTML body',
      (res) => res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>err</h1>'),
      1000,
      NET,
    ],
    ['404 with JSON without "message"', (res) => sendJson(res, 404, { code: 404 }), 1000, NET],
    ['403 with a numeric "message"', (res) => sendJson(res, 403, { message: 3 }), 1000, NET],
    ['304, outside 200-299', (res) => res.writeHead(304).end(), 1000, NET],
  ])('%s gives onError', async (_, answer, code, msg) => {
    reply = answer;
    expect(await request(http, Method.get, 'api/x', { type: 'String' })).toEqual({
      calls: ['onError'],
      error: { code, msg },
    });
  });

  it('401 gives 1005 "重新登录" without reading the body and raises exactly one ReLoginEvent', async () => {
    const events = jest.fn();
    const off = eventBus.on(ReLoginEvent, events);
    // This body holds a text message that would give 1006 if it were read; handleException tests
    // for 401 before it looks at the body.
    reply = (res) => sendJson(res, 401, { message: 'token expired' });
    const outcome = await request(http, Method.get, 'api/x', { type: 'String' });
    // Lets an event delivered late arrive before the count, so that a second one would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    off();
    expect(outcome.error).toEqual({ code: 1005, msg: '重新登录' });
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('no server listening gives 1002', async () => {
    http = HttpUtils.createForTest(await unusedBaseUrl());
    expect((await request(http, Method.get, 'api/x', { type: 'String' })).error).toEqual({
      code: 1002,
      msg: NET,
    });
  });

  it('a connection closed without a reply gives 1002', async () => {
    // The socket closes before any header is written, so the error has no response. It is
    // therefore classified by its connection code and not as a bad status.
    reply = (res) => res.socket?.destroy();
    expect((await request(http, Method.get, 'api/x', { type: 'String' })).error).toEqual({
      code: 1002,
      msg: NET,
    });
  });

  it('a malformed HTTP reply gives 1003', async () => {
    // ServerResponse writes a well-formed status line by itself, so broken bytes need a raw
    // server. isSocketError gives way to isProtocolError, which keeps a parser failure at 1003
    // even when axios labels it a network error.
    const raw = await startRawServer('NOT-HTTP garbage\r\n\r\n');
    try {
      http = HttpUtils.createForTest(raw.baseUrl);
      const outcome = await request(http, Method.get, 'api/x', { type: 'String' });
      expect(outcome.error).toEqual({ code: 1003, msg: '服务器异常！' });
    } finally {
      await raw.close();
    }
  });

  it('a server that never answers gives 1004 after the time-out', async () => {
    http = HttpUtils.createForTest(server.baseUrl, { timeoutMs: 200 });
    // The response is never ended, so only the 200 ms limit can finish this request.
    reply = () => undefined;
    expect((await request(http, Method.get, 'api/x', { type: 'String' })).error).toEqual({
      code: 1004,
      msg: '连接超时！',
    });
  });

  it('cancelling the token while the request is pending gives 1005 "取消请求"', async () => {
    const token = new CancelToken();
    // Resolves once the request is at the server. Cancelling then hits a request that is really
    // pending, and not one that has yet to be sent, which is the next test's case.
    const arrived = new Promise<void>((resolve) => {
      reply = () => resolve();
    });
    const pending = request(http, Method.get, 'api/x', { type: 'String', cancelToken: token });
    await arrived;
    token.cancel();
    expect((await pending).error).toEqual({ code: 1005, msg: '取消请求' });
    expect(token.isCancelled).toBe(true);
  });

  it('a request with a cancelled token fails as cancelled without reaching the server', async () => {
    const token = new CancelToken();
    token.cancel();
    // Cancelling again must neither throw nor change the outcome.
    token.cancel();
    expect((await request(http, Method.get, 'api/x', { type: 'String', cancelToken: token })).error).toEqual({
      code: 1005,
      msg: '取消请求',
    });
    expect(server.received).toHaveLength(0);
  });

  it('a failure that does not come from the HTTP client gives 9999', () => {
    expect(ExceptionHandle.handleException(new TypeError('bug'))).toEqual({ code: 9999, msg: '未知异常' });
    // A throw can carry any value, so a bare string must be classified as well and not break the
    // handler.
    expect(ExceptionHandle.handleException('odd')).toEqual({ code: 9999, msg: '未知异常' });
  });
});

describe('replies fetched ahead', () => {
  /** Answers each request with its number: the page can tell a reply fetched ahead from a fresh one. */
  function numberReplies(first: Reply = (res) => sendJson(res, 200, { data: '1' })) {
    let n = 0;
    // The counter rises before the comparison, so only the first request gets the special answer
    // and the second one is already '2'.
    reply = (res) => (++n === 1 ? first(res) : sendJson(res, 200, { data: String(n) }));
  }

  /** Sends a GET ahead and waits until the server has it. */
  async function fetchedAhead(path: string, query?: Record<string, unknown>) {
    // Counted before sending, so that a request received earlier cannot end the wait; one test
    // below fetches two paths in a row.
    const seen = server.received.length;
    void http.prefetch(path, query);
    await new Promise<void>((resolve) => {
      const check = () => (server.received.length > seen ? resolve() : setTimeout(check, 2));
      check();
    });
  }

  it("hands the reply to the page's identical request once; the next one goes to the server", async () => {
    numberReplies();
    await fetchedAhead('api/x', { page: 1 });
    expect(
      (await request(http, Method.get, 'api/x', { type: 'String', queryParameters: { page: 1 } })).data,
    ).toBe('1');
    // Still one request after the page has its data, so the reply came from the one fetched ahead.
    // Taking it used it up, which is why the same request below is answered '2'.
    expect(server.received).toHaveLength(1);
    expect(
      (await request(http, Method.get, 'api/x', { type: 'String', queryParameters: { page: 1 } })).data,
    ).toBe('2');
  });

  it.each<[string, Method, Record<string, unknown>]>([
    ['another query', Method.get, { page: 2 }],
    ['another method', Method.post, { page: 1 }],
  ])('is not taken by a request with %s', async (_, method, queryParameters) => {
    numberReplies();
    await fetchedAhead('api/x', { page: 1 });
    expect((await request(http, method, 'api/x', { type: 'String', queryParameters })).data).toBe('2');
  });

  // The first case needs no step in between because its first answer is already a 500. For the age
  // limit the clock is moved instead of waited for: Date.now is frozen 10000 ms after the present,
  // and the reply was requested earlier still.
  it.each<[string, () => void]>([
    ['failed', () => undefined],
    ['is older than 10 s', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10000)],
    ['belongs to another session', () => SpUtil.putString('accessToken', 'signed-in-since')],
  ])('lets the request go to the server when the reply fetched ahead %s', async (name, meanwhile) => {
    numberReplies(name === 'failed' ? (res) => sendJson(res, 500, { message: 'busy' }) : undefined);
    await fetchedAhead('api/x');
    // fetchedAhead waits only for the request to arrive. This pause lets the reply come back
    // before the clock or the token changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    meanwhile();
    // The page sees a single success: the failure of a reply fetched ahead is not passed on to its
    // callbacks.
    expect(await request(http, Method.get, 'api/x', { type: 'String' })).toEqual({
      calls: ['onSuccess'],
      data: '2',
    });
    expect(server.received).toHaveLength(2);
  });

  it('waits for a reply still on its way, unless the page is cancelled meanwhile (1005)', async () => {
    // The answers are stored as functions and sent later, so both replies are still on their way
    // when the pages ask for them.
    const answers: (() => void)[] = [];
    reply = (res) => answers.push(() => sendJson(res, 200, { data: 'late' }));
    await fetchedAhead('api/x');
    await fetchedAhead('api/y');
    const token = new CancelToken();
    const cancelled = request(http, Method.get, 'api/x', { type: 'String', cancelToken: token });
    const waiting = request(http, Method.get, 'api/y', { type: 'String', cancelToken: new CancelToken() });
    token.cancel();
    // Awaited before any answer is released, which shows that a cancelled page stops waiting at
    // once and does not depend on the reply arriving.
    expect((await cancelled).error).toEqual({ code: 1005, msg: '取消请求' });
    answers.forEach((answer) => answer());
    expect(await waiting).toEqual({ calls: ['onSuccess'], data: 'late' });
    // The two requests are the ones fetched ahead; neither page sent its own.
    expect(server.received).toHaveLength(2);
  });
});
