import { Writable } from 'node:stream';
import { buildApp } from './app';
import { loggedUrl } from './request_log';
import { loadSettings } from './settings';

describe('request log', () => {
  const token = 'a37a573ccf6a02bdc0a7cb1d5bbf5c341564ccc1abd9dc3a';
  const progress = encodeURIComponent(
    JSON.stringify({ userId: '7', token, logicType: '3', message: 'c1,5' }),
  );

  it.each([
    [`/websocket/7/${token}`, '/websocket/:userId/:token'],
    [
      `/api/learning/record-learning-chapter?message=${progress}`,
      '/api/learning/record-learning-chapter?message=[redacted]',
    ],
    [`/api/x?a=1&message=${progress}&b=2`, '/api/x?a=1&message=[redacted]&b=2'],
    ['/public/home-banner?size=100', '/public/home-banner?size=100'],
  ])('logs %s without the session token', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });

  it('writes one short line per answered request, with no token in it', async () => {
    const lines: { msg: string }[] = [];
    const stream = new Writable({
      write: (chunk: Buffer, _encoding, done) => {
        lines.push(JSON.parse(String(chunk)) as { msg: string });
        done();
      },
    });
    const settings = loadSettings({
      DB_PATH: ':memory:',
      DIST_DIR: '/nonexistent',
    } as unknown as NodeJS.ProcessEnv);
    const { app } = await buildApp(settings, { logger: true, logStream: stream });
    await app.ready();
    lines.length = 0;
    await app.inject({ method: 'GET', url: '/public/category' });
    await app.inject({
      method: 'POST',
      url: `/api/learning/record-learning-chapter?message=${progress}`,
      headers: { 'x-token': token },
    });
    expect(lines.map((l) => l.msg)).toEqual([
      expect.stringMatching(/^GET \/public\/category 200 \d+\.\d ms$/),
      expect.stringMatching(
        /^POST \/api\/learning\/record-learning-chapter\?message=\[redacted\] 401 \d+\.\d ms$/,
      ),
    ]);
    expect(JSON.stringify(lines)).not.toContain(token);
    await app.close();
  });
});
