/*
 * Pins down the app's route table and the mapping between browser addresses and navigation state.
 * The first suite sends route strings through `Routes.match` and the table's handler, then reads
 * the props of the returned element without rendering it; the second calls the two `webLinking`
 * functions directly. Both work on the one shared `routeTable`, so it is rebuilt before each test.
 * The two path lists are kept by hand: a new page must be added to both, under the router that
 * defines it.
 */
import type { ReactElement } from 'react';
import { CatalogueRoutes } from '@/modules/home/catalogue_routes';
import { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { webLinking } from './app_navigator';
import { routeTable } from './route_table';
import { Routes } from './routers';

/**
 * Takes the two steps that open a page: the match yields the registered path and the decoded
 * query, and the handler turns that query into an element. An unmatched route has the path
 * undefined, which makes `handlerFor` fall back to the not-found handler. Since the element is
 * never rendered, its props are exactly what the handler passed on.
 */
function open(route: string): ReactElement<Record<string, unknown>> {
  const { path, params } = Routes.match(route);
  return routeTable.handlerFor(path)(params) as ReactElement<Record<string, unknown>>;
}

/** The whole route table, router by router in the order `initRoutes` adds them. */
const ROUTERS: Record<string, string[]> = {
  Routes: ['/main'],
  LoginRouter: ['/login'],
  ClassDetailRouter: [
    '/classDetail',
    '/verifyVideo',
    '/verifyResult',
    '/VideoAppPage',
    '/classDetail/readiness',
  ],
  MineRouter: [
    '/mine/OrderList',
    '/mine/OrderDetail',
    '/mine/favorites',
    '/mine/about',
    '/mine/customerService',
    '/mine/helpPage',
    '/mine/myLearning',
    '/mine/myAddress',
    '/mine/RecommendPage',
    '/mine/updateMyAddress',
    '/mine/Feedback',
    '/mine/FeedbackAdd',
    '/mine/MineInfo',
    '/mine/verifiedPage',
    '/mine/facePage',
    '/mine/verifiedIndex',
    '/mine/updatePhone',
  ],
  HomeRouter: [
    '/page/ArticlePage',
    '/page/MoreCoursePage',
    '/page/MoreOrganizationPage',
    '/page/SearchCoursePage',
    '/page/CompanyDetailPage',
    '/page/PrivatePage',
    '/page/PurchasePage',
  ],
  MessageRouter: ['/message/messgeType', '/message/messageList', '/mine/messageDetail'],
  ExamRouter: ['/exam', '/examResult'],
  CoursesRouter: ['/course', '/courseDetail', '/getCertificate'],
};

/** The paths whose pages have landed; extend it as pages are built. */
const REGISTERED = [
  '/main',
  '/login',
  '/verifyVideo',
  '/verifyResult',
  '/page/PrivatePage',
  '/page/ArticlePage',
  '/page/MoreCoursePage',
  '/page/MoreOrganizationPage',
  '/page/SearchCoursePage',
  '/page/CompanyDetailPage',
  '/message/messgeType',
  '/message/messageList',
  '/mine/messageDetail',
  '/mine/favorites',
  '/mine/about',
  '/mine/customerService',
  '/mine/helpPage',
  '/mine/myLearning',
  '/mine/myAddress',
  '/mine/RecommendPage',
  '/mine/updateMyAddress',
  '/mine/Feedback',
  '/mine/FeedbackAdd',
  '/VideoAppPage',
  '/mine/MineInfo',
  '/mine/verifiedPage',
  '/mine/facePage',
  '/mine/verifiedIndex',
  '/mine/updatePhone',
  '/classDetail',
  '/classDetail/readiness',
  '/course',
  '/courseDetail',
  '/exam',
  '/examResult',
  '/getCertificate',
  '/page/PurchasePage',
  '/mine/OrderList',
  '/mine/OrderDetail',
];

describe('Routes', () => {
  // `initRoutes` clears the table before filling it, so no test depends on what an earlier one
  // left there.
  beforeEach(() => Routes.initRoutes());

  it('registers the paths whose pages exist, once, however often it is built', () => {
    // A second build on top of the one in `beforeEach`; neither a lost nor a doubled path may
    // result.
    Routes.initRoutes();
    // Both sides are sorted copies, so only membership counts here; the order is the next test's
    // concern.
    expect([...Routes.paths].sort()).toEqual([...REGISTERED].sort());
  });

  it('adds the routers in their order, each path by its own router', () => {
    // Gives the position of the router that lists a path: "/main" is 0, "/login" is 1, and
    // "/mine/messageDetail" is 5, because it sits under MessageRouter despite its prefix. A path
    // in no list gives -1.
    const routerIndex = (path: string) => Object.values(ROUTERS).findIndex((paths) => paths.includes(path));
    const order = Routes.paths.map(routerIndex);
    // Needed on its own: a stray -1 at the front would still pass the sorted comparison below.
    expect(order).not.toContain(-1);
    // Equal to its sorted copy means the indexes never fall, so the routers' blocks don't mix. The
    // order of paths within one router is left open.
    expect(order).toEqual([...order].sort((x, y) => x - y));
  });

  it('parses the legal page type as an integer', () => {
    // The query holds the text "2"; the number comes from the page's handler, not from the table.
    expect(open('/page/PrivatePage?type=2').props).toEqual({ type: 2 });
    // `parseQuery` keeps the first value of a repeated key, so 1 wins over 2.
    expect(open('/page/PrivatePage?type=1&type=2').props).toEqual({ type: 1 });
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // handler sets the key.
    expect(open('/page/PrivatePage?kind=2').props).toEqual({ type: undefined });
  });

  it('hands the message pages their kind as a number and their id as digits', () => {
    expect(open('/message/messageList?type=3').props).toEqual({ type: 3 });
    expect(open('/message/messageList').props).toEqual({ type: undefined });
    expect(open('/mine/messageDetail?id=12').props).toEqual({ id: '12' });
    // "1a" is refused as a whole; a `parseInt` style reading would have let 1 through.
    expect(open('/mine/messageDetail?id=1a').props).toEqual({ id: undefined });
  });

  it('hands the address form the six decoded values of the row', () => {
    // Pairs are split at "&" before decoding, so the "%26" in the detailed address becomes part of
    // the value instead of ending it. The empty postal code must arrive as '' and not as
    // undefined.
    const route =
      '/mine/updateMyAddress?id=7&address=%E5%8C%97%E4%BA%AC&detailedAddress=A%26B%201%E5%8F%B7&name=Li&phone=13800000000&postalCode=';
    expect(open(route).props).toEqual({
      id: '7',
      address: '北京',
      detailedAddress: 'A&B 1号',
      name: 'Li',
      phone: '13800000000',
      postalCode: '',
    });
  });

  it('gives the study page its course and certificate as texts, "null" when absent', () => {
    expect(open('/classDetail?courseId=c%201&certificateImage=http%3A%2F%2Fx%2Fc.png').props).toEqual({
      courseId: 'c 1',
      certificateImage: 'http://x/c.png',
    });
    expect(open('/classDetail?courseId=c1').props).toEqual({ courseId: 'c1', certificateImage: 'null' });
    // This page gets "null" even though the address carries a certificate: unlike "/classDetail",
    // its handler doesn't pass the parameter on.
    expect(open('/courseDetail?courseId=c1&certificateImage=http%3A%2F%2Fx%2Fc.png').props).toEqual({
      courseId: 'c1',
      certificateImage: 'null',
    });
  });

  it('carries the purchase page its order through the route string, key for key', () => {
    // The ids and the name hold characters with a meaning in a route: "&", "/", "?", "=", a space
    // and "+". A bare "+" is decoded as a space, so the name survives only if its "+" travels as
    // "%2B".
    const json = {
      course: { code: 'C-1', id: 'c&1', name: '电工 基础+进阶', price: 1990, learnTime: 3725 },
      order: { id: 'o/1?x=1', status: 0, createTimeDesc: '2024-05-01 09:30:00', quantity: 1 },
    };
    const route = CatalogueRoutes.purchase(CreateOrderModel.fromJson(json));
    expect(route.startsWith('/page/PurchasePage?orderModel=')).toBe(true);

    const model = open(route).props.orderModel as CreateOrderModel;
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['course', 'order']);
    // Compares with a model that never went through a route, so any difference comes from the trip
    // itself.
    expect(written.course).toEqual(CreateOrderModel.fromJson(json).toJson().course);
    // `toEqual` ignores key order, so the leading key is checked separately.
    expect(Object.keys(written.course as object)[0]).toBe('code');
    // `toMatchObject` looks only at the fields listed; the null entries show that fields absent
    // from the input are still written out.
    expect(written.course).toMatchObject({ ...json.course, coverImage: null, trainJob: null });
    expect(written.order).toMatchObject({ ...json.order, amount: null, userId: null });
    // Counts the null fields too, so adding a field to the order record or removing one changes
    // this number.
    expect(Object.keys(written.order as object)).toHaveLength(23);
  });

  // Each row fails at a later stage: no value, "{not" which doesn't parse, "[1]" which parses to
  // an array, and an object whose order id is a number instead of a text.
  it.each([
    ['no parameter', '/page/PurchasePage'],
    ['text that is not JSON', '/page/PurchasePage?orderModel=%7Bnot'],
    ['JSON that is not an object', '/page/PurchasePage?orderModel=%5B1%5D'],
    [
      'an order of the wrong shape',
      `/page/PurchasePage?orderModel=${encodeURIComponent('{"order":{"id":7}}')}`,
    ],
  ])('opens the purchase page without an order for %s', (_name, route) => {
    // Keeps `console.debug` output out of the test log while the bad values are read.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(open(route).props).toEqual({ orderModel: undefined });
    debug.mockRestore();
  });

  it('gives the order detail its id', () => {
    expect(open('/mine/OrderDetail?id=o%201').props).toEqual({ id: 'o 1' });
  });

  it('sends unknown paths to the not-found page', () => {
    expect(Routes.match('/mine/nothing').path).toBeUndefined();
    // Compares the component function's name, so renaming the component breaks this line.
    expect((open('/mine/nothing').type as { name: string }).name).toBe('NotFoundPage');
  });
});

