/*
 * Tests a paged, refreshable list and the list holder that feeds it, first the holder alone, then
 * both together. PagedList links them: a scroll or pull-down calls a callback, the callback moves
 * the holder's page and stores a slice of made-up rows, and the holder's new list comes back to
 * PListView as props. Scroll events, the refresh control's props and hand-resolved promises stand
 * in for a finger and a server, so the tests decide when a load ends. The later tests cover row
 * keys across a refresh and what a list without rows shows in each holder state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useProvider } from '@/provider/change_notifier';
import { BaseListProvider, StateType } from '@/provider/base_list_provider';
import { Text } from '@/widgets/text';
import { PListView } from './p_list_view';

/**
 * The slicing in PagedList and the page size handed to setDataList must agree on this number,
 * since a page with fewer rows counts as the last one.
 */
const PAGE_SIZE = 3;

/**
 * Numbering starts at `from`, so rows(3, 2) gives "row 3" and "row 4", which join up with rows(0,
 * 3) to equal rows(0, 5).
 */
function rows(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `row ${from + i}`);
}

describe('BaseListProvider', () => {
  it('follows the paging protocol: short pages end the list, refresh starts over', () => {
    const provider = new BaseListProvider<string>();
    const notified = jest.fn();
    provider.addListener(notified);
    expect([provider.stateType, provider.hasMore, provider.page]).toEqual([StateType.loading, true, 1]);

    // Three rows fill a page of three, so more may follow even though nothing has been fetched
    // after them.
    provider.setDataList(rows(0, 3), true, PAGE_SIZE);
    expect(provider.hasMore).toBe(true);
    provider.addPage();
    // An empty page that is not a refresh keeps the three rows already held, but 0 is less than 3,
    // so the list ends. The page stays at 2.
    provider.setDataList([], false, PAGE_SIZE);
    expect(provider.list).toEqual(rows(0, 3));
    expect(provider.hasMore).toBe(false);
    expect(provider.page).toBe(2);

    provider.setPage();
    // A refresh replaces the rows instead of appending, and an undefined list counts as no rows:
    // the old three go and the state turns to empty.
    provider.setDataList(undefined, true, PAGE_SIZE);
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.empty);
    expect(provider.hasMore).toBe(false);
    expect(provider.page).toBe(1);
  });

  it('notifies only from the operations that redraw', () => {
    const provider = new BaseListProvider<string>();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.setStateTypeNotNotify(StateType.network);
    provider.setHasMore(false);
    provider.setPage();
    provider.addPage();
    expect(notified).not.toHaveBeenCalled();
    provider.setStateType(StateType.loading);
    provider.addAll(['a', 'b']);
    provider.removeAt(0);
    provider.removeAt(5);
    provider.refresh();
    // Five calls were made but four notifications are expected: once index 0 is removed only "b"
    // is left, so index 5 is out of range and changes nothing.
    expect(notified).toHaveBeenCalledTimes(4);
    expect(provider.list).toEqual(['b']);
  });
});

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A paged page: the holder, a server of `total` rows, and the list. */
function PagedList({
  provider,
  total,
  withMore = true,
}: {
  provider: BaseListProvider<string>;
  total: number;
  withMore?: boolean;
}) {
  useProvider(provider);
  const fetchPage = (refresh: boolean) => {
    // Pages count from 1. With total = 5, page 2 starts at row 3 and min(3, 5 - 3) gives 2 rows, a
    // short page; a start past the total is clamped to 0 rows.
    const start = (provider.page - 1) * PAGE_SIZE;
    provider.setDataList(rows(start, Math.max(0, Math.min(PAGE_SIZE, total - start))), refresh, PAGE_SIZE);
  };
  return (
    <PListView
      testID="list"
      itemCount={provider.list.length}
      hasMore={provider.hasMore}
      itemBuilder={(i) => <Text>{provider.list[i]}</Text>}
      itemKey={(i) => provider.list[i]!}
      onRefresh={async () => {
        // The page goes back to 1 before the fetch because fetchPage works out its first row from
        // provider.page.
        provider.setPage();
        fetchPage(true);
      }}
      loadMore={
        withMore
          ? async () => {
              // The page moves on before the fetch; the other way round the same rows would be
              // appended a second time.
              provider.addPage();
              fetchPage(false);
            }
          : undefined
      }
    />
  );
}

