import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/widgets/text';

/** Width of every tab label's box. */
export const TAB_LABEL_WIDTH = 75;

export interface TabViewProps {
  text: string;
  /** The tab bar decides the colours of selected and other labels. */
  style?: StyleProp<TextStyle>;
}

/** `_TabView`: a tab label, the text centred in a box 75 wide. */
export function TabView({ text, style }: TabViewProps) {
  return (
    <View style={styles.box}>
      <Text style={style} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: TAB_LABEL_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