describe('webLinking', () => {
  // Both functions are called detached from `webLinking`, so they can't rely on `this`.
  const { getStateFromPath, getPathFromState } = webLinking;

  beforeEach(() => Routes.initRoutes());

  it('opens an address with the main screen beneath it; the bare origin starts at the splash', () => {
    // With no state from the address, the navigator starts at its own initial route.
    expect(getStateFromPath?.('/')).toBeUndefined();
    // "/main" isn't stacked on top of itself: one route, no index.
    expect(getStateFromPath?.('/main')).toEqual({ routes: [{ name: '/main' }] });
    // Index 1 puts the addressed page on top and leaves "/main" to go back to. The type stays a
    // text here; it becomes a number only when the page's handler runs.
    expect(getStateFromPath?.('/page/PrivatePage?type=2')).toEqual({
      index: 1,
      routes: [{ name: '/main' }, { name: '/page/PrivatePage', params: { type: '2' } }],
    });
    // The 404 entry keeps the whole route string, query included, so the address can be shown
    // again unchanged.
    expect(getStateFromPath?.('/nowhere?a=1')).toEqual({
      index: 1,
      routes: [{ name: '/main' }, { name: '404', params: { route: '/nowhere?a=1' } }],
    });
  });

  it('shows the current route string as the address', () => {
    const state = (name: string, params?: object) => ({
      index: 1,
      routes: [{ name: '/main' }, { name, params }],
    });
    expect(getPathFromState?.(state('/page/PrivatePage', { type: '2' }))).toBe('/page/PrivatePage?type=2');
    expect(getPathFromState?.(state('/login'))).toBe('/login');
    // A browser reads two leading slashes as the start of a host name, so only one may remain.
    expect(getPathFromState?.(state('404', { route: '//evil.example/x' }))).toBe('/evil.example/x');
    // The counterpart of the bare origin above: the splash has no address of its own.
    expect(getPathFromState?.({ routes: [{ name: 'splash' }] })).toBe('/');
  });

  // Each row gives a path, the parameters held in the navigation state and the expected address.
  // The face page shows that dropping works per parameter: the type stays and the phone goes.
  // Where nothing is left, the address ends without a "?".
  it.each([
    [
      '/mine/verifiedIndex',
      { mobile: '138', verifyStatus: 'true', name: '张三', identityCard: '1101' },
      '/mine/verifiedIndex',
    ],
    [
      '/mine/verifiedPage',
      { verifyStatus: 'false', name: '张三', identityCard: '1101' },
      '/mine/verifiedPage',
    ],
    ['/mine/updatePhone', { mobile: '138' }, '/mine/updatePhone'],
    ['/mine/facePage', { type: '2', phone: '139' }, '/mine/facePage?type=2'],
    [
      '/mine/updateMyAddress',
      { id: 'a1', name: '李四', phone: '139', address: '北京', detailedAddress: '1号', postalCode: '1' },
      '/mine/updateMyAddress',
    ],
    ['/page/PurchasePage', { orderModel: '{"order":{"customerName":"张三"}}' }, '/page/PurchasePage'],
    ['/login', { phone: '139' }, '/login'],
  ])('keeps the personal values of %s in memory, out of the address', (name, params, address) => {
    expect(getPathFromState?.({ index: 1, routes: [{ name: '/main' }, { name, params }] })).toBe(address);
  });

  it('takes no personal values from an address', () => {
    // The same rule in the other direction: the page still opens, but with empty parameters,
    // whatever the address supplied.
    expect(
      getStateFromPath?.('/mine/verifiedIndex?mobile=138&verifyStatus=true&name=%E5%BC%A0&identityCard=1'),
    ).toEqual({
      index: 1,
      routes: [{ name: '/main' }, { name: '/mine/verifiedIndex', params: {} }],
    });
    expect(getStateFromPath?.('/mine/facePage?type=3&phone=139')).toEqual({
      index: 1,
      routes: [{ name: '/main' }, { name: '/mine/facePage', params: { type: '3' } }],
    });
  });
});
