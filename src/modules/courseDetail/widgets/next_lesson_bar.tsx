/*
 * Draws a row with the lesson's name, a button to go on and a close button. It holds no state:
 * both taps go straight to the callbacks, and the parent decides whether the bar is rendered. The
 * border and the texts on the left follow the theme, while the button has fixed colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { CloseIconButton } from '@/widgets/close_icon_button';
import { Text } from '@/widgets/text';

export interface NextLessonBarProps {
  /**
   * Cut to one line on screen, but read out in full by the button's accessibility label.
   */
  lessonName: string;
  /** "继续学习": the lesson opens and asks for its check. */
  onGo: () => void;
  /**
   * The bar does not hide itself, so the parent has to stop rendering it.
   */
  onClose: () => void;
}

/**
 * Offered above the page's buttons once a lesson has ended: the lesson study goes on with. It
 * covers nothing, so the catalogue (a quiz row, another lesson) stays at hand.
 */
export function NextLessonBar({ lessonName, onGo, onClose }: NextLessonBarProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.bar, { borderTopColor: theme.divider.color }]}
      accessibilityRole="alert"
      testID="study.next_offer"
    >
      <View style={styles.text}>
        <Text style={[styles.label, { color: theme.text.titleSmall.color }]}>本节已学完，下一节</Text>
        <Text
          style={[styles.name, { color: theme.text.body.color }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="study.next_offer.lesson"
        >
          {lessonName}
        </Text>
      </View>
      <Pressable
        onPress={onGo}
        accessibilityRole="button"
        accessibilityLabel={`继续学习 ${lessonName}`}
        style={({ pressed }) => [styles.go, pressed && styles.pressed]}
        testID="study.next_offer.go"
      >
        <Text style={styles.goText}>继续学习</Text>
      </Pressable>
      <CloseIconButton onPress={onClose} style={styles.close} testID="study.next_offer.close" />
    </View>
  );
}

/**
 * The text block takes the width left over, so a long name is shortened instead of pushing the
 * buttons out. A radius of 22 is half the button's minimum height of 44, which gives it round
 * ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp8,
    borderTopWidth: Dimens.line,
  },
  text: { flex: 1, marginRight: Dimens.gapDp12 },
  label: { fontSize: Dimens.fontSp12 },
  name: { fontSize: Dimens.fontSp14, marginTop: 2 },
  go: {
    minHeight: 44,
    paddingHorizontal: Dimens.gapDp16,
    borderRadius: 22,
    backgroundColor: Colours.appMain,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  goText: { color: Colours.white, fontSize: Dimens.fontSp14 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
