/*
 * Drives the more-course page and its state class against a local envelope server, so paging is
 * checked from the request sent to the list drawn. Some tests render the page and fire grid
 * events; others build the state directly and await its presenter, which makes the order of loads
 * exact. The server is shared by the whole file, so its request log is emptied and its route reset
 * before each test. The spies on the progress dialog's opening and closing count loads that would
 * otherwise leave no trace on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { courseJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { MoreCoursePage, MoreCoursePageState } from './more_course_page';

let server: EnvelopeServer;
let showProgress: jest.SpyInstance;
let finished: jest.SpyInstance;

/**
 * The page number is part of each id, p1-0 to p1-9 for page 1, so a test can tell which page a
 * card came from. Ten equals the page size the presenter asks for, which makes this a full page.
 */
const tenCourses = (page: string) => Array.from({ length: 10 }, (_, i) => courseJson(`p${page}-${i}`));

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A spy without an implementation still calls the real method. Being on the prototype, it counts
  // calls from whichever state the rendered page creates, which the test has no handle on.
  showProgress = jest.spyOn(BasePageState.prototype, 'showProgress');
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  // Cleared in place, so that requests[0] and the lengths below refer to the current test alone.
  server.requests.length = 0;
  // Page 1 is full and any other page holds one course, so by default the list ends at 11 courses
  // after two loads.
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
    // The title follows from the prop alone and is asserted straight after the render, so no
    // course answer is needed. The undefined row covers a page opened without a type.
    server.routes = {};
    render(<MoreCoursePage homeType={homeType} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('loads the first ten of its list type with the progress dialog and opens a course', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    render(<MoreCoursePage homeType={2} />);
    await waitFor(() => expect(screen.getByTestId('more_course.course.p1-0')).toBeTruthy());
    // Values are strings because they are read back from the query string.
    expect(server.requests[0].query).toEqual({ size: '10', page: '1', homeType: '2' });
    expect(showProgress).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('more_course.course.p1-0'));
    expect(push).toHaveBeenCalledWith('/page/ArticlePage?courseId=p1-0');
  });

  it("fetches the first screen's covers at once; the web loads the others once near the window", async () => {
    render(<MoreCoursePage homeType={1} />);
    await waitFor(() => expect(screen.getByTestId('more_course.course.p1-9')).toBeTruthy());
    // Finds a cover by its recycling key, which holds the image address, and reads the loading
    // prop it was given.
    const loading = (id: string) =>
      screen.UNSAFE_getByProps({ recyclingKey: `http://img/${id}.png` }).props.loading as unknown;
    // Indexes 0 and 7 are the two ends of the eager range: eight cards, or four rows of two. Index
    // 8 is the first one left without the prop.
    expect(['p1-0', 'p1-7'].map(loading)).toEqual(['eager', 'eager']);
    expect(['p1-8', 'p1-9'].map(loading)).toEqual([undefined, undefined]);
  });

  it('appends further pages until a short page completes the list', async () => {
    const state = new MoreCoursePageState(1);
    await state.presenter.loadMoreData();
    // The counter holds the page to ask for next, so it moves from 1 to 2 once the full page is
    // in.
    expect(state.presenter.page).toBe(2);
    await state.presenter.loadMoreData();
    expect(state.provider.courseList).toHaveLength(11);
    expect(state.provider.complete).toBe(true);
    // The list is complete at 10 + 1 = 11 courses, so this third call must send nothing: the log
    // stays at pages 1 and 2, and the dialog is closed twice, not three times.
    await state.presenter.loadMoreData();
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('shows the progress dialog for the first page only', async () => {
    const state = new MoreCoursePageState(1);
    const shown = jest.spyOn(state, 'showProgress');
    await state.presenter.loadMoreData();
    await state.presenter.loadMoreData();
    // Proves that the second load really went out; without it, a load that did nothing would also
    // leave the dialog count at 1.
    expect(server.requests).toHaveLength(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('ends the list at a page that cannot be read, and starts again on a refresh', async () => {
    // The second page arrives with status and envelope intact, but its entry has a numeric id and
    // none of the other course fields, so it fails at reading and not at the request.
    server.routes = {
      'GET education-public/home-course-page': (r) => ({
        data: r.query.page === '1' ? pageOf(tenCourses('1')) : pageOf([{ id: 1 }]),
      }),
    };
    render(<MoreCoursePage homeType={1} />);
    // The page ignores the end of the grid until a first list exists, so the event below must wait
    // for a card.
    await waitFor(() => expect(screen.getByTestId('more_course.course.p1-0')).toBeTruthy());
    const grid = screen.getByTestId('more_course.grid');
    fireEvent(grid, 'onEndReached');
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // Two more end events after the list has ended; the request log below must still show pages 1
    // and 2 once each.
    fireEvent(grid, 'onEndReached');
    fireEvent(grid, 'onEndReached');
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(2));
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(showProgress).toHaveBeenCalledTimes(1);

    // Now the first page is the unreadable one. The list becomes empty and complete instead of
    // staying undefined, which the page would treat as still loading.
    const state = new MoreCoursePageState(1);
    server.routes['GET education-public/home-course-page'] = (r) => ({
      data: r.query.page === '1' ? pageOf([{ id: 1 }]) : pageOf([courseJson('last')]),
    });
    await state.presenter.loadMoreData();
    expect(state.provider.courseList).toEqual([]);
    expect(state.provider.complete).toBe(true);
    server.routes['GET education-public/home-course-page'] = (r) => ({
      data: pageOf(r.query.page === '1' ? tenCourses('1') : [courseJson('last')]),
    });
    // A refresh has to undo the completed state: page 1 is asked for again, and its ten courses
    // reopen the list. The load after it gets 'last', which shows that paging goes on from page 2.
    await state.presenter.refresh();
    expect(state.provider.courseList).toHaveLength(10);
    expect(state.provider.complete).toBe(false);
    await state.presenter.loadMoreData();
    expect(state.provider.courseList?.map((c) => c.id).at(-1)).toBe('last');
  });

  it('offers a retry for a failed first page only; a failed later page keeps the grid', async () => {
    // Kept so that the working route can be put back after the failure.
    const pages = server.routes['GET education-public/home-course-page'];
    server.routes['GET education-public/home-course-page'] = () => ({ status: 500, body: 'down' });
    render(<MoreCoursePage homeType={1} />);
    await waitFor(() => expect(screen.getByTestId('more_course.grid.error')).toBeTruthy());

    server.routes['GET education-public/home-course-page'] = pages;
    fireEvent.press(screen.getByTestId('more_course.grid.error.retry'));
    await waitFor(() => expect(screen.getByTestId('more_course.course.p1-0')).toBeTruthy());

    server.routes['GET education-public/home-course-page'] = () => ({ status: 500, body: 'down' });
    fireEvent(screen.getByTestId('more_course.grid'), 'onEndReached');
    // Three requests: the failed first page, its retry and the failed second page.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Waits until the third load has ended. Checking for the error area earlier would pass merely
    // because the failure had not been handled yet.
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(3));
    expect(screen.queryByTestId('more_course.grid.error')).toBeNull();
    expect(screen.getByTestId('more_course.course.p1-0')).toBeTruthy();
  });
});
