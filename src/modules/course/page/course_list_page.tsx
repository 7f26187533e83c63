/*
 * Draws one sub-tab as a scrolling list of enrolment cards. The page state owns the rows and the
 * loading; this component subscribes to its provider, redraws from `list` and `hasMore`, and sends
 * refresh, paging and taps back to the state.
 */
import { useCallback } from 'react';
import type { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { CourseItem } from '@/modules/course/wights/course_item';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { PListView } from '@/widgets/p_list_view';
import { CourseListPageState } from './course_list_page_state';

/**
 * Must equal the card height of 150 in `CourseItem`, since the list is told that each row takes
 * this much.
 */
const ITEM_HEIGHT = 150;

export interface CourseListPageProps {
  /** Sub-tab index: 0 all, 1 not started, 2 in progress, 3 finished. */
  index: number;
}

/** One sub-tab of the courses tab: the learner's enrolments of one status, page by page. */
export function CourseListPage({ index }: CourseListPageProps) {
  const state = usePageState(() => new CourseListPageState(index));
  const { list, hasMore } = useProvider(state.provider);

  // Kept stable because `CourseItem` is memoised: a new function on each render would redraw every
  // row.
  const onPress = useCallback((item: CourseItemEntity) => state.openCourse(item), [state]);
  const onCertificate = useCallback((item: CourseItemEntity) => state.openCertificate(item), [state]);
  const itemBuilder = useCallback(
    (i: number) => (
      <CourseItem
        item={list[i]}
        onPress={onPress}
        onCertificate={onCertificate}
        testID={`course.list.${index}.item.${i}`}
      />
    ),
    [list, index, onPress, onCertificate],
  );

  return (
    <PListView
      testID={`my_course_list.${index}`}
      onRefresh={() => state._onRefresh()}
      loadMore={() => state._loadMore()}
      itemCount={list.length}
      hasMore={hasMore}
      itemBuilder={itemBuilder}
      itemExtent={ITEM_HEIGHT}
    />
  );
}
