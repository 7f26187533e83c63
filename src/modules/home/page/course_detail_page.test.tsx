/*
 * Drives the course introduction page through its loads, tabs, favourite switch, verification
 * prompt and ordering, with replies from a local envelope server. The usual path is to set the
 * routes with serve, render the page, wait for its five loads, press something and wait for the
 * next request count. Those counts run on through a test, since the closeProgress spy is made anew
 * only before each test. Navigation and toasts are stubbed where a test needs them, so a callback
 * given to pushResult is called by hand to play the return from another page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { withCourseRecordRows } from '@/test/course_record_rows';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { eventBus, PurchaseEvent } from '@/utils/event_bus';
import { Session } from '@/utils/session';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/widgets/overlay_host';
import { CourseDetailPage } from './course_detail_page';

// Jest cannot run the dynamic import that splits the bundle; the renderer itself is the real one.
jest.mock('@/modules/home/widgets/course_html_loader', () => ({
  loadCourseHtml: () =>
    Promise.resolve({ default: jest.requireActual('@/modules/home/widgets/course_html').CourseHtml }),
}));

/**
 * The tests expect these values in displayed form: learnTime 7384 is 2 × 3600 + 3 × 60 + 4
 * seconds, shown as 02:03:04, and level 20 is shown as 中级.
 */
const COURSE_INFO = {
  course: {
    id: 'c1',
    name: '电工基础',
    coverImageURL: 'http://img/c1.png',
    learnTime: 7384,
    price: 9900,
    courseLevel: 20,
    description: '<p>安全用电</p>',
  },
  lecturer: { name: '王老师', description: '<p>高级电工</p>' },
  category: { id: 'k1', name: '电工' },
  job: { id: 'j1', name: '维修' },
};

/**
 * A type 1 lesson is shown with its duration, 3725 seconds as 01:02:05, and a type 2 lesson with
 * its number of questions.
 */
const CHAPTERS = [
  {
    chapterName: '第一章',
    smallChapters: [
      { name: '认识电路', lessonType: 1, duration: 3725 },
      { name: '单元测验', lessonType: 2, questionnum: 15 },
    ],
  },
  { chapterName: '第二章', smallChapters: [{ name: '接线', lessonType: 1, duration: 60 }] },
];

/**
 * The space in the name is there to be encoded in the verification route. With neither a face
 * image nor an identification status, this learner counts as unverified.
 */
const UNVERIFIED_USER = {
  id: 'u1',
  mobile: '13800000000',
  name: '张 三',
  identityCard: '11010519491231002X',
};

let server: EnvelopeServer;
let finished: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

/** Answers the five loads; `overrides` replaces single routes. */
function serve(overrides: Partial<Record<string, () => Answer | Promise<Answer>>> = {}): void {
  // Replaces the whole route table, so overrides from an earlier call are gone. The spread comes
  // last so that an override wins over the default for the same route.
  server.routes = {
    'GET education-public/course-info': () => ({ data: COURSE_INFO }),
    'GET education-public/course-chapter': () => ({ data: CHAPTERS }),
    'GET api/learner/get-course-favor': () => ({ data: false }),
    'GET api/learner/get-user-info': () => ({ data: UNVERIFIED_USER }),
    'POST api/learner/whether-buy-course': () => ({ data: 'false' }),
    'POST api/learner/course-favor-add': () => ({}),
    'POST api/learner/course-favor-delete': () => ({}),
    ...overrides,
  } as EnvelopeServer['routes'];
}

function requestsTo(path: string) {
  return server.requests.filter((r) => r.path === path);
}

/** Waits until `count` requests of the page have ended; each reply is applied as its request ends. */
async function requestsEnded(count: number) {
  // The number is the total since the test began, not the number of new requests: after the five
  // loads, the first action waits for 6. The match is exact, so one request too many makes the
  // wait time out.
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(count));
}

/** Renders the page and waits for its five loads. */
async function renderPage() {
  // The verification prompt is drawn by the overlay host, not inside the page, so both are
  // rendered.
  render(
    <>
      <CourseDetailPage courseId="c1" />
      <OverlayHost />
    </>,
  );
  await requestsEnded(5);
}

beforeEach(() => {
  withCourseRecordRows();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Session, 'storeUserRecord').mockImplementation(() => undefined);
  // Every request ends by closing the progress dialog, whether or not it opened one.
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  // Records the toasts without showing them, so tests can count them and check their words.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  server.requests.length = 0;
  // Puts the default routes back, since the server outlives the overrides of the previous test.
  serve();
});
afterEach(() => jest.restoreAllMocks());

