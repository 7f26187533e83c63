/*
 * Covers the sub-tab list of the courses page, first through its page state and then rendered, and
 * the course card on its own. The list tests talk to a local envelope server whose routes and
 * request log are reset before each test. Most of them use shownList, which mounts a state without
 * a component, and call its refresh and load methods directly. Events go over the shared event
 * bus, so states and listeners have to be released at the end of a test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { CourseItem } from '@/modules/course/wights/course_item';
import { BasePageState } from '@/mvp/base_page_state';
import { StateType } from '@/provider/base_list_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { pageOf } from '@/test/catalogue_fixtures';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { eventBus, PurchaseEvent, RefreshCourseEvent } from '@/utils/event_bus';
import { CourseListPage } from './course_list_page';
import { CourseListPageState } from './course_list_page_state';

const PATH = 'GET api/learning/education-learning-course-page';

let server: EnvelopeServer;

/**
 * The overrides are spread last, so a test can replace status or progress, or add a field such as
 * certificateImage.
 */
const enrolment = (courseId: string, learning: Record<string, unknown> = {}) => ({
  course: { id: courseId, name: `课程${courseId}`, lecturerName: '王老师' },
  learning: { courseId, status: 2, progress: 30, ...learning },
  order: { organizationId: 3 },
  orderStatus: 2,
});
/**
 * The prefix keeps the ids of different pages apart: c0 to c9 on one, d0 to d8 on another.
 */
const enrolments = (n: number, prefix = 'c') =>
  Array.from({ length: n }, (_, i) => enrolment(`${prefix}${i}`));

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Stubbed on the prototype, so that states created later are covered too and the calls can be
  // counted in one place.
  jest.spyOn(BasePageState.prototype, 'showToast').mockImplementation(() => undefined);
  server.requests.length = 0;
  // The whole table is replaced, so a route changed by one test does not reach the next.
  server.routes = { [PATH]: () => ({ data: pageOf(enrolments(10)) }) };
});
afterEach(() => jest.restoreAllMocks());

/** A list page that is shown (mounted) without rendering, so events reach it. */
function shownList(index: number): CourseListPageState {
  const state = new CourseListPageState(index);
  // Stubbed before initState, so that no load started from there can come ahead of the requests a
  // test makes and counts.
  jest.spyOn(state.presenter, 'safeInitState').mockImplementation(() => undefined);
  state.initState();
  return state;
}

describe('courses sub-tab list', () => {
  // The pairs follow the order of COURSE_TABS. Status 0 has to arrive as "0": a falsy check on the
  // way would lose the filter of the second sub-tab.
  it.each([
    [0, ''],
    [1, '0'],
    [2, '2'],
    [3, '10'],
  ])('sub-tab %d asks for status "%s", ten a page', async (index, status) => {
    const state = shownList(index);
    await state._onRefresh();
    expect(server.requests[0].query).toEqual({ size: '10', page: '1', status });
    state.dispose();
  });

  it('pages on while a page is full, and a short page stops it', async () => {
    const state = shownList(0);
    await state._onRefresh();
    // Ten records for a page size of ten count as full, so there may be more. The next page brings
    // nine, which ends the list at 10 + 9 = 19 rows.
    expect(state.provider.hasMore).toBe(true);
    server.routes = { [PATH]: () => ({ data: pageOf(enrolments(9, 'd')) }) };
    await state._loadMore();
    expect(server.requests[1].query.page).toBe('2');
    expect(state.provider.list).toHaveLength(19);
    expect(state.provider.hasMore).toBe(false);
    // A refresh goes back to page 1 and replaces the rows: 9 remain, not 19 + 9 = 28.
    await state._onRefresh();
    expect(state.page).toBe(1);
    expect(state.provider.list).toHaveLength(9);
    state.dispose();
  });

  // Each row gives a name, the server's answer, the expected state type and whether a toast is
  // expected. A reply without data ends in the same network state as a failed request, but without
  // a toast.
  it.each([
    ['an empty first page', () => ({ data: pageOf([]) }), StateType.empty, false],
    ['a failed request', () => ({ status: 500, body: '' }), StateType.network, true],
    ['a reply without data', () => ({}), StateType.network, false],
  ])('%s leaves an empty list', async (_name, answer, stateType, toast) => {
    server.routes = { [PATH]: answer };
    const state = shownList(1);
    // The state is already empty before the first load, so this only fixes the starting point; the
    // check after the refresh tells the cases apart.
    expect(state.provider.stateType).toBe(StateType.empty);
    await state._onRefresh();
    expect(state.provider.list).toHaveLength(0);
    expect(state.provider.stateType).toBe(stateType);
    expect(state.provider.hasMore).toBe(false);
    expect(jest.mocked(BasePageState.prototype.showToast).mock.calls.length > 0).toBe(toast);
    state.dispose();
  });

  // Page 1 gives ten rows and page 2 answers 500. The ten rows stay, and hasMore turns false
  // although no short page has come.
  it('keeps the rows shown when a later page fails', async () => {
    const state = shownList(0);
    await state._onRefresh();
    server.routes = { [PATH]: () => ({ status: 500, body: '' }) };
    await state._loadMore();
    expect(state.provider.list).toHaveLength(10);
    expect(state.provider.hasMore).toBe(false);
    state.dispose();
  });

  it.each([
    ['a purchase', new PurchaseEvent()],
    ['the end of a study visit', new RefreshCourseEvent()],
  ])('every shown sub-tab reloads from page 1 after %s', async (_name, event) => {
    const lists = [shownList(0), shownList(2)];
    // Moved off page 1 on purpose, so that the requests for page 1 below show that the event
    // resets the counter.
    for (const list of lists) list.page = 3;
    eventBus.fire(event);
    // One event reaches both lists, and each sends one request.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '1']);
    lists.forEach((list) => list.dispose());
    eventBus.fire(event);
    // Disposed lists must no longer react to the bus. The short wait gives a stray request time to
    // arrive; without it the count of 2 would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(2);
  });

  it('opens the study page with the certificate, and a return with a result reloads the lists', async () => {
    // The stub keeps the callback instead of navigating, which lets the test play the return from
    // the study page itself.
    let onResult: ((result: unknown) => void) | undefined;
    const pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_route, callback) => {
      onResult = callback;
    });
    const refreshed = jest.fn();
    const stop = eventBus.on(RefreshCourseEvent, refreshed);
    const state = shownList(0);
    state.openCourse(CourseItemEntity.fromJson(enrolment('c 1', { certificateImage: 'http://x/a b.png' })));
    // Values are URL-encoded: the space in "c 1" becomes %20, and the colon and slashes of the
    // address become %3A and %2F, so the address cannot be mistaken for part of the route.
    expect(pushResult.mock.calls[0][0]).toBe(
      '/classDetail?courseId=c%201&certificateImage=http%3A%2F%2Fx%2Fa%20b.png',
    );
    state.openCourse(CourseItemEntity.fromJson(enrolment('c2')));
    expect(pushResult.mock.calls[1][0]).toBe('/classDetail?courseId=c2&certificateImage=null');
    // Each push overwrites onResult, so this is the callback of the second course. One return must
    // fire one refresh event.
    onResult?.('');
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    // The bus outlives the test, so the listener is removed by hand.
    stop();
    state.dispose();
  });

  it('shows the first page as cards under the progress dialog', async () => {
    const progress = jest.spyOn(BasePageState.prototype, 'showProgress');
    render(<CourseListPage index={0} />);
    // Item 9 is the tenth card, so finding it means the list has rendered to the end of the page.
    await waitFor(() => expect(screen.getByTestId('course.list.0.item.9')).toBeTruthy());
    expect(progress).toHaveBeenCalled();
    expect(screen.getByText('课程c0')).toBeTruthy();
  });
});

