/*
 * Tests route strings from parsing to the page they open. The parsing cases need no table; the
 * `routeTable` cases define two small routes whose handlers record what they were given; the last
 * group fills the same shared table with the app's real routes. Each group therefore sets the
 * table up for itself, and the last one empties it when done.
 */
import { intParam, textParam, type RouteParams } from './i_router';
import { buildRoute, decodeComponent, parseRoute, routeTable } from './route_table';
import { Routes } from './routers';

describe('parseRoute', () => {
  // The leading "/" is optional, and "/" alone gives the single segment "/". Of a repeated key the
  // first value counts, and a key without "=" gets "". In `k+1=v&&=e` the gap between the two "&"
  // adds nothing, while `=e` is a value under the empty key.
  it.each([
    ['/page/PrivatePage?type=2', ['page', 'PrivatePage'], { type: '2' }],
    ['page/PrivatePage', ['page', 'PrivatePage'], {}],
    ['/', ['/'], {}],
    ['/a?x=1&x=2&y', ['a'], { x: '1', y: '' }],
    ['/a?name=%E5%BC%A0+%E4%B8%89&q=a%2Bb', ['a'], { name: '张 三', q: 'a+b' }],
    ['/a?k+1=v&&=e', ['a'], { 'k 1': 'v', '': 'e' }],
    // A "/" inside a value does not start a new segment.
    ['/a?url=http://x/y', ['a'], { url: 'http://x/y' }],
  ])('%s', (route, segments, params) => {
    const parsed = parseRoute(route);
    expect(parsed.segments).toEqual(segments);
    expect({ ...parsed.params }).toEqual(params);
  });

  it('gives none for absent keys, also for names of object members', () => {
    const { params } = parseRoute('/a?x=1');
    expect(params.y).toBeUndefined();
    expect(params.constructor).toBeUndefined();
    expect(params.toString).toBeUndefined();
    // On an ordinary object, assigning to `__proto__` reaches the inherited setter and a text
    // value is dropped, so the key has to be stored as an own property.
    const odd = parseRoute('/a?__proto__=p').params;
    expect(Object.keys(odd)).toEqual(['__proto__']);
    expect(odd['__proto__']).toBe('p');
  });

  // Damage stays local: in `%zz%41` the bad escape is kept while the next one still becomes "A".
  it.each([
    ['%', '%'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['%zz%41', '%zzA'],
    ['%E5%BC%A0%', '张%'],
  ])('keeps the malformed escapes of %s as written', (text, decoded) => {
    expect(decodeComponent(text)).toBe(decoded);
    expect(parseRoute(`/a?v=${text}`).params.v).toBe(decoded);
  });

  it('round-trips values through buildRoute', () => {
    // Holds the characters that separate parts of a route as well as a bare "%", so one left
    // unescaped would cut or alter the value.
    const value = '{"name":"张 三","note":"a&b=c?d/e+f%"}';
    const route = buildRoute('/page/PurchasePage', { orderModel: value, skipped: undefined });
    expect(route.startsWith('/page/PurchasePage?orderModel=')).toBe(true);
    expect(parseRoute(route).params.orderModel).toBe(value);
    expect(buildRoute('/main')).toBe('/main');
  });
});

describe('routeTable', () => {
  const element = (name: string, params: RouteParams) => ({ name, params });
  // The handlers return empty fragments, so what they received is recorded here. It is emptied in
  // place, as they keep a reference to this very array.
  const built: { name: string; params: RouteParams }[] = [];

  beforeEach(() => {
    built.length = 0;
    routeTable.clear();
    routeTable.notFoundHandler = (params) => {
      built.push(element('notFound', params));
      return <></>;
    };
    // Shaped like the study page's route: both values turned into text.
    routeTable.define('/classDetail', (params) => {
      built.push(
        element('classDetail', {
          courseId: textParam(params.courseId),
          certificateImage: textParam(params.certificateImage),
        }),
      );
      return <></>;
    });
    routeTable.define('/page/PrivatePage', (params) => {
      built.push(element('private', { type: String(intParam(params.type)) }));
      return <></>;
    });
  });

  // An unmatched route has an undefined path, for which `handlerFor` gives the not-found handler;
  // the last record therefore tells which page was chosen.
  function open(route: string) {
    const { path, params } = routeTable.match(route);
    routeTable.handlerFor(path)(params);
    return built[built.length - 1];
  }

  it('opens the entry of a matching path with its parameters', () => {
    expect(open('/classDetail?courseId=c1')).toEqual({
      name: 'classDetail',
      params: { courseId: 'c1', certificateImage: 'null' },
    });
    expect(open('/page/PrivatePage?type=2&x=9')).toEqual({ name: 'private', params: { type: '2' } });
    expect(open('/page/PrivatePage?other=1')).toEqual({ name: 'private', params: { type: 'undefined' } });
  });

  // Matching is exact: a trailing or doubled slash, another letter case, a mere prefix of a path
  // or an extra segment each miss.
  it.each([
    '/unknown',
    '/',
    '',
    '/classDetail/',
    '//classDetail',
    '/page',
    '/page/PrivatePage/x',
    '/CLASSDETAIL',
  ])('opens the not-found page for %j', (route) => {
    expect(routeTable.match(route).path).toBeUndefined();
    expect(open(route).name).toBe('notFound');
  });

  it('lists the paths in the order they were defined', () => {
    expect(routeTable.paths).toEqual(['/classDetail', '/page/PrivatePage']);
  });
});

// "2.5" fails the digit pattern, whereas the twenty nines pass it and are refused because the
// number is beyond the safe integer range.
describe('intParam', () => {
  it.each([
    ['2', 2],
    [' 12 ', 12],
    ['-3', -3],
    ['2.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (text, value) => {
    expect(intParam(text)).toBe(value);
  });
});

describe('registered paths', () => {
  beforeAll(() => Routes.initRoutes());
  afterAll(() => routeTable.clear());

  // Reads the props off the element the handler builds, without rendering the page.
  function pageOf(route: string) {
    const { path, params } = Routes.match(route);
    return { path, props: routeTable.handlerFor(path)(params).props as Record<string, unknown> };
  }

  // `homeType` arrives as a number but `type` stays text. `toEqual` treats an undefined property
  // like a missing one, so the row without a query accepts either.
  it.each([
    ['/page/MoreCoursePage?homeType=2', { homeType: 2 }],
    ['/page/MoreOrganizationPage?homeType=3', { homeType: 3 }],
    ['/page/SearchCoursePage?type=20', { type: '20' }],
    ['/page/SearchCoursePage', { type: undefined }],
    ['/page/CompanyDetailPage?id=l%201&type=0', { id: 'l 1', type: '0' }],
  ])('%s opens its page with %j', (route, props) => {
    const page = pageOf(route);
    expect(page.path).toBe(route.split('?')[0]);
    expect(page.props).toEqual(props);
  });
});
