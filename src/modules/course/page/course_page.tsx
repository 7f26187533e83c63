import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { TabBar } from '@/widgets/tab_bar';
import { COURSE_TABS } from '@/modules/course/course_tabs';

// The lists are their own chunk, fetched when the tab is first shown.
const CourseListPage = lazy(async () => ({ default: (await import('./course_list_page')).CourseListPage }));

const LABELS = COURSE_TABS.map((tab) => tab.label);

/**
 * The "课程" tab of the main screen: four sub-tabs over a swiping pager. A list page is built the
 * first time its sub-tab is shown and then kept, so each loads once and keeps its rows.
 */
export function CoursePage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = useCallback((next: number) => {
    setIndex(next);
    setShown((before) => (before.has(next) ? before : new Set(before).add(next)));
  }, []);

  const onSelectTab = (next: number) => {
    show(next);
    pager.current?.scrollTo({ x: next * width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < LABELS.length) show(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      pager.current?.scrollTo({ x: index * measured, animated: false });
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="course.page">
      <PAppBar title="课程" isBack={false} />
      <TabBar labels={LABELS} index={index} onSelect={onSelectTab} testID="course.tab" />
      <View style={styles.page} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.page}
          testID="course.pager"
        >
          {LABELS.map((label, i) => (
            <View key={label} style={{ width }} testID={`course.pager.${i}`}>
              {shown.has(i) ? (
                <Suspense fallback={null}>
                  <CourseListPage index={i} />
                </Suspense>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
