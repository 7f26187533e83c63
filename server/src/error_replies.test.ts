/*
 * Sends hand-written HTTP to a listening app and checks that refusals come back as the JSON
 * envelope with a Chinese message. The table suite shares one app and gives each row its own
 * socket through `exchange`. The time-out suite starts an app per test, since each needs its own
 * REQUEST_TIMEOUT_MS. Apps listen on port 0, so the system picks a free port, which can be read
 * only after `listen`.
 */
import type { FastifyInstance } from 'fastify';
import net from 'node:net';
import WebSocket from 'ws';
import { signIn, testApp } from './test_app';

/** Sends raw bytes and reads the whole answer: the parser's refusals never reach `inject`. */
function exchange(port: number, request: string): Promise<{ status: number; type: string; body: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer may arrive in several chunks, so it is parsed once the socket closes. If the
    // server kept the connection open, this promise would stay pending.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // The first blank line ends the head; rejoining the rest keeps a body that contains another
      // one intact.
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
        type: /content-type: ([^\r]*)/i.exec(head)?.[1] ?? '',
        body: JSON.parse(rest.join('\r\n\r\n')),
      });
    });
  });
}

/**
 * `Connection: close` makes the server end the socket, which `exchange` waits for. Extra headers
 * must bring their own CRLF, since the one after them forms the blank line that ends the head.
 */
const get = (path: string, headers = '') =>
  `GET ${path} HTTP/1.1\r\nHost: t\r\nConnection: close\r\n${headers}\r\n`;
const post = (path: string, type: string, body: string) =>
  `POST ${path} HTTP/1.1\r\nHost: t\r\nConnection: close\r\nContent-Type: ${type}\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
const ADDRESS = '/api/learner/address-update-obj';
const upgrade = (method: string, key: string, version = '13', path = '/public/category') =>
  `${method} ${path} HTTP/1.1\r\nHost: t\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: ${version}\r\n\r\n`;
/**
 * Well formed, so the rows for version 99 and for POST are refused for those reasons and not for
 * the key.
 */
const GOOD_KEY = 'dGhlIHNhbXBsZSBub25jZQ==';

describe('failure replies', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    ({ app } = await testApp());
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => app.close());

  // The oversized body is 1,048,577 letters and not valid JSON, so its row gets 413 only if size
  // is judged before parsing.
  it.each([
    ['headers too large', get('/public/category', `X-Big: ${'a'.repeat(20000)}\r\n`), 431, '请求头过大'],
    ['an unparsable request', 'HELLO\r\n\r\n', 400, '请求格式错误'],
    ['a malformed URL', get('/public/%zz'), 400, '请求地址格式错误'],
    ['a path segment too long', get(`/websocket/1/${'a'.repeat(300)}`), 414, '请求地址过长'],
    ['an unknown API path', get('/api/nothing-here'), 404, '请求的资源不存在'],
    ['a body too large', post(ADDRESS, 'application/json', 'x'.repeat(1024 * 1024 + 1)), 413, '请求内容过大'],
    ['an unsupported body type', post(ADDRESS, 'text/xml', '<a/>'), 415, '不支持该请求内容类型'],
    ['malformed JSON', post(ADDRESS, 'application/json', '{"id":'), 400, '请求体不是有效的JSON'],
    ['an empty JSON body', post(ADDRESS, 'application/json', ''), 400, '请求体不能为空'],
    ['a media path out of the folder', get('/media/%2e%2e/package.json'), 403, '无权访问该资源'],
    [
      'a range past the media file',
      get('/media/demo.mp4', 'Range: bytes=999999999-\r\n'),
      416,
      '请求的内容范围无效',
    ],
    [
      'a request without Host',
      'GET /public/category HTTP/1.1\r\nConnection: close\r\n\r\n',
      400,
      '请求缺少Host头',
    ],
    ['an Expect it cannot meet', get('/public/category', 'Expect: 200-ok\r\n'), 417, '不支持该Expect请求头'],
    ['CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 405, '不支持该请求方法'],
    ['a malformed socket-upgrade key', upgrade('GET', 'not-a-key'), 400, '无效的WebSocket握手请求'],
    ['an unknown socket-upgrade version', upgrade('GET', GOOD_KEY, '99'), 400, '无效的WebSocket握手请求'],
    [
      'a socket upgrade by POST',
      upgrade('POST', GOOD_KEY, '13', '/public/phone-get-sms'),
      405,
      '不支持该请求方法',
    ],
  ])('answers %s with the envelope and a Chinese message', async (_name, request, status, message) => {
    const reply = await exchange(port, request);
    // The status is checked both in the HTTP status line and as `code`; the type is matched by its
    // start, so a charset suffix may follow.
    expect(reply).toEqual({
      status,
      type: expect.stringMatching(/^application\/json/),
      body: { code: status, message, data: null },
    });
  });
});

describe('request time-out', () => {
  it('cuts off a body dripped byte by byte with the 408 envelope', async () => {
    const { app } = await testApp({ REQUEST_TIMEOUT_MS: '400' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    // 22 characters but 26 bytes, as each Chinese character takes three in UTF-8. At one character
    // per 100 ms it needs about 2.2 s, well over the 400 ms limit, yet a timer restarted by each
    // piece would not fire.
    const body = '{"id":"1","name":"张三"}';
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(
          `POST ${ADDRESS} HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`,
        );
        let sent = 0;
        const drip = setInterval(() => {
          // The server may close between two ticks, so writability is checked before each write.
          if (socket.writable && sent < body.length) socket.write(body[sent++]);
        }, 100);
        socket.on('close', () => clearInterval(drip));
      });
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    await app.close();
    const [head, json] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(json)).toEqual({ code: 408, message: '请求超时', data: null });
  });

  it('leaves an open study socket alone: the time-out is for receiving a request', async () => {
    const { app } = await testApp({ REQUEST_TIMEOUT_MS: '200' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    const { token, userId } = await signIn(app, '13800000001');
    const socket = new WebSocket(`ws://127.0.0.1:${port}/websocket/${userId}/${token}`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // Waits five times the 200 ms limit, so a time-out still running after the upgrade would show
    // as a closed socket.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
    await app.close();
  });
});
