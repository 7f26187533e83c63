/*
 * Shows a grid of courses narrowed by category, occupation, level and lecturer. A choice in a
 * drop-down goes to the page state, which updates the selection and passes the complete new
 * filters to the presenter to reload the grid. The page redraws from two notifiers: the provider
 * holds the loaded lists and the failure flag, the selection holds the chosen values. Choice lists
 * become drop-down items through one helper that puts the filter's heading first.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CatalogueNavigation } from '@/modules/home/catalogue_routes';
import type { CourseCategory } from '@/modules/home/models/course_category';
import type { CourseModel } from '@/modules/home/models/course_model';
import {
  CategoryCoursePagePresenter,
  NO_FILTER,
  type CategoryFilters,
} from '@/modules/home/presenter/category_course_page_presenter';
import { CategoryCourseProvider } from '@/modules/home/provider/category_course_provider';
import { catalogueKey, useCourseCell } from '@/modules/home/widgets/catalogue_cells';
import { CatalogueGrid } from '@/modules/home/widgets/catalogue_grid';
import { DropDown, type DropDownItem } from '@/modules/home/widgets/drop_down';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

const COURSE_ASPECT = 0.93;

/** The four chosen filter values; redraws the drop-downs when one changes. */
export class CategorySelection extends ChangeNotifier {
  /**
   * Replaced as a whole on an update and not changed in place, so filters already handed to a
   * running load keep their values.
   */
  private _filters: CategoryFilters = {
    categoryId: NO_FILTER,
    jobId: NO_FILTER,
    lecturerId: NO_FILTER,
    courseLevel: NO_FILTER,
  };

  get filters(): CategoryFilters {
    return this._filters;
  }

  /**
   * Merges the changes over the current values and returns the result, so a caller can change the
   * selection and start the load with it in one expression. With category k1 and job j1 chosen, {
   * jobId: 'j2' } gives k1 and j2. Listeners are told before the method returns, so they already
   * read the new values.
   */
  update(changes: Partial<CategoryFilters>): CategoryFilters {
    this._filters = { ...this._filters, ...changes };
    this.notifyListeners();
    return this._filters;
  }
}

/**
 * The category tab's filter rules. Resetting a filter keeps its choice list: only a new category
 * reloads the occupations, and only a new occupation the lecturers.
 */
export class CategoryCoursePageState extends BasePageState<CategoryCoursePagePresenter> {
  readonly provider = new CategoryCourseProvider();
  readonly selection = new CategorySelection();

  protected override createPresenter(): CategoryCoursePagePresenter {
    return new CategoryCoursePagePresenter(this.provider);
  }

  /** After a failed load: the choices, when they are missing too, and the grid for the current filters. */
  retry(): void {
    // Cleared first: with no course list yet, the grid counts as loading only while this flag is
    // false, so the error view gives way as soon as retry is pressed.
    this.provider.setCourseListFailed(false);
    if (this.provider.categoryList.length === 0) void this.presenter.loadCategory();
    void this.presenter.loadMoreData(this.selection.filters);
  }

  /**
   * Occupation and lecturer are reset because they were picked under the previous category; the
   * level stays. The occupation list and the grid load side by side, neither waiting for the
   * other. Picking the heading item comes through here as well, with NO_FILTER as the id.
   */
  onCategoryChanged(categoryId: string): void {
    void this.presenter.loadCategoryJob(categoryId);
    void this.presenter.loadMoreData(
      this.selection.update({ categoryId, jobId: NO_FILTER, lecturerId: NO_FILTER }),
    );
  }

  /**
   * Category and level stay as they are; the lecturer is reset because its list is about to be
   * loaded for the new occupation.
   */
  onJobChanged(jobId: string): void {
    void this.presenter.loadCategoryLecturer(jobId);
    void this.presenter.loadMoreData(this.selection.update({ jobId, lecturerId: NO_FILTER }));
  }

