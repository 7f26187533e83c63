/*
 * Checks the category tab from a choice on the page state down to the requests sent and the lists
 * stored, using a local server in place of the backend. Each test gets a new page state, while the
 * server is shared and has its routes and request log reset. Completion is measured by counting
 * closeProgress calls, because the state's choice methods are called without awaiting anything.
 * The last group holds back replies to prove that an outdated one changes nothing.
 */
import { waitFor } from '@testing-library/react-native';
import { CategoryCoursePageState } from '@/modules/home/page/category_course_page';
import { themeProvider } from '@/provider/theme_provider';
import { courseJson, pageOf } from '@/test/catalogue_fixtures';
import {
  heldAnswer,
  startEnvelopeServer,
  type EnvelopeServer,
  type SeenRequest,
} from '@/test/envelope_server';
import { categoryCourseQuery, NO_FILTER } from './category_course_page_presenter';

describe('category course query', () => {
  it.each([
    [{}, {}],
    [{ categoryId: 'k1' }, { categoryId: 'k1' }],
    [
      { categoryId: 'k1', jobId: 'j1' },
      { categoryId: 'k1', jobId: 'j1' },
    ],
    [{ lecturerId: 'l1' }, { lecturerId: 'l1' }],
    [{ courseLevel: '20' }, { courseLevel: '20' }],
    [
      { categoryId: 'k1', jobId: 'j1', lecturerId: 'l1', courseLevel: '30' },
      { categoryId: 'k1', jobId: 'j1', lecturerId: 'l1', courseLevel: '30' },
    ],
  ])('%j sends %j besides size and page', (chosen, sent) => {
    // Every filter starts as not chosen and the row overrides some, so { lecturerId: 'l1' } leaves
    // the other three at NO_FILTER and they must be missing from the query.
    const filters = {
      categoryId: NO_FILTER,
      jobId: NO_FILTER,
      lecturerId: NO_FILTER,
      courseLevel: NO_FILTER,
      ...chosen,
    };
    expect(categoryCourseQuery(filters)).toEqual({ size: 100, page: 1, ...sent });
  });
});