/**
 * With the default sizes the furthest offset is 1000 - 500 = 500, and the list allows half a
 * point, so any y from 499.5 counts as the end.
 */
function scrollTo(y: number, contentHeight = 1000, viewHeight = 500) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: contentHeight },
      layoutMeasurement: { width: 300, height: viewHeight },
    },
  });
}

describe('PListView', () => {
  it('loads the next page at the end of the list, and stops once a page comes back short', async () => {
    const provider = new BaseListProvider<string>();
    provider.setDataList(rows(0, 3), true, PAGE_SIZE);
    render(<PagedList provider={provider} total={5} />);
    expect(screen.getByText('正在加载中...')).toBeTruthy();

    // 200 is short of 499.5, so the page must not move.
    await act(async () => scrollTo(200));
    expect(provider.page).toBe(1);
    // Page 2 brings only rows 3 and 4 of the five, which clears hasMore and switches the footer
    // text.
    await act(async () => scrollTo(500));
    expect(provider.list).toEqual(rows(0, 5));
    expect(screen.getByText('row 4')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // At the end again, but hasMore is now false, so the scroll handler returns before loadMore
    // and the page stays at 2.
    await act(async () => scrollTo(500));
    expect(provider.page).toBe(2);
  });

  it('starts one load at a time', async () => {
    const load = deferred();
    const loadMore = jest.fn(() => load.promise);
    render(
      <PListView
        testID="list"
        itemCount={0}
        hasMore
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemBuilder={() => <></>}
        itemKey={String}
      />,
    );
    // Both scrolls come before the promise settles. The first sets the list's loading flag before
    // it calls loadMore, so the second returns early.
    scrollTo(500);
    scrollTo(500);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The flag is cleared in a `finally` callback, which needs the async act to run; without this
    // wait the next scroll would be ignored too.
    await act(async () => load.resolve());
    scrollTo(500);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the refresh indicator until the refresh finishes', async () => {
    const refresh = deferred();
    render(
      <PListView
        testID="list"
        itemCount={0}
        hasMore
        onRefresh={() => refresh.promise}
        itemBuilder={() => <></>}
        itemKey={String}
      />,
    );
    // A function rather than a stored value, because each render makes a new refresh control and
    // props read earlier would keep the old `refreshing`.
    const control = () => screen.getByTestId('list').props.refreshControl.props;
    act(() => {
      control().onRefresh();
    });
    expect(control().refreshing).toBe(true);
    await act(async () => refresh.resolve());
    expect(control().refreshing).toBe(false);
  });

  it('shows an empty list with only the footer after a refresh without rows', async () => {
    const provider = new BaseListProvider<string>();
    provider.setDataList(rows(0, 2), true, PAGE_SIZE);
    render(<PagedList provider={provider} total={0} />);
    expect(screen.getByText('row 0')).toBeTruthy();
    // The reload asks for page 1 of a server with total 0 and gets no rows. The footer row is
    // still in the list's data, so the list's empty view is not used.
    await act(async () => {
      screen.getByTestId('list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByText('row 0')).toBeNull();
    expect(provider.stateType).toBe(StateType.empty);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('has no footer and never loads more without loadMore', async () => {
    const provider = new BaseListProvider<string>();
    // A full page leaves hasMore true and the server has nine rows, so the absent loadMore is the
    // only thing that keeps the scroll from loading.
    provider.setDataList(rows(0, 3), true, PAGE_SIZE);
    render(<PagedList provider={provider} total={9} withMore={false} />);
    await act(async () => scrollTo(500));
    expect(screen.queryByTestId('list.more')).toBeNull();
    expect(provider.list).toHaveLength(3);
  });

  it('keeps a row’s state with its record when a refresh moves the rows', async () => {
    const provider = new BaseListProvider<{ id: string }>();
    // The repeated id "b" checks that keys stay unique: the list makes row:a, row:b and row:b#2.
    provider.setDataList([{ id: 'a' }, { id: 'b' }, { id: 'b' }], true, PAGE_SIZE);
    // `open` lives only in the row component, so it survives a refresh only if React matches the
    // row to the same key.
    function OpenableRow({ id }: { id: string }) {
      const [open, setOpen] = useState(false);
      return (
        <Pressable testID={`row.${id}`} onPress={() => setOpen(true)}>
          <Text>{`${id} ${open ? 'open' : 'closed'}`}</Text>
        </Pressable>
      );
    }
    function List() {
      useProvider(provider);
      return (
        <PListView
          testID="list"
          itemCount={provider.list.length}
          hasMore={false}
          itemBuilder={(i) => <OpenableRow id={provider.list[i]!.id} />}
          itemKey={(i) => provider.list[i]!.id}
          onRefresh={async () => provider.setDataList([{ id: 'new' }, { id: 'a' }], true, PAGE_SIZE)}
        />
      );
    }
    render(<List />);
    fireEvent.press(screen.getByTestId('row.a'));
    expect(screen.getByText('a open')).toBeTruthy();

    await act(async () => {
      screen.getByTestId('list').props.refreshControl.props.onRefresh();
    });

    // Record "a" moved from index 0 to 1 and kept its open state. Keys made from the index would
    // have handed that state to "new".
    expect(screen.getByText('new closed')).toBeTruthy();
    expect(screen.getByText('a open')).toBeTruthy();
  });
});

describe('PListView without rows, by the holder’s state', () => {
  // Renders a list without rows and returns what is visible, test ids first and then texts, each
  // in the order written below; the expected arrays must follow that order.
  const shown = (withMore: boolean, stateType: StateType) => {
    render(
      <PListView
        testID="list"
        itemCount={0}
        hasMore={stateType === StateType.loading}
        onRefresh={async () => {}}
        loadMore={withMore ? async () => {} : undefined}
        itemBuilder={() => <></>}
        itemKey={String}
        stateType={stateType}
        emptyText="暂无消息"
      />,
    );
    return ['list.loading', 'list.empty', 'list.error', 'list.more']
      .filter((id) => screen.queryByTestId(id) !== null)
      .concat(['正在加载中...', '暂无数据', '暂无消息'].filter((text) => screen.queryByText(text) !== null));
  };

  it.each([
    [false, StateType.loading, ['list.loading']],
    [false, StateType.empty, ['list.empty', '暂无消息']],
    [false, StateType.network, ['list.error']],
    // With load-more the footer speaks for a list loading or empty; a failure shows only the retry.
    [true, StateType.loading, ['list.more', '正在加载中...']],
    [true, StateType.empty, ['list.more', '暂无数据']],
    [true, StateType.network, ['list.error']],
  ])('with load-more %p and state %p shows %p', (withMore, stateType, expected) => {
    expect(shown(withMore, stateType)).toEqual(expected);
  });

  it('retries a failed list with the reload of the pull-down, its indicator showing meanwhile', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    render(
      <PListView
        testID="list"
        itemCount={0}
        hasMore
        onRefresh={onRefresh}
        loadMore={async () => {}}
        itemBuilder={() => <></>}
        itemKey={String}
        stateType={StateType.network}
      />,
    );
    expect(screen.getByText('网络异常')).toBeTruthy();
    // The retry button and the pull-down share one refresh function, so a press calls onRefresh
    // once and also turns the indicator on.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    // Settling the promise inside act lets the indicator's last state update run before the test
    // ends.
    await act(async () => refresh.resolve());
  });
});
