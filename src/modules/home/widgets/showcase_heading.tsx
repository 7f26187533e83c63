import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';
import { heading, followedByEnter } from '@/widgets/a11y';

export interface ShowcaseHeadingProps {
  title: string;
  onMore: () => void;
  /** testID of the "更多 >" link. */
  moreTestID: string;
}

/** A showcase's heading line: the bold title and the grey "更多 >" link. */
export function ShowcaseHeading({ title, onMore, moreTestID }: ShowcaseHeadingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text {...heading(2)} style={[styles.title, { color: theme.text.body.color }]}>
        {title}
      </Text>
      <Pressable
        testID={moreTestID}
        onPress={onMore}
        {...followedByEnter(onMore)}
        accessibilityRole="link"
        accessibilityLabel={`${title} 更多`}
        style={styles.moreArea}
      >
        <Text style={styles.more}>更多 &gt;</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Dimens.gapDp12,
  },
  title: { fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  // At least 44 × 44 whatever the text measures, the text at the row's right end; the area
  // reaches into the row's padding, so the row keeps its height.
  moreArea: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -Dimens.gapDp12,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  more: { fontSize: Dimens.fontSp12, color: Colours.textGray },
});
