import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FixedGridProps<T> {
  items: readonly T[];
  /** Width of the grid. */
  width: number;
  /** Height of the grid area; cells below it are cut off. */
  height: number;
  columns?: number;
  /** Cell width ÷ cell height. */
  aspectRatio: number;
  spacingX: number;
  spacingY: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, cellWidth: number, cellHeight: number) => ReactElement;
  testID?: string;
}

/**
 * A grid that does not scroll: a fixed-height area that keeps its height with few cells and cuts
 * off the cells that do not fit. Only the rows that can be seen are built.
 */
function FixedGridArea<T>({
  items,
  width,
  height,
  columns = 2,
  aspectRatio,
  spacingX,
  spacingY,
  keyOf,
  renderItem,
  testID,
}: FixedGridProps<T>) {
  const cellWidth = Math.max(0, (width - spacingX * (columns - 1)) / columns);
  const cellHeight = cellWidth / aspectRatio;
  const visibleRows = cellHeight > 0 ? Math.ceil((height + spacingY) / (cellHeight + spacingY)) : 0;
  const rows: T[][] = [];
  for (let i = 0; i < Math.min(items.length, visibleRows * columns); i += columns) {
    rows.push(items.slice(i, i + columns));
  }
  return (
    <View testID={testID} style={[styles.area, { width, height, rowGap: spacingY }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: spacingX }]}>
          {row.map((item, c) => (
            <View key={keyOf(item, r * columns + c)}>{renderItem(item, cellWidth, cellHeight)}</View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});

/** Drawn again only when its items or sizes change. */
export const FixedGrid = memo(FixedGridArea) as typeof FixedGridArea;
