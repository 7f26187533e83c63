/*
 * Renders the organisation and lecturer page against a local envelope server and checks both what
 * is drawn and which requests were sent. Before each test the routes are reset, the request log is
 * emptied and a new spy is put on closeProgress; the tests wait for its second call to know that
 * the header and group requests have ended. Tests for missing data or failures replace single
 * routes through serve.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type EnvelopeServer, type Routes } from '@/test/envelope_server';
import { SizeUtils } from '@/utils/size';
import { Toast } from '@/utils/toast';
import { CompanyDetailPage } from './company_detail_page';

// Jest cannot run the dynamic import that splits the bundle; the renderer itself is the real one.
jest.mock('@/modules/home/widgets/course_html_loader', () => ({
  // React's lazy expects a promise of a module with a default export, so the real component is
  // wrapped in that form.
  loadCourseHtml: () =>
    Promise.resolve({ default: jest.requireActual('@/modules/home/widgets/course_html').CourseHtml }),
}));

/**
 * The second course has only an id and a name, and the second group has no list, so the tests also
 * cover records with absent fields.
 */
const GROUPS = [
  {
    categoryId: 'k1',
    categoryName: '电工',
    courseList: [
      {
        id: 'c1',
        name: '电工基础',
        price: 1250,
        courseLevel: 30,
        lecturerName: '欧阳文武老师工作室',
        coverImageURL: 'http://img/c1.png',
      },
      { id: 'c2', name: '安全用电' },
    ],
  },
  // Sent without its list: shown as a group without courses.
  { categoryId: 'k2', categoryName: '焊工' },
];

let server: EnvelopeServer;
let finished: jest.SpyInstance;

/**
 * Replaces the whole route table. Overrides are spread last and win by key, so a later call
 * without arguments brings the normal replies back.
 */
function serve(overrides: Routes = {}): void {
  server.routes = {
    'GET public/get-channel': () => ({
      data: { id: 'o1', channelName: '蓝天培训', description: '<p>专注电工培训</p>' },
    }),
    'GET education-public/get-channel-all-course-group-by-category': () => ({ data: GROUPS }),
    'GET public/get-lecturer': () => ({ data: { id: 'l1', name: '王老师', avatar: 'http://img/l1.png' } }),
    'GET education-public/get-lecturer-all-course-group-by-category': () => ({ data: [GROUPS[0]] }),
    ...overrides,
  };
}

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The spy sits on the prototype, so it must be in place before a page state is created and used;
  // being new for each test, it counts from zero.
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  // Fixes the screen size the page reads while rendering; the expected grid height below is worked
  // out from 375 by 812.
  SizeUtils.init(375, 812);
  // The server is shared by all tests, so requests left from the previous one would break the
  // exact comparisons.
  server.requests.length = 0;
  serve();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once both requests have ended, whether they succeeded or failed. The introduction may
 * still be missing then, because its renderer loads separately.
 */
async function renderPage(id: string, type?: string) {
  render(<CompanyDetailPage id={id} type={type} />);
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(2));
}

