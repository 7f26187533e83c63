/*
 * Checks what the server writes to its log about requests, at two levels. A table of addresses
 * goes straight through `loggedUrl`, then the whole app is built on an in-memory database with its
 * log caught in an array. Requests are injected without opening a port, and the caught lines are
 * compared with the expected text and searched for the values that were sent.
 */
import { Writable } from 'node:stream';
import { buildApp } from './app';
import { loggedUrl } from './request_log';
import { loadSettings } from './settings';

describe('request log', () => {
  const token = 'a37a573ccf6a02bdc0a7cb1d5bbf5c341564ccc1abd9dc3a';
  // The token sits inside a JSON text that is itself one query value, so the whole `message` value
  // has to go, not just a `token` parameter.
  const progress = encodeURIComponent(
    JSON.stringify({ userId: '7', token, logicType: '3', message: 'c1,5' }),
  );

  // Each row is a request address and its logged form. Unlisted parameters such as `postalCode`
  // stay readable. `%6Eame` is `name` with its first letter escaped: it is still recognised, yet
  // logged as it was written. `sms` without a value has nothing to hide and stays.
  it.each([
    [`/websocket/7/${token}`, '/websocket/:userId/:token'],
    [
      `/api/learning/record-learning-chapter?message=${progress}`,
      '/api/learning/record-learning-chapter?message=[redacted]',
    ],
    [`/api/x?a=1&message=${progress}&b=2`, '/api/x?a=1&message=[redacted]&b=2'],
    ['/public/home-banner?size=100', '/public/home-banner?size=100'],
    ['/public/checkIDCard?idCard=11010519491231002X', '/public/checkIDCard?idCard=[redacted]'],
    [
      '/api/learner/real-name-authentication?idCard=11010519491231002X&name=%E5%BC%A0%E4%B8%89&identity=1&education=2',
      '/api/learner/real-name-authentication?idCard=[redacted]&name=[redacted]&identity=1&education=2',
    ],
    ['/public/phonelogin?phone=13912345678&sms=1234', '/public/phonelogin?phone=[redacted]&sms=[redacted]'],
    [
      '/api/learner/update-base-user-phone?newPhone=13912345678&newPhoneCode=1234',
      '/api/learner/update-base-user-phone?newPhone=[redacted]&newPhoneCode=[redacted]',
    ],
    [
      '/api/x?customerName=a&customerPhone=b&mobile=c&code=d&token=e&%6Eame=f&sms',
      '/api/x?customerName=[redacted]&customerPhone=[redacted]&mobile=[redacted]&code=[redacted]&token=[redacted]&%6Eame=[redacted]&sms',
    ],
    [
      '/api/learner/address-add?name=a&phone=1&address=b&detailedAddress=c&postalCode=100000',
      '/api/learner/address-add?name=[redacted]&phone=[redacted]&address=[redacted]&detailedAddress=[redacted]&postalCode=100000',
    ],
  ])('logs %s without personal data, codes or tokens', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });

  it('writes one short line per answered request, with no token in it', async () => {
    const lines: { msg: string }[] = [];
    const stream = new Writable({
      // Parses each chunk as one JSON object, so it counts on the logger writing one whole line at
      // a time.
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
    // Drops whatever was logged during startup, so that only the lines of the requests below are
    // compared.
    lines.length = 0;
    await app.inject({ method: 'GET', url: '/public/category' });
    await app.inject({ method: 'GET', url: '/public/checkIDCard?idCard=11010519491231002X' });
    await app.inject({ method: 'POST', url: '/public/phonelogin?phone=13912345678&sms=1234' });
    await app.inject({
      method: 'POST',
      url: `/api/learning/record-learning-chapter?message=${progress}`,
      headers: { 'x-token': token },
    });
    // The requests were awaited one by one, so the lines come in that order. Refused requests (400
    // and 401) are logged too, and the changing duration is matched by its form.
    expect(lines.map((l) => l.msg)).toEqual([
      expect.stringMatching(/^GET \/public\/category 200 \d+\.\d ms$/),
      expect.stringMatching(/^GET \/public\/checkIDCard\?idCard=\[redacted\] 200 \d+\.\d ms$/),
      expect.stringMatching(
        /^POST \/public\/phonelogin\?phone=\[redacted\]&sms=\[redacted\] 400 \d+\.\d ms$/,
      ),
      expect.stringMatching(
        /^POST \/api\/learning\/record-learning-chapter\?message=\[redacted\] 401 \d+\.\d ms$/,
      ),
    ]);
    // Searches the complete log objects, so a value in a field other than `msg` would be found as
    // well.
    for (const secret of [token, '11010519491231002X', '13912345678', 'sms=1234'])
      expect(JSON.stringify(lines)).not.toContain(secret);
    await app.close();
  });
});
