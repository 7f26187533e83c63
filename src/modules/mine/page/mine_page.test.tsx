/*
 * Exercises the profile tab against a local envelope server and in-memory preferences, with
 * navigation and toasts replaced by spies. Most cases load the preferences, render the tab, wait
 * for its first user-info request and then press rows or change the tab's visibility. Opened pages
 * never really appear: a test takes the callback given to the pushResult spy and calls it by hand
 * to play the page closing. The server, its request log and the spies are shared by all cases, so
 * they are set up again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PageShownContext } from '@/routers/page_focus';
import { startEnvelopeServer, type EnvelopeServer } from '@/test/envelope_server';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { eventBus, ReLoginEvent } from '@/utils/event_bus';
import { Toast } from '@/utils/toast';
import { MinePage } from './mine_page';

// The library's ready-made mock keeps its replacements under `default`, so that object is returned
// as the module itself. The tab can then read insets without a provider around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Has a face image but identificationStatus 0, which is the combination that must still show as
 * unverified.
 */
const STORED = {
  id: 'u1',
  nickName: '老张',
  mobile: '13800000000',
  name: '张 三',
  identityCard: '11010519491231002X',
  faceImage: 'http://img/face.jpg',
  identificationStatus: 0,
};
/**
 * Differs from the stored record in nickname, status and referral code, so a test can tell from
 * the screen which of the two is displayed.
 */
const FETCHED = { ...STORED, nickName: '新张', identificationStatus: 1, instructorCode: 'AB12' };

let server: EnvelopeServer;
let finished: jest.SpyInstance;
let push: jest.SpyInstance;
let pushResult: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real method still runs; its call count tells renderTab
  // that the first load has ended.
  finished = jest.spyOn(BasePageState.prototype, 'closeProgress');
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
  // Empties the log in place, since the server keeps one array for its whole life and counts in a
  // test must start from zero.
  server.requests.length = 0;
  // Assigning a new table drops any route that an earlier test had overridden.
  server.routes = { 'GET api/learner/get-user-info': () => ({ data: FETCHED }) };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Preferences go in before the render because the tab reads the token and the stored record from
 * them. The returned store lets a test look at what was written or removed.
 */
async function renderTab(prefs: Record<string, string>) {
  const stored = await loadMemoryPreferences({ accessToken: 't', ...prefs });
  render(<MinePage />);
  // Waiting for the load to end gives each caller a known start: one user-info request made, and
  // its answer handled.
  await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
  return stored;
}

const userRequests = () => server.requests.filter((r) => r.path === 'api/learner/get-user-info');

