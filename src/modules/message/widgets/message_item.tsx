import { Pressable, StyleSheet, View } from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';

export interface MessageItemProps {
  title: string;
  /** The right-hand text, on one line. */
  content: string;
  onTap?: () => void;
  testID?: string;
}

/** A row with a title, a right-aligned one-line text and a chevron (hidden without a tap action). */
export function MessageItem({ title, content, onTap, testID }: MessageItemProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={content ? `${title} ${content}` : title}
      style={[styles.row, { borderBottomColor: theme.divider.color }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.gap16} />
      <Text
        style={[styles.content, theme.text.titleSmall, styles.contentSize]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {content}
      </Text>
      <View style={styles.gap18} />
      <View style={!onTap && styles.hidden}>
        <LoadAssetImage image="next-icon" width={8} height={8} />
      </View>
    </Pressable>
  );
}

/** An entry row of fixed title and right-hand text, laid out as a `MessageItem`. */
export const ClickItem = MessageItem;

const styles = StyleSheet.create({
  row: {
    // Fills a fixed-height list row, so the divider sits at the row's bottom.
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginLeft: Dimens.gapDp15,
    paddingTop: Dimens.gapDp16,
    paddingRight: Dimens.gapDp16,
    paddingBottom: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  title: { fontSize: Dimens.fontSp15, color: '#1A1B1C', flexShrink: 1 },
  gap16: { width: Dimens.gapDp16, flexGrow: 1 },
  content: { flex: 4, textAlign: 'right' },
  contentSize: { fontSize: Dimens.fontSp14 },
  gap18: { width: Dimens.gapDp8 + Dimens.gapDp10 },
  hidden: { opacity: 0 },
});