  /**
   * Resets occupation and lecturer but keeps the category. No choice list is reloaded, so both
   * drop-downs return to their headings with the same items as before.
   */
  onLevelChanged(courseLevel: string): void {
    void this.presenter.loadMoreData(
      this.selection.update({ courseLevel, jobId: NO_FILTER, lecturerId: NO_FILTER }),
    );
  }

  onLecturerChanged(lecturerId: string): void {
    void this.presenter.loadMoreData(this.selection.update({ lecturerId }));
  }

  openCourse(course: CourseModel): void {
    CatalogueNavigation.openCourse(course.id);
  }
}

/** A filter's items: its heading word for "no filter", then one item per choice. */
function filterItems(heading: string, choices: readonly CourseCategory[]): DropDownItem[] {
  // The heading is a real item with the value NO_FILTER, so an unset filter has an item to show
  // and choosing it clears the filter.
  const items: DropDownItem[] = [{ label: heading, value: NO_FILTER }];
  // Starts with NO_FILTER, so a choice that carries this id is skipped and cannot double the
  // heading. Choices with the ids k1, undefined and k1 give two items: the heading and k1.
  const seen = new Set([NO_FILTER]);
  for (const choice of choices) {
    // A choice without an id cannot be sent back, and two items may not carry the same value.
    if (choice.id === undefined || seen.has(choice.id)) continue;
    seen.add(choice.id);
    // A choice without a name stays selectable, with an empty label.
    items.push({ label: choice.name ?? '', value: choice.id });
  }
  return items;
}

/** The "分类" tab: four drop-down filters over the grid of matching courses. */
export function CategoryCoursePage() {
  const state = usePageState(() => new CategoryCoursePageState());
  const { courseList, courseListFailed, categoryList, jobList, lecturerList, levelList } = useProvider(
    state.provider,
  );
  const { filters } = useProvider(state.selection);
  const theme = useAppTheme();

  // The items are rebuilt only when the list is a different array, so new choices must arrive as a
  // new array; pushing into the old one would leave the drop-down unchanged.
  const categoryItems = useMemo(() => filterItems('类别', categoryList), [categoryList]);
  const jobItems = useMemo(() => filterItems('职业', jobList), [jobList]);
  const levelItems = useMemo(() => filterItems('级别', levelList), [levelList]);
  const lecturerItems = useMemo(() => filterItems('讲师', lecturerList), [lecturerList]);

  const renderCourse = useCourseCell(state, 'category.course');

  // An undefined course list means that none has arrived, while an empty one means that nothing
  // matches; the grid is told the difference through loaded and loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="category.page">
      <PAppBar title="分类" isBack={false} />
      <View style={[styles.filters, { borderBottomColor: theme.divider.color }]}>
        <DropDown
          testID="category.filter.category"
          accessibilityLabel="类别"
          items={categoryItems}
          value={filters.categoryId}
          onChanged={(value) => state.onCategoryChanged(value)}
          style={styles.filter}
        />
        <DropDown
          testID="category.filter.job"
          accessibilityLabel="职业"
          items={jobItems}
          value={filters.jobId}
          onChanged={(value) => state.onJobChanged(value)}
          style={styles.filter}
        />
        <DropDown
          testID="category.filter.level"
          accessibilityLabel="级别"
          items={levelItems}
          value={filters.courseLevel}
          onChanged={(value) => state.onLevelChanged(value)}
          style={styles.filter}
        />
        <DropDown
          testID="category.filter.lecturer"
          accessibilityLabel="讲师"
          items={lecturerItems}
          value={filters.lecturerId}
          onChanged={(value) => state.onLecturerChanged(value)}
          style={styles.filter}
        />
      </View>
      <CatalogueGrid
        testID="category.grid"
        data={courseList ?? []}
        loaded={courseList !== undefined}
        loading={courseList === undefined && !courseListFailed}
        failed={courseListFailed}
        onRetry={() => state.retry()}
        columns={2}
        aspectRatio={COURSE_ASPECT}
        keyOf={catalogueKey}
        renderItem={renderCourse}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: Dimens.gapDp4,
    borderBottomWidth: Dimens.line,
  },
  filter: { flex: 1, paddingHorizontal: Dimens.gapDp4 },
});
