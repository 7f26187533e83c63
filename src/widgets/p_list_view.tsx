import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StateType } from '@/provider/base_list_provider';
import { useAppTheme } from '@/utils/theme';
import { MoreWidget } from '@/widgets/more_widget';
import { EmptyState, LoadingState, NetErrorState } from '@/widgets/page_states';
import { useWebPullToRefresh } from '@/widgets/web_pull_to_refresh';

export interface PListViewProps {
  /** Reloads the list; the pull-down indicator shows until it finishes. */
  onRefresh: () => Promise<void>;
  /** Loads the next page; without it the list never loads more and has no footer. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactElement;
  /**
   * The key of the row at an index, from its record (its id): a row's state (a countdown, an open
   * slide cell) stays with its record when a refresh moves the rows.
   */
  itemKey: (index: number) => string;
  /** Fixed height of every row, when the rows have one. */
  itemExtent?: number;
  /** Told of every scroll, e.g. to close an uncovered row action. */
  onScrolled?: () => void;
  /**
   * The list holder's state. A list without rows shows a retry (the pull-down's reload) after a
   * failure; without `loadMore` also a spinner while loading and `emptyText` once loaded (with
   * `loadMore` the footer says those). Without it an empty list is an empty area.
   */
  stateType?: StateType;
  emptyText?: string;
  testID?: string;
}

interface Row {
  /** Index of the record, or -1 for the footer. */
  index: number;
  key: string;
}

const MORE_ROW: Row = { index: -1, key: 'more' };

// Scroll positions are fractional on some screens: "at the end" allows half a point.
const END_TOLERANCE = 0.5;

function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - END_TOLERANCE;
}

/**
 * The refresh list of paged screens: pull down to reload, and reaching the end asks for the next
 * page (one load at a time, only while the server may have more).
 */
export function PListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  itemKey,
  itemExtent,
  onScrolled,
  stateType,
  emptyText,
  testID,
}: PListViewProps) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<Row>>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rows = useMemo<Row[]>(() => {
    const keys = new Set<string>();
    const list: Row[] = Array.from({ length: itemCount }, (_, index) => {
      // Keys must be unique: a record repeated by the server keeps its place as a key.
      let key = `row:${itemKey(index)}`;
      if (keys.has(key)) key = `${key}#${index}`;
      keys.add(key);
      return { index, key };
    });
    // The retry says it all: no footer under it.
    const failed = itemCount === 0 && stateType === StateType.network;
    if (loadMore && !failed) list.push(MORE_ROW);
    return list;
  }, [itemCount, itemKey, loadMore, stateType]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => console.debug('list refresh failed', error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const webPull = useWebPullToRefresh(listRef, refreshing, refresh);

  let emptyView: ReactElement | null = null;
  if (stateType === StateType.network) {
    emptyView = <NetErrorState testID={testID && `${testID}.error`} onRetry={refresh} />;
  } else if (!loadMore && stateType === StateType.loading) {
    emptyView = <LoadingState testID={testID && `${testID}.loading`} />;
  } else if (!loadMore && stateType === StateType.empty) {
    emptyView = <EmptyState testID={testID && `${testID}.empty`} text={emptyText} />;
  }

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrolled?.();
      if (!loadMore || loading.current || !hasMore || !isAtEnd(event.nativeEvent)) return;
      loading.current = true;
      loadMore()
        .catch((error: unknown) => console.debug('list load-more failed', error))
        .finally(() => {
          loading.current = false;
        });
    },
    [loadMore, hasMore, onScrolled],
  );

  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <FlatList
        ref={listRef}
        testID={testID}
        data={rows}
        extraData={itemBuilder}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item === MORE_ROW ? (
            <MoreWidget hasMore={hasMore} />
          ) : itemExtent === undefined ? (
            itemBuilder(item.index)
          ) : (
            <View style={{ height: itemExtent }}>{itemBuilder(item.index)}</View>
          )
        }
        ListEmptyComponent={emptyView}
        contentContainerStyle={itemCount === 0 && emptyView ? styles.grow : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
      />
      {webPull}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
