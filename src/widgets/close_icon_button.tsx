import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { LoadAssetImage } from '@/widgets/asset_image';

export interface CloseIconButtonProps {
  onPress: () => void;
  testID: string;
  /** Defaults to a 44 × 44 area in the top right corner of the card. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}

/** The close icon of a dialog or prompt card. */
export function CloseIconButton({ onPress, testID, style = styles.corner, hitSlop }: CloseIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={hitSlop}
      testID={testID}
      style={style}
    >
      <LoadAssetImage image="close-icon" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
