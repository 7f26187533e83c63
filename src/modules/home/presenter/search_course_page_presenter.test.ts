/*
 * Types texts into the search presenter and checks the requests a test server receives, the lists
 * the provider ends up with and its busy mark. The busy mark is the centre of these tests: it is
 * set as soon as a search starts, holds back further texts, and must be cleared however the search
 * ends. Some routes answer only when the test says so, which keeps a search running while more
 * text is typed.
 */
import { waitFor } from '@testing-library/react-native';
import { SearchCourseProvider } from '@/modules/home/provider/search_course_provider';
import { courseJson, fakeView, organizationJson, pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { SearchCoursePagePresenter } from './search_course_page_presenter';

let server: EnvelopeServer;
let provider: SearchCourseProvider;
let view: ReturnType<typeof fakeView>;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.routes = {
    'GET education-public/home-course-page': () => ({ data: pageOf([courseJson('c1')], 100) }),
    'GET public/channel-page': () => ({ data: pageOf([organizationJson('o1')], 100) }),
    'GET public/lecturer-page': () => ({ data: pageOf([{ id: 'l1', name: '王老师' }], 100) }),
  };
  provider = new SearchCourseProvider();
  view = fakeView();
});
afterEach(() => jest.restoreAllMocks());

function presenterFor(type: string | undefined) {
  const presenter = new SearchCoursePagePresenter(type, provider);
  presenter.attachView(view);
  return presenter;
}

/**
 * Waits for an exact total of ended requests, counted since the test's view was made, even when
 * several presenters share that view.
 */
const ended = (count: number) => waitFor(() => expect(view.closeProgress).toHaveBeenCalledTimes(count));

describe('search presenter', () => {
  // Courses are searched by searchName, the other two by name. The single character is below the
  // minimum of two, and the full comparison of the request log shows that it sent nothing.
  it.each([
    ['1', 'education-public/home-course-page', { searchName: '电工' }],
    ['2', 'public/channel-page', { name: '电工' }],
    ['3', 'public/lecturer-page', { name: '电工' }],
  ])('type %s searches %s from the second character on', async (type, path, query) => {
    const presenter = presenterFor(type);
    presenter.onSearchTextChanged('电');
    expect(provider.busy).toBe(false);
    presenter.onSearchTextChanged('电工');
    expect(provider.busy).toBe(true);
    await ended(1);
    expect(server.requests).toEqual([{ method: 'GET', path, query: { size: '100', page: '1', ...query } }]);
    expect(provider.busy).toBe(false);
  });

  it('fills the list of its type', async () => {
    const courses = presenterFor('1');
    courses.onSearchTextChanged('电工');
    // This wait is needed: the presenters share one provider, so a text typed while it is busy
    // would wait in a presenter whose own search never runs, and would never be sent.
    await ended(1);
    const organizations = presenterFor('2');
    organizations.onSearchTextChanged('电工');
    await ended(2);
    const lecturers = presenterFor('3');
    lecturers.onSearchTextChanged('电工');
    await ended(3);
    expect(provider.courseList?.map((c) => c.id)).toEqual(['c1']);
    expect(provider.organizationList?.map((o) => o.id)).toEqual(['o1']);
    expect(provider.lecturerList?.map((l) => l.name)).toEqual(['王老师']);
  });

  it('counts characters, not code units', () => {
    // This emoji has a length of 2 in code units but is one character, so it stays below the
    // minimum.
    presenterFor('1').onSearchTextChanged('👍');
    expect(server.requests).toHaveLength(0);
    expect(provider.busy).toBe(false);
  });

  it('sends nothing for another type', () => {
    // Neither type matches a case of the switch, so the step that sets the busy mark is not
    // reached.
    presenterFor('7').onSearchTextChanged('电工');
    presenterFor(undefined).onSearchTextChanged('电工');
    expect(provider.busy).toBe(false);
  });

  it('sends no second search while one is outstanding, then searches the latest text', async () => {
    // Holds the resolver of each course request, so the test decides when a search ends.
    const answers: ((a: Answer) => void)[] = [];
    server.routes['GET education-public/home-course-page'] = () =>
      new Promise<Answer>((r) => answers.push(r));
    const presenter = presenterFor('1');
    presenter.onSearchTextChanged('电工');
    // Kept as the waiting text and then overwritten by the next one, so it is never sent.
    presenter.onSearchTextChanged('电工基');
    presenter.onSearchTextChanged('电工基础');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    answers[0]!({ data: pageOf([courseJson('c9')]) });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The first reply is stored before the waiting text is searched, so c9 shows until c10
    // arrives.
    expect(provider.courseList?.map((c) => c.id)).toEqual(['c9']);
    // Busy again, because the end of the first search started the second at once.
    expect(provider.busy).toBe(true);
    answers[1]!({ data: pageOf([courseJson('c10')]) });
    await ended(2);
    expect(server.requests.map((r) => r.query.searchName)).toEqual(['电工', '电工基础']);
    expect(provider.courseList?.map((c) => c.id)).toEqual(['c10']);
    expect(provider.busy).toBe(false);
  });

  it.each<[string, Answer]>([
    ['succeeded', { data: pageOf([courseJson('c9')]) }],
    ['failed', { status: 500, body: '' }],
  ])('searches nothing more when the text typed meanwhile is the one that %s', async (_case, answer) => {
    // A placeholder until the route is called, which is why the test waits for the request before
    // replying.
    let reply: (a: Answer) => void = () => undefined;
    server.routes['GET education-public/home-course-page'] = () => new Promise<Answer>((r) => (reply = r));
    const presenter = presenterFor('1');
    presenter.onSearchTextChanged('电工');
    presenter.onSearchTextChanged('电工基');
    // Replaces the waiting text with the one already being searched, and an equal text is dropped
    // when the search ends, whether it succeeded or failed.
    presenter.onSearchTextChanged('电工');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    reply(answer);
    await ended(1);
    // A request that should not come cannot be waited for, so a short pause gives it time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1);
    expect(provider.busy).toBe(false);
  });

  it('clears the busy mark after a failed search, so the next text is searched', async () => {
    server.routes['GET education-public/home-course-page'] = () => ({ status: 500, body: '' });
    const presenter = presenterFor('1');
    presenter.onSearchTextChanged('电工');
    await ended(1);
    expect(view.showToast).toHaveBeenCalledTimes(1);
    expect(provider.busy).toBe(false);
    // Would only be stored as waiting text if the failure had left the page busy.
    presenter.onSearchTextChanged('电工基');
    await ended(2);
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the results and clears the mark when a reply cannot be read', async () => {
    const presenter = presenterFor('2');
    presenter.onSearchTextChanged('电工');
    await ended(1);
    // The id is a number, so the row cannot be read and the list from the first search stays.
    server.routes['GET public/channel-page'] = () => ({ data: pageOf([{ id: 1 }]) });
    presenter.onSearchTextChanged('电工学');
    await ended(2);
    expect(provider.busy).toBe(false);
    expect(provider.organizationList?.map((o) => o.id)).toEqual(['o1']);
  });

  it('lists a level when created with its type, without a search text', async () => {
    // The type doubles as the level: 20 is sent as courseLevel, and no searchName goes with it.
    presenterFor('20').safeInitState();
    await ended(1);
    expect(server.requests[0].query).toEqual({ size: '100', page: '1', courseLevel: '20' });
  });

  it('sends nothing when a search page is created', () => {
    // Type 1 is not a level, so creating the page starts no load; a search waits for text.
    presenterFor('1').safeInitState();
    expect(provider.busy).toBe(false);
  });
});
