import { loggedUrl } from './app';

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
});
