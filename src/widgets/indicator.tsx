/*
 * Draws a chart legend row from its two props alone, with the dot, a gap and the label side by
 * side and no state kept.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Text } from '@/widgets/text';

export interface IndicatorProps {
  color: string;
  text: string;
}

/** A chart legend entry: a dot of the series colour and its label. */
export function Indicator({ color, text }: IndicatorProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.gap} />
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

/**
 * The dot is round because its radius of 6 is half its side of 12, so change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  gap: { width: Dimens.gapDp4 },
  label: { fontSize: Dimens.fontSp12, fontWeight: 'bold', color: Colours.textDark },
});
