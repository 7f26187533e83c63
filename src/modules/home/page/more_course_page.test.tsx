import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { courseJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { MoreCoursePage, MoreCoursePageState } from './more_course_page';

let server: EnvelopeServer;
let showProgress: jest.SpyInstance;
let finished: jest.SpyInstance;

const tenCourses = (page: string) => Array.from({ length: 10 }, (_, i) => courseJson(`p${page}-${i}`));

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  showProgress = jest.spyOn(BasePageState.prototype, 'showProgress');
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  server.requests.length = 0;
  server.routes = {
    'GET education-public/home-course-page': (r) => ({
      data: pageOf(r.query.page === '1' ? tenCourses('1') : [courseJson('last')]),
    }),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('more-course page', () => {
  it.each([
    [1, '热门'],
    [2, '最新'],
    [3, '精品'],
    [undefined, '精品'],
  ])('list type %p is titled %s', (homeType, title) => {
    server.routes = {};
    render(<MoreCoursePage homeType={homeType} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('loads the first ten of its list type with the progress dialog and opens a course', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    render(<MoreCoursePage homeType={2} />);
    await waitFor(() => expect(screen.getByTestId('more_course.course.p1-0')).toBeTruthy());
    expect(server.requests[0].query).toEqual({ size: '10', page: '1', homeType: '2' });
    expect(showProgress).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('more_course.course.p1-0'));
    expect(push).toHaveBeenCalledWith('/page/ArticlePage?courseId=p1-0');
  });

  it('appends further pages until a short page completes the list', async () => {
    const state = new MoreCoursePageState(1);
    await state.presenter.loadMoreData();
    expect(state.presenter.page).toBe(2);
    await state.presenter.loadMoreData();
    expect(state.provider.courseList).toHaveLength(11);
    expect(state.provider.complete).toBe(true);
    await state.presenter.loadMoreData();
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('keeps the page number when a page cannot be read', async () => {
    server.routes = { 'GET education-public/home-course-page': () => ({ data: pageOf([{ id: 1 }]) }) };
    const state = new MoreCoursePageState(1);
    await state.presenter.loadMoreData();
    expect(state.provider.courseList).toBeUndefined();
    expect(state.presenter.page).toBe(1);
  });
});
