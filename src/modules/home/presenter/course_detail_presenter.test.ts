/*
 * Runs the course introduction presenter against a local server with a real provider and a mocked
 * view, and checks the requests sent, what the provider stores and which view callbacks fire. The
 * server lives for the whole run, while the provider, view and presenter are rebuilt before each
 * test. Saving the user record is stubbed, so the tests can count saves without touching the
 * session. Ordering has its own group, which attaches a view with the two extra order callbacks.
 */
import { CourseDetailPageProvider } from '@/modules/home/provider/course_detail_page_provider';
import type { IMvpView } from '@/mvp/mvps';
import { withCourseRecordRows } from '@/test/course_record_rows';
import { heldAnswer, startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { Session } from '@/utils/session';
import { CourseDetailPresenter, type CourseDetailView } from './course_detail_presenter';

/**
 * Covers just the base view methods. The order callbacks are missing, so a test that reaches them
 * must attach a fuller view first.
 */
function fakeView(): jest.Mocked<IMvpView> {
  return {
    getContext: jest.fn(() => ({})),
    showProgress: jest.fn(),
    closeProgress: jest.fn(),
    showToast: jest.fn(),
  };
}

let server: EnvelopeServer;
let provider: CourseDetailPageProvider;
let view: jest.Mocked<IMvpView>;
let presenter: CourseDetailPresenter;
let storeUserRecord: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  withCourseRecordRows();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Stubbed to do nothing, so a test can assert on the record handed over without changing the
  // signed-in user.
  storeUserRecord = jest.spyOn(Session, 'storeUserRecord').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.routes = {};
  provider = new CourseDetailPageProvider();
  view = fakeView();
  // The id contains a space on purpose: it has to survive being encoded in the query and come back
  // as "c 1".
  presenter = new CourseDetailPresenter('c 1', provider);
  presenter.attachView(view);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Has both things the verified flag depends on, a face picture and status 1; the tests below take
 * one away at a time.
 */
const VERIFIED_USER = { id: 'u1', mobile: '13800000000', faceImage: 'f.jpg', identificationStatus: 1 };

describe('course introduction presenter', () => {
  it('sends each request with its method, path and course id', async () => {
    await Promise.all([
      presenter.getCourseInfo(),
      presenter.getCourseChapter(),
      presenter.showFavor(),
      presenter.getUserInfo(),
      presenter.getBuyStatus(),
      presenter.addFavor(),
      presenter.courseFavorDelete(),
    ]);
    // The requests run at once, so both sides are sorted. The user record request carries no
    // course id, hence "undefined" in its line.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.query.courseId}`).sort()).toEqual(
      [
        'GET api/learner/get-course-favor c 1',
        'GET api/learner/get-user-info undefined',
        'GET education-public/course-chapter c 1',
        'GET education-public/course-info c 1',
        'POST api/learner/course-favor-add c 1',
        'POST api/learner/course-favor-delete c 1',
        'POST api/learner/whether-buy-course c 1',
      ].sort(),
    );
    // Every request but the user record shows the progress dialog.
    expect(view.showProgress).toHaveBeenCalledTimes(6);
  });

  it.each([
    [
      'a signed-in learner',
      true,
      ['getCourseInfo', 'getCourseChapter', 'showFavor', 'getUserInfo', 'getBuyStatus'],
    ],
    ['a guest', false, ['getCourseInfo', 'getCourseChapter']],
  ])('starts the loads of %s after the first frame', (_who, signedIn, expected) => {
    // The session answer decides whether the three learner loads run, so it is fixed per row
    // instead of signing in.
    jest.spyOn(Session, 'isSignedIn').mockReturnValue(signedIn);
    const calls: string[] = [];
    for (const name of [
      'getCourseInfo',
      'getCourseChapter',
      'showFavor',
      'getUserInfo',
      'getBuyStatus',
    ] as const) {
      // Each load is replaced by a recorder, so nothing is sent and the array shows the order of
      // the calls.
      jest.spyOn(presenter, name).mockImplementation(() => {
        calls.push(name);
        return Promise.resolve();
      });
    }
    // The loads are started synchronously, so the calls can be checked without waiting.
    presenter.safeInitState();
    expect(calls).toEqual(expected);
  });

  it('stores the course and the chapters in the order received', async () => {
    server.routes = {
      'GET education-public/course-info': () => ({
        data: { course: { id: 'c 1', price: 100 }, lecturer: { name: 'L' } },
      }),
      'GET education-public/course-chapter': () => ({
        data: [
          { chapterName: 'B', smallChapters: [{ name: 'x', lessonType: 1, duration: 5 }] },
          { chapterName: 'A' },
        ],
      }),
    };
    // Attached before the loads, so two calls mean one notification for the course and one for the
    // chapters.
    const notified = jest.fn();
    provider.addListener(notified);
    await Promise.all([presenter.getCourseInfo(), presenter.getCourseChapter()]);
    expect(provider.courseInfoRes?.course?.price).toBe(100);
    expect(provider.chapterInfoList?.map((c) => c.chapterName)).toEqual(['B', 'A']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // A numeric id makes the course reply unreadable, so nothing is stored for it, while an empty
  // chapter array is a valid result and is stored as such.
  it('stores an empty chapter list, but keeps the course when its reply cannot be read', async () => {
    server.routes = {
      'GET education-public/course-info': () => ({ data: { course: { id: 7 } } }),
      'GET education-public/course-chapter': () => ({ data: [] }),
    };
    await Promise.all([presenter.getCourseInfo(), presenter.getCourseChapter()]);
    expect(provider.courseInfoRes).toBeUndefined();
    expect(provider.chapterInfoList).toEqual([]);
  });

  it('stores no partial chapter list when one lesson cannot be read', async () => {
    // The first chapter is fine and the second has a duration given as text. One bad lesson
    // empties the whole list instead of leaving chapter "A" on its own.
    server.routes = {
      'GET education-public/course-chapter': () => ({
        data: [
          { chapterName: 'A', smallChapters: [{ name: 'ok' }] },
          { smallChapters: [{ duration: '60' }] },
        ],
      }),
    };
    await presenter.getCourseChapter();
    expect(provider.chapterInfoList).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('favourite mark reply %p sets collected to %p', async (data, collected) => {
    // Starts as collected, so the false and undefined rows prove that the reply clears the mark.
    provider.setCollected(true);
    server.routes = { 'GET api/learner/get-course-favor': () => ({ data }) };
    await presenter.showFavor();
    expect(provider.collected).toBe(collected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('buy status %p sets bought to %p', async (data, bought) => {
    // Starts from the opposite of the expected value, so a reply that was ignored would fail the
    // row.
    provider.setBought(!bought);
    server.routes = { 'POST api/learner/whether-buy-course': () => ({ data }) };
    await presenter.getBuyStatus();
    expect(provider.bought).toBe(bought);
  });

  it('marks and unmarks the favourite when the server agrees', async () => {
    // The replies carry no data; success alone is enough to change the mark.
    server.routes = {
      'POST api/learner/course-favor-add': () => ({}),
      'POST api/learner/course-favor-delete': () => ({}),
    };
    await presenter.addFavor();
    expect(provider.collected).toBe(true);
    await presenter.courseFavorDelete();
    expect(provider.collected).toBe(false);
  });

  it('leaves the mark and toasts the message when the favourite request fails', async () => {
    // The mark is set only on success, so a failed request has nothing to undo.
    server.routes = { 'POST api/learner/course-favor-add': () => ({ status: 500, body: 'boom' }) };
    await presenter.addFavor();
    expect(provider.collected).toBe(false);
    expect(view.closeProgress).toHaveBeenCalled();
    expect(view.showToast).toHaveBeenCalledTimes(1);
  });

  it('stores the user record, sets the verified flag without notifying, and saves it as the signed-in user', async () => {
    server.routes = { 'GET api/learner/get-user-info': () => ({ data: VERIFIED_USER }) };
    const notified = jest.fn();
    provider.addListener(notified);
    await presenter.getUserInfo();
    expect(provider.identityVerified).toBe(true);
    expect(provider.userInfo?.mobile).toBe('13800000000');
    expect(storeUserRecord).toHaveBeenCalledWith(provider.userInfo);
    // The record is stored silently, so a widget that relies on provider notifications will not
    // redraw because of it.
    expect(notified).not.toHaveBeenCalled();
    expect(view.showProgress).not.toHaveBeenCalled();
  });

  // Each row breaks one of the two conditions. The record is still saved, because being unverified
  // does not make it invalid.
  it.each([
    ['no face picture', { identificationStatus: 1 }],
    ['a status other than 1', { faceImage: 'f.jpg', identificationStatus: 2 }],
  ])('is not verified with %s', async (_name, data) => {
    server.routes = { 'GET api/learner/get-user-info': () => ({ data }) };
    await presenter.getUserInfo();
    expect(provider.identityVerified).toBe(false);
    expect(storeUserRecord).toHaveBeenCalled();
  });

  it('keeps the previous user record when the reply cannot be read', async () => {
    server.routes = { 'GET api/learner/get-user-info': () => ({ data: VERIFIED_USER }) };
    await presenter.getUserInfo();
    // The second reply has a gender of the wrong type and cannot be read, so the first record
    // stays and the save count remains at one.
    server.routes = { 'GET api/learner/get-user-info': () => ({ data: { gender: 1 } }) };
    await presenter.getUserInfo();
    expect(provider.identityVerified).toBe(true);
    expect(storeUserRecord).toHaveBeenCalledTimes(1);
  });

  it('keeps the record of the refresh when the first reply arrives after it', async () => {
    const first = heldAnswer();
    let calls = 0;
    // The first request to arrive gets the held answer and later ones are answered at once, which
    // turns the reply order around.
    server.routes = {
      'GET api/learner/get-user-info': () => (++calls === 1 ? first.answer : { data: VERIFIED_USER }),
    };
    const slow = presenter.getUserInfo();
    await presenter.getUserInfo();
    // The late record has status 0, so applying it would turn the verified flag off and add a
    // second save.
    first.release({ data: { id: 'u1', identificationStatus: 0 } });
    await slow;

    expect(provider.identityVerified).toBe(true);
    expect(storeUserRecord).toHaveBeenCalledTimes(1);
    expect(storeUserRecord).toHaveBeenCalledWith(provider.userInfo);
  });

  describe('orderAction', () => {
    const ORDER = { course: { code: 'K', id: 'c 1', price: 0 }, order: { id: 'o1' } };
    let ordered: { free: jest.Mock; purchase: jest.Mock };

    beforeEach(() => {
      ordered = { free: jest.fn(), purchase: jest.fn() };
      // Spreads the base mocks and adds the two order callbacks, then replaces the view attached
      // by the outer setup.
      const pageView: CourseDetailView = {
        ...view,
        onFreeCourseOrdered: ordered.free,
        openPurchasePage: ordered.purchase,
      };
      presenter.attachView(pageView);
    });

    // The introduction's price wins when there is one: 0 against an order price of 9900 is free. A
    // price of 1 is not below 1, so it leads to the purchase page even though the order says 0.
    it.each([
      ['the introduction says free', 0, 9900, 'free'],
      ['the introduction says paid', 1, 0, 'purchase'],
      ['no introduction has come, and the order says free', undefined, 0, 'free'],
      ['no introduction has come, and the order says paid', undefined, 1, 'purchase'],
    ])('follows %s', async (_name, introPrice, orderPrice, outcome) => {
      // The introduction is loaded first so that its price is in the provider when the order reply
      // arrives; the undefined rows skip this and fall back to the order's course.
      if (introPrice !== undefined) {
        server.routes = {
          'GET education-public/course-info': () => ({ data: { course: { price: introPrice } } }),
        };
        await presenter.getCourseInfo();
      }
      server.routes = {
        'POST api/learner/education-order-pay': () => ({
          data: { ...ORDER, course: { ...ORDER.course, price: orderPrice } },
        }),
      };
      await presenter.orderAction();
      // Looks at the last request, because the introduction may have been fetched before it.
      expect(server.requests.at(-1)).toMatchObject({ method: 'POST', query: { courseId: 'c 1' } });
      expect(ordered.free).toHaveBeenCalledTimes(outcome === 'free' ? 1 : 0);
      expect(ordered.purchase).toHaveBeenCalledTimes(outcome === 'purchase' ? 1 : 0);
      // The order is stored for the purchase path alone; a free course leaves the provider without
      // one.
      expect(provider.createOrder?.order?.id).toBe(outcome === 'purchase' ? 'o1' : undefined);
    });

    it('does nothing more for a reply without an order', async () => {
      // With null data the presenter stops before looking at any price, so neither outcome is
      // reported.
      server.routes = { 'POST api/learner/education-order-pay': () => ({ data: null }) };
      await presenter.orderAction();
      expect(ordered.free).not.toHaveBeenCalled();
      expect(ordered.purchase).not.toHaveBeenCalled();
    });
  });
});
