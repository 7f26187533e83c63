/*
 * Renders the search page for different type values and checks what each one shows, requests and
 * opens. A level lists its courses at once, the lecturer and organisation types react to typed
 * text, and an unknown type gets no results area. The routes are set once and stay as they are, so
 * only the request log and the spies are renewed for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { courseJson, organizationJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { SearchCoursePage } from './search_course_page';

let server: EnvelopeServer;
let push: jest.SpyInstance;
let finished: jest.SpyInstance;

// The lecturer id 'l 1' contains a space, to show that ids are encoded in the route, and 'l2' has
// no name, to show that such an entry does not stop the list.
beforeAll(async () => {
  server = await startEnvelopeServer({
    'GET education-public/home-course-page': () => ({
      data: pageOf([courseJson('c1'), courseJson('c2')], 100),
    }),
    'GET public/channel-page': () => ({ data: pageOf([organizationJson('o1')], 100) }),
    'GET public/lecturer-page': () => ({ data: pageOf([{ id: 'l 1', name: '王老师' }, { id: 'l2' }], 100) }),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('search page', () => {
  it('lists a level under its name, without a search field', async () => {
    render(<SearchCoursePage type="20" />);
    expect(screen.getByText('中级')).toBeTruthy();
    expect(screen.queryByTestId('search.input')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('search.course.c2')).toBeTruthy());
    // The type goes out as courseLevel, without anything having been typed.
    expect(server.requests[0].query).toEqual({ size: '100', page: '1', courseLevel: '20' });
  });

  it('searches lecturers as the learner types and opens the lecturer page', async () => {
    render(<SearchCoursePage type="3" />);
    const input = screen.getByTestId('search.input');
    // The lecturer search carries the same course prompt as its placeholder.
    expect(input.props.placeholder).toBe('请输入课程');
    fireEvent.changeText(input, '王');
    // Follows the first change at once, as in quick typing. The wait below looks for one closed
    // progress dialog, so the pair is expected to end in a single finished search.
    fireEvent.changeText(input, '王老');
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(screen.getByText('王老师')).toBeTruthy();
    // A lecturer without a portrait or name is still drawn.
    expect(screen.getByTestId('search.lecturer.l2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.lecturer.l 1'));
    // The space becomes %20, and type=0 selects the lecturer form of the detail page; the
    // organisation test below expects type=1 on the same route.
    expect(push).toHaveBeenCalledWith('/page/CompanyDetailPage?id=l%201&type=0');
  });

  it('opens an organisation with the organisation form', async () => {
    render(<SearchCoursePage type="2" />);
    fireEvent.changeText(screen.getByTestId('search.input'), '机构');
    // Results arrive after the typed text has been searched, so the card must be awaited before it
    // can be pressed.
    await waitFor(() => expect(screen.getByTestId('search.org.o1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.org.o1'));
    expect(push).toHaveBeenCalledWith('/page/CompanyDetailPage?id=o1&type=1');
  });

  it('shows no results area for an unknown type', () => {
    // The input is still drawn for type 9; just the results area is left out, which can be seen
    // straight after the render.
    render(<SearchCoursePage type="9" />);
    expect(screen.getByTestId('search.input')).toBeTruthy();
    expect(screen.queryByTestId('search.results')).toBeNull();
  });
});