describe('organisation and lecturer page', () => {
  it('shows the organisation, its introduction and its course groups', async () => {
    // No navigator is mounted here, so the push is replaced and only its path is checked.
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    await renderPage('o1', '1');
    expect(screen.getByText('机构详情')).toBeTruthy();
    expect(screen.getByText('蓝天培训')).toBeTruthy();
    // The introduction appears only after the lazy renderer has resolved, hence the awaited
    // lookup.
    expect(await screen.findByText('专注电工培训')).toBeTruthy();
    // Sorted, so the test does not depend on which of the two requests arrives first.
    expect(server.requests.map((r) => `${r.path} ${JSON.stringify(r.query)}`).sort()).toEqual([
      'education-public/get-channel-all-course-group-by-category {"channelId":"o1"}',
      'public/get-channel {"channelId":"o1"}',
    ]);
    expect(screen.getByText('电工')).toBeTruthy();
    expect(screen.getByText('焊工')).toBeTruthy();
    // The price 1250 is drawn as 12.5, a hundredth of the sent value.
    expect(screen.getByText('￥12.5')).toBeTruthy();
    expect(screen.getByTestId('company.course.c1.badge')).toBeTruthy();
    // One group has no courses, but the text belongs to an empty list of groups, not to an empty
    // group.
    expect(screen.queryByText('暂无课程')).toBeNull();

    fireEvent.press(screen.getByTestId('company.course.c2'));
    expect(push).toHaveBeenCalledWith('/page/ArticlePage?courseId=c2');
  });

  it('gives every group the full grid area, and cuts a long lecturer name off in its 70-wide box', async () => {
    await renderPage('o1', '1');
    // Comes to about 929.46: 80 scales to 87.46, half of the remaining 287.54 is 143.77, times
    // 1.07 and 5.6 gives 861.46, plus 68.
    const expected = ((375 - (80 * 375) / 343) / 2) * 1.07 * 5.6 + 68;
    for (const index of [0, 1]) {
      const style = StyleSheet.flatten(screen.getByTestId(`company.group.${index}.grid`).props.style);
      expect(style.height).toBeCloseTo(expected, 6);
    }
    const lecturer = screen.getByTestId('company.course.c1.lecturer');
    expect(lecturer.props.numberOfLines).toBe(1);
    expect(lecturer.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(lecturer.props.style).width).toBe(70);
  });

  it('shows the header, the band and "暂无课程" for an organisation without courses', async () => {
    serve({ 'GET education-public/get-channel-all-course-group-by-category': () => ({ data: [] }) });
    await renderPage('o1', '1');
    expect(screen.getByText('蓝天培训')).toBeTruthy();
    expect(screen.getByText('暂无课程')).toBeTruthy();
  });

  it('shows "暂无课程" and an empty header when both replies are missing or unreadable', async () => {
    // A failed header leaves the name empty. A group whose courseList is an object instead of an
    // array ends in the empty text, not in the retry view.
    serve({
      'GET public/get-channel': () => ({ status: 500, body: '' }),
      'GET education-public/get-channel-all-course-group-by-category': () => ({ data: [{ courseList: {} }] }),
    });
    await renderPage('o1', '1');
    expect(screen.getByText('暂无课程')).toBeTruthy();
    expect(screen.getByTestId('company.detail.name').props.children).toBe('');
  });

  // Only "1" selects the organisation; other values and an absent type fall to the lecturer.
  it.each([['0'], ['2'], [undefined]])('type %p gives the lecturer form', async (type) => {
    await renderPage('l1', type);
    expect(screen.getByText('讲师详情')).toBeTruthy();
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(server.requests.map((r) => `${r.path} ${JSON.stringify(r.query)}`).sort()).toEqual([
      'education-public/get-lecturer-all-course-group-by-category {"lecturerId":"l1"}',
      'public/get-lecturer {"lecturerId":"l1"}',
    ]);
    expect(screen.getByTestId('company.course.c1')).toBeTruthy();
  });

  it('says "暂无课程" only once the groups have come, and offers a retry when they could not be fetched', async () => {
    serve({
      'GET education-public/get-channel-all-course-group-by-category': () => ({ status: 500, body: '' }),
    });
    // Rendered directly, not through renderPage, because the first check must run before the
    // replies have come.
    render(<CompanyDetailPage id="o1" type="1" />);
    expect(screen.queryByText('暂无课程')).toBeNull();
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('company.detail.error')).toBeTruthy();
    expect(screen.queryByText('暂无课程')).toBeNull();

    serve();
    // Emptied so that the comparison below sees only what the retry asks for.
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('company.detail.error.retry'));
    // The spy has already reached two calls, so the wait is for the group itself.
    await waitFor(() => expect(screen.getByTestId('company.group.0')).toBeTruthy());
    // The header had come: only the groups are asked for again.
    expect(server.requests.map((r) => r.path)).toEqual([
      'education-public/get-channel-all-course-group-by-category',
    ]);
  });
});
