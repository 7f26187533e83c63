import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { COURSE_TABS } from '@/modules/course/course_tabs';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { TabPager } from '@/widgets/tab_pager';

// The lists are their own chunk, fetched when the tab is first shown.
const CourseListPage = lazy(async () => ({ default: (await import('./course_list_page')).CourseListPage }));

const LABELS = COURSE_TABS.map((tab) => tab.label);

/**
 * The "课程" tab of the main screen: four sub-tabs over a swiping pager. A list page is built the
 * first time its sub-tab is shown and then kept, so each loads once and keeps its rows.
 */
export function CoursePage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="course.page">
      <PAppBar title="课程" isBack={false} />
      <TabPager
        labels={LABELS}
        testID="course"
        renderPage={(i) => (
          <Suspense fallback={null}>
            <CourseListPage index={i} />
          </Suspense>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
