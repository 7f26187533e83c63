import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text';

// A spinner of radius 14; iOS knows only its two fixed sizes.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'small' : 28;

/** The page's loading dialog: a small dark box with a spinner, centred on a see-through backdrop. */
export function ProgressDialog() {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={styles.box}
        testID="progress.dialog"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="正在加载..."
        aria-busy
      >
        <ActivityIndicator size={SPINNER_SIZE} color="#EBEBF5" aria-hidden />
        <View style={styles.gap} />
        <Text style={styles.label}>正在加载...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 88,
    borderRadius: 8,
    backgroundColor: '#3A3A3A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
  label: { color: '#FFFFFF', fontSize: 14 },
});