describe('profile tab', () => {
  it('shows a guest the placeholders and asks the server nothing', async () => {
    const relogins = jest.fn();
    const stop = eventBus.on(ReLoginEvent, relogins);
    await loadMemoryPreferences({});
    render(<MinePage />);
    // The absence of a request cannot be waited for, so the test leaves 50 ms in which a wrong one
    // would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Unsubscribes before the assertions, so a failing one does not leave the listener on the
    // shared bus.
    stop();
    expect(server.requests).toEqual([]);
    expect(relogins).not.toHaveBeenCalled();
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('---');
    expect(screen.getByTestId('mine.mobile')).toHaveTextContent('手机号：---');
    expect(screen.getByTestId('mine.badge.unverified')).toBeTruthy();
    expect(screen.getByTestId('mine.row.cache')).toHaveTextContent('0M', { exact: false });
  });

  it('shows the stored record (a face without status 1 is unverified), then the fetched one', async () => {
    // Starts as a no-op so that it can be called at any time; the route handler below replaces it
    // with the function that answers the pending request.
    let release: () => void = () => undefined;
    // Keeps the answer back until release is called, which leaves time to check the screen while
    // it still shows the stored record.
    server.routes['GET api/learner/get-user-info'] = () =>
      new Promise((resolve) => (release = () => resolve({ data: FETCHED })));
    const stored = await loadMemoryPreferences({ accessToken: 't', userModel: JSON.stringify(STORED) });
    render(<MinePage />);
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('老张');
    expect(screen.getByTestId('mine.badge.unverified')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mine.verify_bar'));
    // The route is built from the stored record: status 0 gives verifyStatus=false, and the name
    // '张 三' is percent-encoded with its space as %20.
    expect(pushResult.mock.calls[0]?.[0]).toBe(
      '/mine/verifiedIndex?mobile=13800000000&verifyStatus=false&name=%E5%BC%A0%20%E4%B8%89&identityCard=11010519491231002X',
    );

    release();
    await waitFor(() => expect(screen.getByTestId('mine.badge.verified')).toBeTruthy());
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('新张');
    expect(screen.getByTestId('mine.row.recommend')).toHaveTextContent('AB12', { exact: false });
    // The fetched record must also replace the stored one, so that the next start shows the new
    // nickname first.
    expect(JSON.parse(stored.get('userModel') ?? '{}')).toMatchObject({ nickName: '新张' });
  });

  it('fetches the record again when an opened page returns a result', async () => {
    await renderTab({});
    fireEvent.press(screen.getByTestId('mine.avatar'));
    expect(pushResult.mock.calls[0]?.[0]).toBe('/mine/MineInfo');
    // The second argument of pushResult is the result callback. The tab refetches whatever value
    // it is given.
    (pushResult.mock.calls[0]?.[1] as (result: unknown) => void)('');
    // Two requests: the first load and the one caused by the result.
    await waitFor(() => expect(userRequests()).toHaveLength(2));
  });

  it('fetches the record again whenever it comes back into view, however the page opened from it was left', async () => {
    await loadMemoryPreferences({ accessToken: 't', userModel: JSON.stringify(STORED) });
    // Supplies the visibility by hand, so that a rerender with false and then true plays leaving
    // the tab and coming back.
    const tab = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <MinePage />
      </PageShownContext.Provider>
    );
    const view = render(tab(true));
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    // The first answer has to be on screen before the route changes, or the new nickname could
    // come from the first load.
    await waitFor(() => expect(screen.getByTestId('mine.badge.verified')).toBeTruthy());

    // A verification that ended by replacing its pages returns no result, only the tab again.
    server.routes['GET api/learner/get-user-info'] = () => ({ data: { ...FETCHED, nickName: '认证后' } });
    fireEvent.press(screen.getByTestId('mine.verify_bar'));
    view.rerender(tab(false));
    view.rerender(tab(true));
    await waitFor(() => expect(screen.getByTestId('mine.nickname')).toHaveTextContent('认证后'));
    expect(userRequests()).toHaveLength(2);

    // A result and the return together fetch once.
    view.rerender(tab(false));
    // The callback and the return to view both ask for the record, yet the count is expected to go
    // from 2 to 3, not 4: the two calls must end up as one request.
    (pushResult.mock.calls[0]?.[1] as (result: unknown) => void)('');
    view.rerender(tab(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(userRequests()).toHaveLength(3);
  });

  it('opens the referral page only while the learner has no code', async () => {
    // A null code has to count as no code, which keeps the row tappable.
    server.routes['GET api/learner/get-user-info'] = () => ({ data: { ...FETCHED, instructorCode: null } });
    await renderTab({});
    fireEvent.press(screen.getByTestId('mine.row.recommend'));
    expect(pushResult.mock.calls.at(-1)?.[0]).toBe('/mine/RecommendPage');

    server.routes['GET api/learner/get-user-info'] = () => ({ data: FETCHED });
    (pushResult.mock.calls.at(-1)?.[1] as (result: unknown) => void)('saved');
    // Once the refetch brings 'AB12', the row loses its tap handler and reports itself disabled.
    await waitFor(() => expect(screen.getByTestId('mine.row.recommend')).toBeDisabled());
  });

  // These rows use plain push, without a result callback. The last two share one page and differ
  // in the type parameter.
  it.each([
    ['orders', '/mine/OrderList'],
    ['favorites', '/mine/favorites'],
    ['learning', '/mine/myLearning'],
    ['help', '/mine/helpPage'],
    ['customer_service', '/mine/customerService'],
    ['feedback', '/mine/Feedback'],
    ['address', '/mine/myAddress'],
    ['about', '/mine/about'],
    ['user_agreement', '/page/PrivatePage?type=1'],
    ['privacy_policy', '/page/PrivatePage?type=2'],
  ])('row %s opens %s', async (row, route) => {
    await renderTab({});
    fireEvent.press(screen.getByTestId(`mine.row.${row}`));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('signs out: the record and the token go, the phone and consent stay', async () => {
    const stored = await renderTab({
      userModel: JSON.stringify(STORED),
      accessToken: 't',
      loginPhone: '13800000000',
      private: 'true',
    });
    fireEvent.press(screen.getByTestId('mine.logout'));
    // Checked right after the press without waiting, so sign-out has to clear the stored entries
    // synchronously.
    expect(stored.has('userModel')).toBe(false);
    expect(stored.has('accessToken')).toBe(false);
    expect(stored.get('loginPhone')).toBe('13800000000');
    expect(stored.get('private')).toBe('true');
    expect(push).toHaveBeenCalledWith('/login', { clearStack: true });
  });
});