describe('course card', () => {
  // Null stands for an entry without any enrolment, whereas an empty object still yields one with
  // a courseId. The mocks are returned so that a test can check which of them a press reached.
  const card = (learning: Record<string, unknown> | null, onCertificate = jest.fn(), onPress = jest.fn()) => {
    const json = { ...enrolment('c1'), learning: learning === null ? null : { courseId: 'c1', ...learning } };
    render(
      <CourseItem
        item={CourseItemEntity.fromJson(json)}
        onPress={onPress}
        onCertificate={onCertificate}
        testID="card"
      />,
    );
    return { onCertificate, onPress };
  };

  // Status 5 is none of the LearningStatus values and must give an empty label, not that of a
  // neighbouring status.
  it.each([
    [0, '未开始'],
    [2, '学习中'],
    [10, '已完成'],
    [5, ''],
  ])('status %d is labelled "%s"', (status, label) => {
    card({ status });
    expect(screen.getByTestId('card.status')).toHaveTextContent(label, { exact: true });
  });

  it.each([
    ['a missing enrolment', null, '学习进度：0%'],
    ['a missing progress', {}, '学习进度：0%'],
    ['progress under way', { progress: 45 }, '学习进度：45%'],
  ])('%s shows the progress it has', (_name, learning, text) => {
    card(learning);
    expect(screen.getByTestId('card.progress')).toHaveTextContent(text);
  });

  // The share is held to the bar's range: missing progress counts as 0, 45 stays 45, and 130 is
  // drawn as 100. The spoken label, the accessibility value and the fill width must agree.
  it.each([
    [null, '0%', 0],
    [{ progress: 45 }, '45%', 45],
    [{ progress: 130 }, '100%', 100],
  ])('draws the credited share %j as a bar filled %s', (learning, width, now) => {
    card(learning);
    const bar = screen.getByTestId('card.bar');
    expect(bar.props.accessibilityLabel).toBe(`已学 ${now}%`);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    expect(screen.getByTestId('card.bar.fill')).toHaveStyle({ width: width as `${number}%` });
  });

  // The organisation tag depends on the learning part alone. Both cards carry an order with
  // organizationId 3, yet the second, whose learning has no organizationId, shows no tag.
  it('shows the final score only from 1, the lecturer and the organisation tag', () => {
    card({ score: 0, organizationId: 'org1' });
    expect(screen.queryByTestId('card.score')).toBeNull();
    expect(screen.getByText('讲师：王老师')).toBeTruthy();
    expect(screen.getByText('企业')).toBeTruthy();
    // The first card is removed before the second is rendered, so that the queries below see only
    // one card.
    screen.unmount();
    card({ score: 86 });
    expect(screen.getByTestId('card.score')).toHaveTextContent('结业成绩：86分');
    expect(screen.queryByText('企业')).toBeNull();
  });

  // The certificate label handles its own press: the first press must not reach the card's
  // onPress, which is called once only after the card itself is pressed.
  it('opens the certificate from its label and the study page from the rest of the card', () => {
    const { onCertificate, onPress } = card({ certificateImage: 'http://x/c.png' });
    fireEvent.press(screen.getByTestId('card.certificate'));
    expect(onCertificate).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
