import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

/** The "课程" tab of the main screen. */
export function CoursePage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="course.page">
      <PAppBar title="课程" isBack={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
