/*
 * Runs the course detail presenter against a local server and a mocked view, then checks the
 * requests that arrived and what the provider holds. A test sets the routes it needs, calls the
 * presenter and reads the outcome. The server is shared, so its record and routes are cleared
 * before each test, while the provider, view and presenter are built anew.
 */
import { waitFor } from '@testing-library/react-native';
import { CourseDetailPageProvider } from '@/modules/courseDetail/provider/course_detail_page_provider';
import { withCourseRecordRows } from '@/test/course_record_rows';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { CourseDetailPresenter, type CourseDetailView } from './course_detail_presenter';

let server: EnvelopeServer;
let provider: CourseDetailPageProvider;
let view: jest.Mocked<CourseDetailView>;
let presenter: CourseDetailPresenter;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  withCourseRecordRows();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place, so a server holding on to this array goes on recording into the same one.
  server.requests.length = 0;
  server.routes = {};
  provider = new CourseDetailPageProvider();
  view = {
    getCourseId: jest.fn(() => 'c1'),
    getContext: jest.fn(() => ({})),
    showProgress: jest.fn(),
    closeProgress: jest.fn(),
    showToast: jest.fn(),
  };
  presenter = new CourseDetailPresenter(provider);
  // Must come before the first load, because the presenter asks the view for the course id.
  presenter.attachView(view);
});
afterEach(() => jest.restoreAllMocks());

const TREE = {
  bigChapterNum: 1,
  bigChapters: [{ smallChapters: [{ smallChapterId: 's1', lessonType: 1, progress: 0, status: 0 }] }],
};

describe('study presenter', () => {
  it('starts the three loads in order, without the modal progress dialog', async () => {
    server.routes = {
      'GET public/sysconfig-online': () => ({ data: { bukebo: '0' } }),
      'GET education-public/course-info': () => ({ data: { course: { coverImageURL: 'http://x/c.png' } } }),
      'GET api/learning/education-learning-course-info': () => ({ data: TREE }),
    };
    presenter.safeInitState();
    // Read before any reply can arrive, so the flag has to be set during the call itself.
    expect(provider.chaptersLoading).toBe(true);
    // The chapter tree belongs to the last of the three requests, so its arrival shows that all of
    // them were sent.
    await waitFor(() => expect(provider.courseChapters?.bigChapterNum).toBe(1));
    // The switch request carries no course id, which the template prints as "undefined".
    expect(server.requests.map((r) => `${r.path} ${r.query.courseId}`)).toEqual([
      'public/sysconfig-online undefined',
      'education-public/course-info c1',
      'api/learning/education-learning-course-info c1',
    ]);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(provider.chaptersLoading).toBe(false);
    expect(provider.canPlay).toBe(true);
    expect(provider.coverImageUrl).toBe('http://x/c.png');
    expect(provider.courseChapters?.bigChapterNum).toBe(1);
  });

  it('reads the course id from the page at each request', async () => {
    // No routes are set, since this test looks at the queries and not at the replies.
    await presenter.getCourseInfo();
    view.getCourseId.mockReturnValue('c2');
    await presenter.getChapterListInfo();
    expect(server.requests.map((r) => r.query.courseId)).toEqual(['c1', 'c2']);
  });

  // A readable reply allows playback only with the text "0"; an empty or missing switch forbids
  // it. The number 0 makes the reply unreadable, and like an empty reply or a failed request that
  // ends with playback allowed.
  it.each([
    ['"0"', true, { data: { bukebo: '0' } }],
    ['"1"', false, { data: { bukebo: '1' } }],
    ['""', false, { data: { bukebo: '' } }],
    ['a missing switch', false, { data: { sysKey: 'k' } }],
    ['an empty reply', true, {}],
    ['an unreadable reply', true, { data: { bukebo: 0 } }],
    ['a failed request', true, { status: 500, body: '' }],
  ])('playback switch %s → canPlay %s', async (_name, canPlay, answer) => {
    server.routes = { 'GET public/sysconfig-online': () => answer };
    await presenter.getSysConfig();
    expect(provider.canPlay).toBe(canPlay);
  });

  it('merges a refreshed tree into the shown one without the progress dialog', async () => {
    server.routes = { 'GET api/learning/education-learning-course-info': () => ({ data: TREE }) };
    await presenter.getChapterListInfo();
    // Held to compare identity later: a refresh that put a new lesson object in its place would
    // fail even with the right values.
    const lesson = provider.courseChapters?.bigChapters?.[0].smallChapters?.[0];
    // Forgets calls from the first load, so the last check speaks for the refresh alone.
    view.showProgress.mockClear();
    server.routes = {
      'GET api/learning/education-learning-course-info': () => ({
        data: { bigChapters: [{ smallChapters: [{ smallChapterId: 's1', progress: 42, status: 10 }] }] },
      }),
    };
    await presenter.updateChapterListInfo();
    expect(provider.courseChapters?.bigChapters?.[0].smallChapters?.[0]).toBe(lesson);
    expect(lesson).toMatchObject({ progress: 42, status: 10 });
    expect(view.showProgress).not.toHaveBeenCalled();
  });

  it('posts a progress backup with the message in the query, silently', async () => {
    server.routes = { 'POST api/learning/record-learning-chapter': () => ({ data: 'ok' }) };
    await presenter.recordPlayTimeBackup('s1,120,0');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.requests).toEqual([
      { method: 'POST', path: 'api/learning/record-learning-chapter', query: { message: 's1,120,0' } },
    ]);
    expect(view.showProgress).not.toHaveBeenCalled();
  });
});
