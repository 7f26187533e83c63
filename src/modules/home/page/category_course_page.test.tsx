/*
 * Renders the category tab against a local envelope server and checks the filters, the course grid
 * and the retry after a failed load. The tests share one server, so its request log is emptied
 * before each test and a replaced route is put back within the test that replaced it. Spies on
 * closeProgress and Overlays.show tell when requests have ended and which overlays need closing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { themeProvider } from '@/provider/theme_provider';
import { courseJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { Overlays, OverlayHost } from '@/widgets/overlay_host';
import { CategoryCoursePage } from './category_course_page';

let server: EnvelopeServer;
let finished: jest.SpyInstance;
let shown: jest.SpiedFunction<typeof Overlays.show>;

beforeAll(async () => {
  server = await startEnvelopeServer({
    'GET public/category': () => ({ data: [{ id: 'k1', name: '电工' }, { name: '无编号' }] }),
    'GET public/category-job': () => ({ data: [{ id: 'j1', name: '维修电工' }] }),
    'GET education-public/home-course-page': (r) => ({
      data: pageOf(
        r.query.categoryId === 'k1' ? [courseJson('k1c')] : [courseJson('a1'), courseJson('a2')],
        100,
      ),
    }),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  shown = jest.spyOn(Overlays, 'show');
  // Empties the array in place, because the server object holds this same array.
  server.requests.length = 0;
});
afterEach(() => {
  // Only a call that returned has an overlay handle as its value. The closing comes before
  // restoreAllMocks, which discards the recorded calls.
  for (const result of shown.mock.results) if (result.type === 'return') result.value.close();
  jest.restoreAllMocks();
});

describe('category tab', () => {
  it('shows the four filters over every course, and narrows the grid by category', async () => {
    const sync = jest.spyOn(themeProvider, 'syncTheme');
    render(
      <>
        <CategoryCoursePage />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    // getByText throws when a word is missing or appears twice, so a failure shows up as that
    // error and not as false.
    expect(['类别', '职业', '级别', '讲师'].every((word) => screen.getByText(word))).toBe(true);
    // Waits for two requests to end, so the check for course a2 below does not run before the grid
    // is filled.
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(2));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('category.course.a2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('category.filter.level'));
    expect(['初级', '中级', '高级'].every((name) => screen.getByText(name))).toBe(true);
    fireEvent.press(screen.getByTestId('category.filter.level.item.-1'));

    fireEvent.press(screen.getByTestId('category.filter.category'));
    // A category without an id cannot be chosen.
    expect(screen.queryByText('无编号')).toBeNull();
    fireEvent.press(screen.getByTestId('category.filter.category.item.k1'));
    // The course route answers k1 with k1c alone and anything else with a1 and a2, so this card
    // proves that the chosen id was sent.
    await waitFor(() => expect(screen.getByTestId('category.course.k1c')).toBeTruthy());
    // The new result replaces the old courses; it is not added to them.
    expect(screen.queryByTestId('category.course.a1')).toBeNull();
    // A string matches the whole text, so 维修电工 would not count as a match here.
    expect(screen.getByText('电工')).toBeTruthy();
  });

  it('offers a retry when the grid could not load, and fills it on the retry', async () => {
    // Keeps the working handler so that it can be put back before the retry.
    const courses = server.routes['GET education-public/home-course-page'];
    server.routes['GET education-public/home-course-page'] = () => ({ status: 500, body: 'down' });
    render(<CategoryCoursePage />);
    await waitFor(() => expect(screen.getByTestId('category.grid.error')).toBeTruthy());
    expect(screen.getByText('网络异常')).toBeTruthy();

    server.routes['GET education-public/home-course-page'] = courses;
    fireEvent.press(screen.getByTestId('category.grid.error.retry'));
    await waitFor(() => expect(screen.getByTestId('category.course.a2')).toBeTruthy());
    expect(screen.queryByTestId('category.grid.error')).toBeNull();
  });
});
