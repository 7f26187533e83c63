/*
 * Pins the exact text of request addresses, first for joining base, path and query, then for the
 * encoding of the query alone. Exact text matters beyond the server: `HttpUtils` uses the full
 * address as the key under which a prefetched reply is found.
 */
import { buildRequestUrl, encodeQuery } from './request_url';

const BASE = 'https://api.example.com/';

describe('buildRequestUrl', () => {
  it.each([
    ['a relative path', 'public/phonelogin', undefined, 'https://api.example.com/public/phonelogin'],
    ['a leading "/"', '/public/indexes', undefined, 'https://api.example.com/public/indexes'],
    [
      'doubled slashes inside the path',
      'api//learner///info',
      undefined,
      'https://api.example.com/api/learner/info',
    ],
    ['query after "?"', 'api/list', { page: 1, size: 10 }, 'https://api.example.com/api/list?page=1&size=10'],
    [
      'query after "&" when the path has "?"',
      'api/list?type=2',
      { page: 1 },
      'https://api.example.com/api/list?type=2&page=1',
    ],
    ['a path ending in "?"', 'api/list?', { page: 1 }, 'https://api.example.com/api/list?page=1'],
    ['no query parameters', 'api/list', {}, 'https://api.example.com/api/list'],
    ['slashes in the query kept', 'api/go?to=a//b', undefined, 'https://api.example.com/api/go?to=a//b'],
    [
      'an absolute "https:" path unchanged',
      'https://cdn.example.com//x',
      undefined,
      'https://cdn.example.com//x',
    ],
    ['an absolute "http:" path with query', 'http://other/x', { a: 'b' }, 'http://other/x?a=b'],
  ])('%s', (_, path, query, expected) => {
    expect(buildRequestUrl(BASE, path, query)).toBe(expected);
  });

  it('collapses a base URL that has doubled slashes behind the scheme', () => {
    // Joining gives three slashes in a row after the port, which become one; the scheme is cut off
    // first, so its own "//" survives.
    expect(buildRequestUrl('http://127.0.0.1:8080//', '/api/x')).toBe('http://127.0.0.1:8080/api/x');
  });
});

describe('encodeQuery', () => {
  it('form-URL-encodes keys and values', () => {
    // `encodeURIComponent` leaves `!~'()` alone, so `formEncode` escapes them itself. A literal
    // "+" has already become %2B when spaces turn into "+", so the two stay distinct.
    expect(encodeQuery({ 'course name': '安全 生产&1=2', sym: "a+b/c*d-e.f_g!~'()" })).toBe(
      'course+name=%E5%AE%89%E5%85%A8+%E7%94%9F%E4%BA%A7%261%3D2&sym=a%2Bb%2Fc*d-e.f_g%21%7E%27%28%29',
    );
  });

  it('writes numbers and booleans as text, repeats list keys and leaves out undefined and null', () => {
    // Pairs follow the order of the object's keys, so reordering the literal changes the expected
    // text.
    expect(encodeQuery({ page: 1, flag: true, ids: ['1', '2'], a: undefined, b: null })).toBe(
      'page=1&flag=true&ids=1&ids=2',
    );
  });
});
