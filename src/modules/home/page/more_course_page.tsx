/*
 * Shows one list type of courses as a two-column grid that grows page by page. The page component
 * creates a state object, which owns the provider and gives it to the presenter; the presenter
 * loads into the provider, and the component redraws from it. Retry and end-of-grid events go the
 * other way, through the state to the same presenter load. An undefined course list means that no
 * first page has come yet, and both the grid's flags and the paging guard depend on that.
 */
import { StyleSheet, View } from 'react-native';
import { CatalogueNavigation } from '@/modules/home/catalogue_routes';
import type { CourseModel } from '@/modules/home/models/course_model';
import { MoreCoursePagePresenter } from '@/modules/home/presenter/more_course_page_presenter';
import { HomeType } from '@/modules/home/provider/home_page_provider';
import { MoreCourseProvider } from '@/modules/home/provider/more_course_provider';
import { catalogueKey, useCourseCell } from '@/modules/home/widgets/catalogue_cells';
import { CatalogueGrid } from '@/modules/home/widgets/catalogue_grid';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProviderInTransition } from '@/provider/change_notifier';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MoreWidget } from '@/widgets/more_widget';

const COURSE_ASPECT = 0.93;

/** Title of the page for a list type. */
export function moreCourseTitle(homeType: number | undefined): string {
  if (homeType === HomeType.hot) return '热门';
  if (homeType === HomeType.newest) return '最新';
  // Reached for type 3, for a missing type and for any other number, so an unknown type still gets
  // a title.
  return '精品';
}

export class MoreCoursePageState extends BasePageState<MoreCoursePagePresenter> {
  readonly provider = new MoreCourseProvider();

  constructor(readonly homeType: number | undefined) {
    super();
  }

  /**
   * Reads homeType and provider, which are assigned only after super() has returned. It must
   * therefore not be called from the base constructor, where both would still be undefined.
   */
  protected override createPresenter(): MoreCoursePagePresenter {
    return new MoreCoursePagePresenter(this.homeType, this.provider);
  }

  /** After a failed first page: that page again. */
  retry(): void {
    void this.presenter.loadMoreData();
  }

  /** The end of the grid was reached: the next page, once the first has come. */
  onEndReached(): void {
    // An empty list counts as loaded; only undefined holds the load back. That keeps an end event
    // on the still empty grid from asking for the first page a second time, or from repeating a
    // failed one without the learner's retry.
    if (this.provider.courseList !== undefined) void this.presenter.loadMoreData();
  }

  openCourse(course: CourseModel): void {
    CatalogueNavigation.openCourse(course.id);
  }
}

export interface MoreCoursePageProps {
  /** 1 hot, 2 newest, 3 recommended. */
  homeType?: number;
}

/** A home showcase's list type in full. */
export function MoreCoursePage({ homeType }: MoreCoursePageProps) {
  const state = usePageState(() => new MoreCoursePageState(homeType));
  // A page of cards is drawn in slices, between which the browser can answer the learner.
  const { courseList, complete, failed } = useProviderInTransition(state.provider);
  const theme = useAppTheme();

  const renderCourse = useCourseCell(state, 'more_course.course');

  // With no list, the grid is either loading or failed, never both. Once a list exists, loaded
  // stays true and loading false even if a later page sets failed, so the cards can remain. The
  // footer needs at least one course: an empty list gets none, and ten courses with complete false
  // get one that announces more.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="more_course">
      <PAppBar title={moreCourseTitle(homeType)} isBack />
      <CatalogueGrid
        testID="more_course.grid"
        data={courseList ?? []}
        loaded={courseList !== undefined}
        loading={courseList === undefined && !failed}
        failed={failed}
        onRetry={() => state.retry()}
        columns={2}
        aspectRatio={COURSE_ASPECT}
        keyOf={catalogueKey}
        renderItem={renderCourse}
        onEndReached={() => state.onEndReached()}
        footer={courseList && courseList.length > 0 ? <MoreWidget hasMore={!complete} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