describe('category tab filters', () => {
  let server: EnvelopeServer;
  let state: CategoryCoursePageState;
  let finished: jest.SpyInstance;

  beforeAll(async () => {
    server = await startEnvelopeServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The log is emptied before each test, so requests of an earlier test cannot show up in a
    // later one.
    server.requests.length = 0;
    server.routes = {
      'GET public/category': () => ({ data: [{ id: 'k1', name: '电工' }] }),
      'GET public/category-job': () => ({ data: [{ id: 'j1', name: '维修电工' }] }),
      'GET education-public/category-job-lecturer': () => ({ data: [{ id: 'l1', name: '王老师' }] }),
      'GET education-public/home-course-page': () => ({ data: pageOf([courseJson('c1')], 100) }),
    };
    // The routes are in place before the state exists, and the spy is set before any test triggers
    // a load, so no ending goes uncounted.
    state = new CategoryCoursePageState();
    // Every request ends by closing the progress dialog, shown or not.
    finished = jest.spyOn(state, 'closeProgress');
  });
  afterEach(() => jest.restoreAllMocks());

  /** Runs `act`, waits until the `count` requests it sends have ended, and gives them without size and page. */
  async function sent(act: () => void, count: number): Promise<SeenRequest[]> {
    // Both baselines are read before acting, which lets one test call this helper several times
    // and see only the newest requests.
    const from = server.requests.length;
    const ended = finished.mock.calls.length;
    act();
    // The match is exact: if fewer requests end than the caller expects, the wait times out and
    // the test fails.
    await waitFor(() => expect(finished.mock.calls.length).toBe(ended + count));
    return server.requests.slice(from).map(({ method, path, query }) => {
      // Size and page are the same in every course query, so they are dropped to let the tests
      // compare filters alone.
      const { size: _size, page: _page, ...rest } = query;
      return { method, path, query: rest };
    });
  }

  it('loads the categories and every course first, and re-applies the stored theme', async () => {
    const sync = jest.spyOn(themeProvider, 'syncTheme');
    const requests = await sent(() => state.presenter.safeInitState(), 2);
    expect(sync).toHaveBeenCalledTimes(1);
    // The two loads start together and may reach the server in either order, so the list is sorted
    // before comparing.
    expect(requests.map((r) => `${r.path} ${JSON.stringify(r.query)}`).sort()).toEqual([
      'education-public/home-course-page {}',
      'public/category {}',
    ]);
    expect(state.provider.categoryList.map((c) => c.id)).toEqual(['k1']);
    expect(state.provider.courseList?.map((c) => c.id)).toEqual(['c1']);
  });

  it('asks for the occupations of a category, also for "-1", and lists all courses again with the level', async () => {
    await sent(() => state.onLevelChanged('20'), 1);
    const requests = await sent(() => state.onCategoryChanged(NO_FILTER), 2);
    // The occupation and course requests run side by side, so the check accepts them in any order.
    expect(requests).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: 'public/category-job', query: { categoryId: '-1' } },
        { method: 'GET', path: 'education-public/home-course-page', query: { courseLevel: '20' } },
      ]),
    );
  });

  it('clears occupation and lecturer on a level, keeping their choices', async () => {
    await sent(() => state.onCategoryChanged('k1'), 2);
    await sent(() => state.onJobChanged('j1'), 2);
    await sent(() => state.onLecturerChanged('l1'), 1);
    expect(state.provider.jobList).toHaveLength(1);

    // A count of one shows that a level change reloads the courses without asking for occupations
    // or lecturers again.
    const requests = await sent(() => state.onLevelChanged('30'), 1);
    expect(requests).toEqual([
      {
        method: 'GET',
        path: 'education-public/home-course-page',
        query: { categoryId: 'k1', courseLevel: '30' },
      },
    ]);
    expect(state.selection.filters).toEqual({
      categoryId: 'k1',
      jobId: '-1',
      lecturerId: '-1',
      courseLevel: '30',
    });
    // The selection went back to "-1" above, but the lists to choose from are still filled.
    expect(state.provider.jobList.map((j) => j.id)).toEqual(['j1']);
    expect(state.provider.lecturerList.map((l) => l.id)).toEqual(['l1']);
  });

  it('sends the lecturers of an occupation and keeps category and level', async () => {
    await sent(() => state.onCategoryChanged('k1'), 2);
    await sent(() => state.onLevelChanged('10'), 1);
    const requests = await sent(() => state.onJobChanged('j1'), 2);
    expect(requests).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: 'education-public/category-job-lecturer', query: { jobId: 'j1' } },
        {
          method: 'GET',
          path: 'education-public/home-course-page',
          query: { categoryId: 'k1', jobId: 'j1', courseLevel: '10' },
        },
      ]),
    );
    // All four filters are now chosen, so the query carries each of them, including the level
    // picked before the occupation.
    const lecturer = await sent(() => state.onLecturerChanged('l1'), 1);
    expect(lecturer[0].query).toEqual({ categoryId: 'k1', jobId: 'j1', lecturerId: 'l1', courseLevel: '10' });
  });

  it('empties the occupations and lecturers when new categories arrive', async () => {
    await sent(() => state.onCategoryChanged('k1'), 2);
    await sent(() => state.onJobChanged('j1'), 2);
    // Calls the presenter directly, so just the category request goes out and the emptied lists
    // can be put down to its reply.
    await sent(() => void state.presenter.loadCategory(), 1);
    expect(state.provider.jobList).toEqual([]);
    expect(state.provider.lecturerList).toEqual([]);
  });

  it('gives an empty choice list for an unreadable reply, but keeps the courses', async () => {
    // Fills both lists with good replies first; otherwise the kept courses and the emptied
    // occupations could not be told apart from a fresh state.
    await sent(() => state.onCategoryChanged('k1'), 2);
    server.routes['GET public/category-job'] = () => ({ data: [{ id: 1 }] });
    server.routes['GET education-public/home-course-page'] = () => ({ data: pageOf([{ price: 1.5 }]) });
    await sent(() => state.onCategoryChanged('k2'), 2);
    expect(state.provider.jobList).toEqual([]);
    expect(state.provider.courseList?.map((c) => c.id)).toEqual(['c1']);
  });

  // Each row gives the number of requests a choice sends, the choice itself and a reader for the
  // lists it affects. The readers use the outer state variable when called, because the table is
  // built before beforeEach has assigned it.
  it.each<[string, number, (state: CategoryCoursePageState, choice: string) => void, () => string[]]>([
    [
      'category → occupations and courses',
      2,
      (s, choice) => s.onCategoryChanged(choice),
      () => [
        ...state.provider.jobList.map((j) => j.id!),
        ...(state.provider.courseList ?? []).map((c) => c.id!),
      ],
    ],
    [
      'occupation → lecturers and courses',
      2,
      (s, choice) => s.onJobChanged(choice),
      () => [
        ...state.provider.lecturerList.map((l) => l.id!),
        ...(state.provider.courseList ?? []).map((c) => c.id!),
      ],
    ],
    [
      'level → courses',
      1,
      (s, choice) => s.onLevelChanged(choice),
      () => (state.provider.courseList ?? []).map((c) => c.id!),
    ],
  ])('applies only the replies to the latest choice: %s', async (_case, requestCount, choose, shown) => {
    // Collects one release function for each held reply to the first choice.
    const held: (() => void)[] = [];
    // The first choice's replies come late (with its own records); the second's at once.
    const answer = (first: boolean, data: unknown) => {
      if (!first) return { data };
      const late = heldAnswer();
      held.push(() => late.release({ data }));
      return late.answer;
    };
    // Every id ends in the choice that asked for it, such as "job-A" or "course-B", so the stored
    // lists reveal which reply filled them.
    server.routes = {
      'GET public/category-job': (r) =>
        answer(r.query.categoryId === 'A', [{ id: `job-${r.query.categoryId}` }]),
      'GET education-public/category-job-lecturer': (r) =>
        answer(r.query.jobId === 'A', [{ id: `lecturer-${r.query.jobId}` }]),
      'GET education-public/home-course-page': (r) => {
        // Each case sets one filter on a fresh state, so the first of these present in the query
        // is the choice itself.
        const choice = r.query.categoryId ?? r.query.jobId ?? r.query.courseLevel;
        return answer(choice === 'A', pageOf([courseJson(`course-${choice}`)], 100));
      },
    };
    // Read before the first choice, because the final wait counts the endings of both choices.
    const endedBefore = finished.mock.calls.length;
    choose(state, 'A');
    // Makes sure all of the first choice's requests have reached the server before the second
    // choice is made.
    await waitFor(() => expect(held).toHaveLength(requestCount));
    // The first choice's requests are still held open, so the endings counted here belong to the
    // second.
    await sent(() => choose(state, 'B'), requestCount);
    const afterB = shown();
    // Every affected list holds one record, so the number of ids equals the number of requests.
    expect(afterB).toHaveLength(requestCount);
    expect(afterB.every((id) => id.endsWith('-B'))).toBe(true);

    held.forEach((release) => release());
    // Waits for the late replies to be fully handled; comparing earlier could pass simply because
    // they had not arrived. With two requests per choice, four endings are expected.
    await waitFor(() => expect(finished.mock.calls.length).toBe(endedBefore + requestCount * 2));
    expect(shown()).toEqual(afterB);
  });
});
