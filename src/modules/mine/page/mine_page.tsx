import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

/** The "我的" tab of the main screen. */
export function MinePage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="mine.page">
      <PAppBar title="我的" isBack={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
