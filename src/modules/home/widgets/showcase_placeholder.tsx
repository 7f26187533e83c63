import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { EMPTY_COURSES_TEXT, EmptyState } from '@/widgets/page_states';

interface ShowcasePlaceholderProps {
  width: number;
  height: number;
  /** Draws grey cards of this shape in two columns; without it, one grey box fills the space. */
  cells?: { aspectRatio: number; spacing: number };
  /** The showcase loaded and has nothing: say so in the space the cards would take. */
  empty?: boolean;
  testID?: string;
}

const COLUMNS = 2;
const RADIUS = 4;

/**
 * The space of a banner or showcase that is still loading (grey boxes where the cards will be),
 * or that loaded empty, so that the page keeps its layout either way.
 */
export function ShowcasePlaceholder({
  width,
  height,
  cells,
  empty = false,
  testID,
}: ShowcasePlaceholderProps) {
  if (empty) {
    return <EmptyState testID={testID} text={EMPTY_COURSES_TEXT} style={{ width, height, flex: 0 }} />;
  }
  if (!cells) {
    return <View testID={testID} style={[styles.box, { width, height }]} accessibilityLabel="正在加载" />;
  }
  const cellWidth = Math.max(0, (width - cells.spacing * (COLUMNS - 1)) / COLUMNS);
  const cellHeight = cellWidth / cells.aspectRatio;
  const rows = cellHeight > 0 ? Math.ceil((height + cells.spacing) / (cellHeight + cells.spacing)) : 0;
  return (
    <View
      testID={testID}
      accessibilityLabel="正在加载"
      style={[styles.area, { width, height, rowGap: cells.spacing }]}
    >
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={[styles.row, { columnGap: cells.spacing }]}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} style={[styles.box, { width: cellWidth, height: cellHeight }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  box: { backgroundColor: Colours.imagePlaceholder, borderRadius: RADIUS },
});