describe('course introduction page', () => {
  it('shows the header once the course arrives, and the tab views only when the chapters are there too', async () => {
    // Set to the real resolver once the chapter route is asked; until then the reply stays open
    // and the test decides when it arrives.
    let releaseChapters: (answer: Answer) => void = () => undefined;
    serve({
      'GET education-public/course-chapter': () =>
        new Promise<Answer>((resolve) => (releaseChapters = resolve)),
    });
    render(<CourseDetailPage courseId="c1" />);
    // Four of the five loads have ended and the chapter request is still open.
    await requestsEnded(4);
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByTestId('course_detail.header')).toBeTruthy();
    expect(screen.getByTestId('course_detail.tab.0')).toBeTruthy();
    // The tab views need both the course and the chapters, while the header and its tabs need only
    // the course.
    expect(screen.queryByTestId('course_detail.intro')).toBeNull();

    await act(async () => releaseChapters({ data: CHAPTERS }));
    await requestsEnded(5);
    expect(screen.getByTestId('course_detail.intro')).toBeTruthy();
    expect(screen.getByText('类型：电工')).toBeTruthy();
    expect(screen.getByText('职业：维修')).toBeTruthy();
    expect(screen.getByText('级别：中级')).toBeTruthy();
    expect(screen.getByText('王老师')).toBeTruthy();
    // The HTML renderer comes through a promise, so its text appears later than the plain texts
    // above and has to be awaited.
    expect(await screen.findByText('安全用电')).toBeTruthy();
    expect(await screen.findByText('高级电工')).toBeTruthy();
  });

  it('shows only the app bar and the bottom bar while the course is missing', async () => {
    // A failed request also ends with closeProgress, so renderPage still counts five.
    serve({ 'GET education-public/course-info': () => ({ status: 500, body: '' }) });
    await renderPage();
    expect(screen.getByTestId('course_detail.bottom_bar')).toBeTruthy();
    expect(screen.queryByTestId('course_detail.header')).toBeNull();
    expect(screen.queryByTestId('course_detail.intro')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps the headings when the course has no description and no lecturer', async () => {
    // Has neither lecturer nor category nor job, and a level of 25, which is shown as 高级.
    serve({
      'GET education-public/course-info': () => ({ data: { course: { id: 'c1', courseLevel: 25 } } }),
    });
    await renderPage();
    expect(screen.getByTestId('course_detail.intro')).toBeTruthy();
    // The words appear twice on the page, where getByText would throw.
    expect(screen.getAllByText('课程简介')).toHaveLength(2);
    expect(screen.getByText('讲师介绍')).toBeTruthy();
    expect(screen.getByText('级别：高级')).toBeTruthy();
    expect(screen.queryByTestId('course_detail.lecturer')).toBeNull();
    expect(screen.queryByTestId('course_detail.intro.description')).toBeNull();
  });

  it('lists the chapters closed, and opens several at once', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('course_detail.tab.1'));

    expect(screen.getByText('课程总时长：02:03:04')).toBeTruthy();
    expect(screen.getByText('第一章')).toBeTruthy();
    expect(screen.getByText('第二章')).toBeTruthy();
    // The lessons of a closed chapter are not rendered at all, so their absence is what shows that
    // it is closed.
    expect(screen.queryByText('认识电路')).toBeNull();

    fireEvent.press(screen.getByTestId('course_detail.chapter.0.header'));
    fireEvent.press(screen.getByTestId('course_detail.chapter.1.header'));
    expect(screen.getByText('认识电路')).toBeTruthy();
    expect(screen.getByText('时长：01:02:05')).toBeTruthy();
    expect(screen.getByText('共15题')).toBeTruthy();
    expect(screen.getByText('时长：00:01:00')).toBeTruthy();

    // Closing the first chapter leaves the second open, as each keeps its own state.
    fireEvent.press(screen.getByTestId('course_detail.chapter.0.header'));
    expect(screen.queryByText('认识电路')).toBeNull();
    expect(screen.getByText('接线')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course_detail.tab.0'));
    expect(screen.getByTestId('course_detail.intro')).toBeTruthy();
  });

  it('switches the favourite icon only when the server answers', async () => {
    await renderPage();
    expect(screen.getByTestId('course_detail.favourite.uncollected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course_detail.favourite'));
    // Five loads and the add make six.
    await requestsEnded(6);
    expect(screen.getByTestId('course_detail.favourite.collected')).toBeTruthy();
    expect(requestsTo('api/learner/course-favor-add')).toEqual([
      expect.objectContaining({ query: { courseId: 'c1' } }),
    ]);

    // With the delete failing, the mark must stay collected and one toast must appear.
    serve({ 'POST api/learner/course-favor-delete': () => ({ status: 500, body: '' }) });
    fireEvent.press(screen.getByTestId('course_detail.favourite'));
    await requestsEnded(7);
    expect(requestsTo('api/learner/course-favor-delete')).toHaveLength(1);
    expect(screen.getByTestId('course_detail.favourite.collected')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);

    // Back to the default routes, under which the delete succeeds and the third press can clear
    // the mark.
    serve();
    fireEvent.press(screen.getByTestId('course_detail.favourite'));
    await requestsEnded(8);
    expect(screen.getByTestId('course_detail.favourite.uncollected')).toBeTruthy();
  });

  it('sends two adds for two quick taps before the first reply', async () => {
    await renderPage();
    // Both presses find the course not yet collected, because the mark waits for the reply. Each
    // therefore sends an add, and no delete follows: five loads and two adds make seven.
    fireEvent.press(screen.getByTestId('course_detail.favourite'));
    fireEvent.press(screen.getByTestId('course_detail.favourite'));
    await requestsEnded(7);
    expect(requestsTo('api/learner/course-favor-add')).toHaveLength(2);
    expect(requestsTo('api/learner/course-favor-delete')).toHaveLength(0);
  });

  it('only toasts "该课程已购买" for a bought course', async () => {
    // The answer is text, not a boolean. The text 'false' is truthy in JavaScript, so the page has
    // to compare the words; the default route covers that case.
    serve({ 'POST api/learner/whether-buy-course': () => ({ data: 'true' }) });
    await renderPage();
    expect(screen.getByText('已购买')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    expect(toast).toHaveBeenCalledWith('该课程已购买');
    // The learner here is unverified, so a missing prompt shows that the check for a bought course
    // comes first.
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
  });

  it('sends an unverified learner to verification with the four parameters, then fetches the user again', async () => {
    const pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
    await renderPage();
    expect(screen.getByText('购买')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    // The second press finds the prompt open and must not stack another one.
    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    expect(screen.getAllByText('请先进行实名认证')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('course_detail.verify_tip.go'));
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
    // The whole route is compared, so the order of the parameters counts as well. The space in the
    // name must become %20, not a plus sign.
    expect(pushResult).toHaveBeenCalledWith(
      '/mine/verifiedIndex?mobile=13800000000&verifyStatus=false&name=%E5%BC%A0%20%E4%B8%89' +
        '&identityCard=11010519491231002X',
      expect.any(Function),
    );

    // The second argument is the callback that runs when the verification page returns; the stub
    // never calls it, so the test does.
    const onResult = pushResult.mock.calls[0][1] as (result: unknown) => void;
    await act(async () => onResult(''));
    await requestsEnded(6);
    // One request from the opening loads and one from the return.
    expect(requestsTo('api/learner/get-user-info')).toHaveLength(2);
  });

  it('sends empty parameters for a record without them; the close icon only closes the prompt', async () => {
    // Status 1 without the other details does not make a learner verified: the prompt still opens
    // and the route says verifyStatus=false.
    serve({ 'GET api/learner/get-user-info': () => ({ data: { id: 'u1', identificationStatus: 1 } }) });
    const pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
    await renderPage();

    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    fireEvent.press(screen.getByTestId('course_detail.verify_tip.close'));
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
    expect(pushResult).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    fireEvent.press(screen.getByTestId('course_detail.verify_tip.go'));
    // Missing values stay in the route as empty parameters; they are neither left out nor written
    // as "undefined".
    expect(pushResult.mock.calls[0][0]).toBe(
      '/mine/verifiedIndex?mobile=&verifyStatus=false&name=&identityCard=',
    );
  });

  it('closes the prompt when the page goes away', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('course_detail.purchase'));
    expect(screen.getByText('请先进行实名认证')).toBeTruthy();
    // Removes the page but still renders a host, so a prompt left open would have somewhere to
    // show. Disposing of the page state is what closes it.
    screen.rerender(<OverlayHost />);
    expect(screen.queryByText('请先进行实名认证')).toBeNull();
  });

  describe('ordering as a verified learner', () => {
    // Adds the face image and status 1 to the same learner, which is enough for the page to let
    // the order through.
    const VERIFIED = { ...UNVERIFIED_USER, faceImage: 'f.jpg', identificationStatus: 1 };
    const ORDER = {
      course: { code: 'K1', id: 'c1', name: '电工基础', price: 9900 },
      order: { id: 'o1', courseId: 'c1', status: 0 },
    };
    let goBack: jest.SpyInstance;
    let pushResult: jest.SpyInstance;
    let purchases: jest.Mock;
    let stopListening: () => void;

    beforeEach(() => {
      goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
      pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
      purchases = jest.fn();
      // The event bus is shared by the tests, so the function returned here must be called
      // afterwards, or the listener would stay registered.
      stopListening = eventBus.on(PurchaseEvent, purchases);
    });
    afterEach(() => stopListening());

    // The course information can be replaced too, because the free course needs a price of 0 there
    // as well as in the order.
    function serveOrder(answer: () => Answer | Promise<Answer>, courseInfo: unknown = COURSE_INFO) {
      serve({
        'GET education-public/course-info': () => ({ data: courseInfo }),
        'GET api/learner/get-user-info': () => ({ data: VERIFIED }),
        'POST api/learner/education-order-pay': answer,
      });
    }

    // Waits for exactly six ended requests, the five loads and one order, however many times the
    // button is pressed.
    async function tapPurchase(times = 1) {
      for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('course_detail.purchase'));
      await requestsEnded(6);
    }

    it('orders the course, opens the purchase page with the order, and closes with any result it returns', async () => {
      serveOrder(() => ({ data: ORDER }));
      await renderPage();
      await tapPurchase();

      expect(requestsTo('api/learner/education-order-pay')).toEqual([
        expect.objectContaining({ method: 'POST', query: { courseId: 'c1' } }),
      ]);
      expect(screen.queryByText('请先进行实名认证')).toBeNull();
      const [route, onResult] = pushResult.mock.calls[0] as [string, (result: unknown) => void];
      expect(route).toMatch(/^\/page\/PurchasePage\?orderModel=/);
      // Everything after the first equals sign is the order, as encoded JSON. Joining the
      // remaining pieces again keeps any further equals sign that belongs to the value.
      const carried = JSON.parse(decodeURIComponent(route.split('=').slice(1).join('='))) as {
        order: { id: string };
      };
      expect(carried.order.id).toBe('o1');
      // Opening the purchase page does not close this one; only its result does.
      expect(goBack).not.toHaveBeenCalled();

      // An empty result closes the page too, since the callback does not look at what it is given.
      await act(async () => onResult(''));
      expect(goBack).toHaveBeenCalledTimes(1);
      // goBack is called within the callback and can be checked at once, while the event is
      // allowed to reach its listener a little later.
      await waitFor(() => expect(purchases).toHaveBeenCalledTimes(1));
    });

    it('says "报名成功" and closes at once for a free course, without a purchase page', async () => {
      // Price 0 in the order takes the path without a purchase page: toast, close and event follow
      // directly from the reply.
      serveOrder(() => ({ data: { ...ORDER, course: { ...ORDER.course, price: 0 } } }), {
        ...COURSE_INFO,
        course: { ...COURSE_INFO.course, price: 0 },
      });
      await renderPage();
      await tapPurchase();

      expect(pushResult).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('报名成功');
      expect(goBack).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(purchases).toHaveBeenCalledTimes(1));
    });

    it('orders once for two quick taps', async () => {
      // Holds the order's reply back so that the second tap falls while the first order is still
      // being made.
      let release: (answer: Answer) => void = () => undefined;
      serveOrder(() => new Promise<Answer>((resolve) => (release = resolve)));
      await renderPage();
      fireEvent.press(screen.getByTestId('course_detail.purchase'));
      fireEvent.press(screen.getByTestId('course_detail.purchase'));
      await waitFor(() => expect(requestsTo('api/learner/education-order-pay')).toHaveLength(1));
      await act(async () => release({ data: ORDER }));
      await requestsEnded(6);
      // Counted again after the reply, in case the second tap was merely held until the first
      // order had ended.
      expect(requestsTo('api/learner/education-order-pay')).toHaveLength(1);
      expect(pushResult).toHaveBeenCalledTimes(1);
    });

    it('only toasts a failed order, and stays', async () => {
      serveOrder(() => ({ status: 400, body: '' }));
      await renderPage();
      await tapPurchase();

      // The only trace of the failure is one toast: no page opens or closes, and no purchase event
      // is sent.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(pushResult).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
      expect(purchases).not.toHaveBeenCalled();
    });
  });
});
