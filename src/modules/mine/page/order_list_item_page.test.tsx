/*
 * Tests one tab of the order list, first its paging through the page state alone, then its rows
 * through the rendered page. A local server answers by page number, and a test swaps the answers
 * between steps to act out a failure, a refresh or a late reply. The paging tests start a state,
 * wait for its first page, and then call _loadMore and _onRefresh directly. The row tests use
 * creation times relative to now, so the countdown texts fall into a known range.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StateType } from '@/provider/base_list_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { startEnvelopeServer, type Answer, type EnvelopeServer } from '@/test/envelope_server';
import { Toast } from '@/utils/toast';
import { OrderListItemPage } from './order_list_item_page';
import { OrderListItemPageState } from './order_list_item_page_state';

const LIST = 'api/learner/education-order-info-page';

/**
 * Writes a moment in the past as local time in the server's format. At 09:30:05 an age of 14
 * minutes gives 09:16:05. Milliseconds are dropped, so the result can lie up to a second earlier
 * than asked.
 */
function localTime(msAgo: number): string {
  const d = new Date(Date.now() - msAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * An extra that is left out or passed as undefined falls back to its default, because the values
 * are filled in with ??.
 */
function row(id: string, extra: { status?: number; createTimeDesc?: string; name?: string } = {}) {
  return {
    course: { id: `c-${id}`, name: extra.name ?? `课程${id}`, price: 9900, courseLevel: 10 },
    order: { id, status: extra.status ?? 2, createTimeDesc: extra.createTimeDesc ?? '2024-05-01 09:30:00' },
    category: { name: '电工' },
    job: { name: '维修' },
  };
}

/**
 * Consecutive ids from a start: rows(3, 50) gives o50, o51 and o52, which lets a test tell pages
 * apart by id.
 */
function rows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => row(`o${from + i}`));
}

/**
 * current and size are the same in each reply, whichever page was asked for, so only the number of
 * records tells the list whether more may follow.
 */
function page(records: unknown[]): Answer {
  return { data: { current: '1', size: '10', records } };
}

let server: EnvelopeServer;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startEnvelopeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // One server serves the whole file, and shownTab waits for exactly one request, so requests left
  // from an earlier test would break it.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** Answers pages by number. */
function servePages(pages: Record<string, () => Answer | Promise<Answer>>) {
  server.routes = {
    // Query values arrive as strings, hence the string keys. A page without an entry is answered
    // with an empty page.
    [`GET ${LIST}`]: (request) => (pages[request.query.page] ?? (() => page([])))(),
  };
}

