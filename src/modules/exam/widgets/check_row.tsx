/*
 * Draws one tickable answer row that keeps no state of its own. The parent passes the checked
 * value in; a press reports the opposite value through onChanged, and toggledBySpace is given the
 * same callback. The tick therefore moves only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { toggledBySpace } from '@/widgets/a11y';

export interface CheckRowProps {
  text: string;
  checked: boolean;
  /**
   * Receives the wanted state, not the present one: a tap on a ticked row passes false.
   */
  onChanged: (checked: boolean) => void;
  testID?: string;
}

/** An answer option: a check box and its text; a tap anywhere on the row ticks or unticks it. */
export function CheckRow({ text, checked, onChanged, testID }: CheckRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={() => onChanged(!checked)}
      {...toggledBySpace(() => onChanged(!checked))}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={text}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.box, checked ? styles.boxChecked : { borderColor: Colours.textHint }]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[styles.text, { color: theme.text.body.color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 44 makes the row a larger target than its 18-wide box, and flex 1 lets a
 * long option wrap in the width left beside the box.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingVertical: Dimens.gapDp8 },
  pressed: { opacity: 0.6 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Dimens.gapDp12,
  },
  boxChecked: { backgroundColor: Colours.appMain, borderColor: Colours.appMain },
  tick: { color: Colours.white, fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
  text: { flex: 1, fontSize: Dimens.fontSp15, lineHeight: 22 },
});
