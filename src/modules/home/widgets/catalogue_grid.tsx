import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Dimens } from '@/res/dimens';
import { EMPTY_COURSES_TEXT, EmptyState, LoadingState, NetErrorState } from '@/widgets/page_states';

export interface CatalogueGridProps<T> {
  data: readonly T[];
  columns: number;
  /** Cell width ÷ cell height. */
  aspectRatio: number;
  keyOf: (item: T, index: number) => string;
  /** `firstScreen`: the cell is among those drawn for the first screen. */
  renderItem: (item: T, cellWidth: number, cellHeight: number, firstScreen: boolean) => ReactElement;
  onEndReached?: () => void;
  footer?: ReactElement | null;
  /** Set once the list has been fetched: an empty grid then says `emptyText`. */
  loaded?: boolean;
  /** While a fetch runs, an empty grid shows a spinner. */
  loading?: boolean;
  emptyText?: string;
  /** The last fetch failed: an empty grid offers `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  testID?: string;
}

const PADDING = Dimens.gapDp16;
const SPACING = 8;
/** Cells drawn before the learner scrolls: more than a phone's first screen holds. */
const FIRST_SCREEN_CELLS = 8;

/**
 * A scrolling grid of cards, 8 apart both ways. Virtualised, so a long result list only builds the
 * cards near the screen.
 */
export function CatalogueGrid<T>({
  data,
  columns,
  aspectRatio,
  keyOf,
  renderItem,
  onEndReached,
  footer,
  loaded = false,
  loading = false,
  emptyText = EMPTY_COURSES_TEXT,
  failed = false,
  onRetry,
  testID,
}: CatalogueGridProps<T>) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - PADDING * 2 - SPACING * (columns - 1)) / columns);
  const cellHeight = cellWidth / aspectRatio;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      renderItem(item, cellWidth, cellHeight, index < FIRST_SCREEN_CELLS),
    [renderItem, cellWidth, cellHeight],
  );
  return (
    <FlatList
      // A FlatList cannot change its column count in place.
      key={columns}
      testID={testID}
      data={data}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={render}
      style={styles.list}
      contentContainerStyle={styles.content}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      ListEmptyComponent={
        failed && onRetry ? (
          <NetErrorState testID={testID && `${testID}.error`} onRetry={onRetry} />
        ) : loading ? (
          <LoadingState testID={testID && `${testID}.loading`} />
        ) : loaded ? (
          <EmptyState testID={testID && `${testID}.empty`} text={emptyText} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={FIRST_SCREEN_CELLS}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: PADDING },
  row: { columnGap: SPACING },
  separator: { height: SPACING },
});