describe('order tab paging', () => {
  // Collects the states made by shownTab, since these tests mount no component that would dispose
  // them.
  const states: OrderListItemPageState[] = [];

  /** A tab shown, with its first page in. */
  async function shownTab(index = 0) {
    const state = new OrderListItemPageState(index);
    states.push(state);
    // Before initState nothing has been requested, and the tab starts in the empty state.
    expect(state.provider.stateType).toBe(StateType.empty);
    state.initState();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() =>
      expect(state.provider.list.length + (state.provider.hasMore ? 0 : 1)).toBeGreaterThan(0),
    );
    return state;
  }

  afterEach(() => {
    // splice(0) empties the array while handing out its contents, so no state is disposed a second
    // time after a later test.
    for (const state of states.splice(0)) state.dispose();
  });

  // The tab index is not the status: tab 3 asks for '5' and tab 4 for '7'. Tab 0 sends no status,
  // so it is not narrowed to one.
  it.each([
    [0, undefined],
    [1, '0'],
    [2, '2'],
    [3, '5'],
    [4, '7'],
  ])('tab %p asks for ten orders of status %p', async (index, status) => {
    servePages({ '1': () => page(rows(1)) });
    await shownTab(index);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: LIST });
    expect(server.requests[0].query).toEqual(
      status === undefined ? { size: '10', page: '1' } : { size: '10', page: '1', status },
    );
  });

  it('offers another page exactly when ten orders came, and appends it', async () => {
    servePages({ '1': () => page(rows(10)), '2': () => page(rows(10, 10)), '3': () => page([]) });
    const state = await shownTab();
    expect(state.provider.list).toHaveLength(10);
    expect(state.provider.hasMore).toBe(true);

    await act(() => state._loadMore());
    expect(state.provider.list.map((o) => o.order?.id)).toEqual(rows(20).map((o) => o.order.id));
    expect(state.provider.hasMore).toBe(true);

    // Twenty orders fill two pages exactly, so the end shows only when a third request comes back
    // empty. The rows already there stay.
    await act(() => state._loadMore());
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(state.provider.list).toHaveLength(20);
    expect(state.provider.hasMore).toBe(false);
  });

  it('stops at a page of nine', async () => {
    servePages({ '1': () => page(rows(9)) });
    const state = await shownTab();
    expect(state.provider.list).toHaveLength(9);
    expect(state.provider.hasMore).toBe(false);
  });

  it('keeps the rows and the counter after a failed load-more; a refresh starts again at 1', async () => {
    servePages({ '1': () => page(rows(10)), '2': () => ({ status: 500, body: '' }) });
    const state = await shownTab();

    await act(() => state._loadMore());
    expect(toast).toHaveBeenCalledTimes(1);
    // The counter stays on the page that failed. The state turns to network and hasMore to false,
    // although ten rows are still in the list.
    expect(state.page).toBe(2);
    expect(state.provider.list).toHaveLength(10);
    expect(state.provider.hasMore).toBe(false);
    expect(state.provider.stateType).toBe(StateType.network);

    // Page 2 has no entry any more, and the request check below shows that the refresh asks for
    // page 1.
    servePages({ '1': () => page(rows(3, 50)) });
    await act(() => state._onRefresh());
    expect(state.page).toBe(1);
    expect(server.requests.at(-1)?.query.page).toBe('1');
    expect(state.provider.list.map((o) => o.order?.id)).toEqual(['o50', 'o51', 'o52']);
  });

  // In the unreadable page the second record has a number as order id and no course. The readable
  // row before it is dropped too, so one bad record fails the whole page.
  it.each([
    ['an empty first page', page([]), StateType.empty],
    ['an unreadable page', page([row('a'), { order: { id: 7 } }]), StateType.network],
    ['a reply without data', { data: null }, StateType.network],
  ])('shows no rows for %s', async (_name, answer, stateType) => {
    servePages({ '1': () => answer });
    const state = await shownTab();
    // The list is empty before the answer as well, so the state type is what shows that the reply
    // has been handled.
    await waitFor(() => expect(state.provider.stateType).toBe(stateType));
    expect(state.provider.list).toEqual([]);
    expect(state.provider.hasMore).toBe(false);
  });

  it('drops a later page that arrives after a refresh', async () => {
    let releasePage2: (answer: Answer) => void = () => undefined;
    servePages({
      '1': () => page(rows(10)),
      '2': () => new Promise<Answer>((resolve) => (releasePage2 = resolve)),
    });
    const state = await shownTab();
    // Not awaited, because page 2 is answered only further down. Waiting for the second request
    // ensures that the load is under way before the refresh overtakes it.
    const loading = state._loadMore();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    servePages({ '1': () => page(rows(2, 30)) });
    await act(() => state._onRefresh());
    // Releases the old answer and waits for its load to finish, so the check below runs after the
    // late page was handled. Had it been appended, o10 to o19 would follow o30 and o31.
    await act(async () => {
      releasePage2(page(rows(10, 10)));
      await loading;
    });
    expect(state.provider.list.map((o) => o.order?.id)).toEqual(['o30', 'o31']);
  });
});

