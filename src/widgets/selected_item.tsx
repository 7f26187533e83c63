/*
 * Draws a tappable settings-style row from the theme's body text, canvas and divider values.
 * Callers' text styles come after the theme's in each style array, so they win where both set a
 * property.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';

export interface SelectedItemProps {
  /**
   * Also decides whether the row acts as a button: without it the Pressable is disabled and has no
   * button role.
   */
  onTap?: () => void;
  title: string;
  /**
   * When empty, the accessibility label is the title alone, but the content Text still takes up
   * the free width and keeps the chevron at the right end.
   */
  content?: string;
  contentAlign?: TextStyle['textAlign'];
  /**
   * Applied after contentAlign, so a textAlign given here overrides it.
   */
  contentStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Shows the chevron "next-icon" at the right end. */
  showChevron?: boolean;
  /**
   * The line is a bottom border inside the fixed height of 50, so it takes its thickness from the
   * content's space and rows stay equally high.
   */
  showBottomLine?: boolean;
  testID?: string;
}

/** A selection row 50 high: title, content (two lines at most) and an optional chevron; the whole row is tappable. */
export function SelectedItem({
  onTap,
  title,
  content = '',
  contentAlign = 'left',
  contentStyle,
  titleStyle,
  showChevron = false,
  showBottomLine = false,
  testID,
}: SelectedItemProps) {
  const theme = useAppTheme();
  const textStyle = { fontSize: theme.text.body.fontSize, color: theme.text.body.color };
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={content ? `${title} ${content}` : title}
      style={[
        styles.row,
        { backgroundColor: theme.canvasColor },
        showBottomLine && {
          borderBottomWidth: theme.divider.thickness,
          borderBottomColor: theme.divider.color,
        },
      ]}
    >
      <Text style={[textStyle, titleStyle]}>{title}</Text>
      <View style={styles.gap16} />
      <Text
        style={[styles.content, textStyle, { textAlign: contentAlign }, contentStyle]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {content}
      </Text>
      <View style={styles.gap8} />
      {showChevron ? <LoadAssetImage image="next-icon" width={8} height={8} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: Dimens.gapDp16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap16: { width: Dimens.gapDp16 },
  gap8: { width: Dimens.gapDp8 },
  content: { flex: 1 },
});