describe('order rows', () => {
  it('shows the course, quantity, price, purchase time and status, and opens the detail', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // The id contains a space on purpose: the route must carry it encoded, as o%201.
    servePages({ '1': () => page([row('o 1', { status: 5, name: '电工基础' })]) });
    render(<OrderListItemPage index={0} />);
    expect(await screen.findByText('电工基础')).toBeTruthy();
    expect(screen.getByText('数量：x1')).toBeTruthy();
    expect(screen.getByTestId('order_list.0.item.0.price')).toHaveTextContent('价格：99.0');
    expect(screen.getByText('购买时间：2024-05-01 09:30:00')).toBeTruthy();
    expect(screen.getByTestId('order_list.0.item.0.status')).toHaveTextContent('已退款');
    expect(screen.getByTestId('order_list.0.item.0.badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order_list.0.item.0'));
    expect(push).toHaveBeenCalledWith('/mine/OrderDetail?id=o%201');
  });

  it('offers a retry for a first page that failed, which asks again', async () => {
    servePages({ '1': () => ({ status: 500, body: '' }) });
    render(<OrderListItemPage index={2} />);
    const retry = await screen.findByTestId('order_list.2.error.retry');
    // The error view replaces the empty text, so a failed first page is not mistaken for a tab
    // without orders.
    expect(screen.queryByText('暂无数据')).toBeNull();

    servePages({ '1': () => page([row('again', { name: '重试后的课程' })]) });
    fireEvent.press(retry);
    expect(await screen.findByText('重试后的课程')).toBeTruthy();
    expect(screen.queryByTestId('order_list.2.error')).toBeNull();
  });

  // An order made 14 minutes ago has one minute left and reads 01:00 or a little less, hence 0[01]
  // in the pattern. The row with status 1 shows 已取消 and no countdown. An unreadable time leaves
  // the status text empty, but the purchase line still prints it as it came.
  it('counts down the fifteen minutes of an unpaid order from its creation time', async () => {
    servePages({
      '1': () =>
        page([
          row('a', { status: 0, createTimeDesc: localTime(14 * 60 * 1000) }),
          row('b', { status: 1, createTimeDesc: localTime(16 * 60 * 1000) }),
          row('c', { status: 0, createTimeDesc: '不是时间' }),
          row('d', { status: 0, createTimeDesc: undefined }),
        ]),
    });
    render(<OrderListItemPage index={1} />);
    await screen.findByTestId('order_list.1.item.3');
    expect(screen.getByTestId('order_list.1.item.0.status')).toHaveTextContent(/^剩余支付时间：0[01]:\d\d$/);
    expect(screen.getByTestId('order_list.1.item.1.status')).toHaveTextContent('已取消');
    expect(screen.getByTestId('order_list.1.item.2.status')).toHaveTextContent('');
    expect(screen.getByText('购买时间：不是时间')).toBeTruthy();
  });

  // The two orders have about 1 and 14 minutes left, so their texts cannot be confused. After the
  // refresh they swap places, and a countdown tied to the row position would show the wrong time.
  it("never hands one order's countdown to another when a refresh reorders them", async () => {
    // Both rows are built once and used in both replies, so the creation times stay the same and
    // only the order changes.
    const soon = row('soon', { status: 0, createTimeDesc: localTime(14 * 60 * 1000) });
    const fresh = row('fresh', { status: 0, createTimeDesc: localTime(60 * 1000) });
    servePages({ '1': () => page([soon, fresh]) });
    const view = render(<OrderListItemPage index={0} />);
    await screen.findByTestId('order_list.0.item.1');
    expect(screen.getByTestId('order_list.0.item.0.status')).toHaveTextContent(/：0[01]:/);

    servePages({ '1': () => page([fresh, soon]) });
    await act(async () => {
      // Calls the handler of the list's refresh control directly, in place of a pull gesture.
      const list = view.getByTestId('order_list.0');
      await list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId('order_list.0.item.0.status')).toHaveTextContent(/：1[34]:/),
    );
    expect(screen.getByTestId('order_list.0.item.1.status')).toHaveTextContent(/：0[01]:/);
  });
});
