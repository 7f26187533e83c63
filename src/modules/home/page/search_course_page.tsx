/*
 * Shows either a by-name search or the list of one course level, chosen by the route's type
 * string. The state object owns the provider and hands it to the presenter. Typed text goes from
 * the app bar through the state to the presenter, and the page renders the lists and busy flag it
 * reads back from that same provider. Taps on a cell return to the state, which turns them into
 * navigation by id.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { CatalogueNavigation } from '@/modules/home/catalogue_routes';
import { CourseLevelUtils } from '@/modules/home/models/course_level';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import {
  levelOfType,
  SearchCoursePagePresenter,
  SearchType,
} from '@/modules/home/presenter/search_course_page_presenter';
import { SearchCourseProvider } from '@/modules/home/provider/search_course_provider';
import { catalogueKey, useCourseCell, useOrganizationCell } from '@/modules/home/widgets/catalogue_cells';
import { CatalogueGrid } from '@/modules/home/widgets/catalogue_grid';
import { LecturerItem } from '@/modules/home/widgets/lecturer_item';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

const COURSE_ASPECT = 0.93;
const ORGANIZATION_ASPECT = 1.1;

/** The search page's own state: its one search type and the text in the title bar's field. */
export class SearchCoursePageState extends BasePageState<SearchCoursePagePresenter> {
  /**
   * Created once per state and shared: the presenter receives this instance and the page
   * subscribes to it, so replacing it would cut the page off from results.
   */
  readonly provider = new SearchCourseProvider();
  searchText = '';

  constructor(readonly type: string | undefined) {
    super();
  }

  /**
   * Reads type and provider, which are assigned only after super() returns, so the base
   * constructor must not call this.
   */
  protected override createPresenter(): SearchCoursePagePresenter {
    return new SearchCoursePagePresenter(this.type, this.provider);
  }

  /** The level a level list shows, or undefined on a search page. */
  get level(): string | undefined {
    return levelOfType(this.type);
  }

  /**
   * The text is stored before the presenter is called, so anything the presenter triggers already
   * sees the new value.
   */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.presenter.onSearchTextChanged(text);
  }

  openCourse(course: CourseModel): void {
    CatalogueNavigation.openCourse(course.id);
  }

  openOrganization(organization: OrganizationModel): void {
    CatalogueNavigation.openOrganization(organization.id);
  }

  openLecturer(lecturer: LecturerModel): void {
    CatalogueNavigation.openLecturer(lecturer.id);
  }
}

export interface SearchCoursePageProps {
  /** "1" courses, "2" organisations, "3" lecturers; "10", "20", "30" list one course level. */
  type?: string;
}

/** Search by name as the learner types, or the list of one course level. */
export function SearchCoursePage({ type }: SearchCoursePageProps) {
  const state = usePageState(() => new SearchCoursePageState(type));
  const { courseList, organizationList, lecturerList, busy } = useProvider(state.provider);
  const theme = useAppTheme();
  const level = state.level;

  // Bound to the state alone, so its identity lasts as long as the state does; renderLecturer
  // depends on it and stays stable with it.
  const openLecturer = useCallback((l: LecturerModel) => state.openLecturer(l), [state]);

  const renderCourse = useCourseCell(state, 'search.course');
  const renderOrganization = useOrganizationCell(state, 'search.org');
  const renderLecturer = useCallback(
    (lecturer: LecturerModel, width: number) => (
      <LecturerItem
        lecturer={lecturer}
        size={width}
        onPress={openLecturer}
        testID={`search.lecturer.${lecturer.id ?? ''}`}
      />
    ),
    [openLecturer],
  );

  // Stays null for a type that matches no branch, and the page then shows just its app bar.
  let results = null;
  // A level list holds courses too, so it shares this branch: type "20" is not the course search
  // type but still gets the course grid.
  if (level !== undefined || type === SearchType.course) {
    // An undefined list means none has been stored yet, while an empty one is a real result. The
    // grid needs both facts, so data falls back to an empty array and loaded carries the
    // difference.
    results = (
      <CatalogueGrid
        testID="search.results"
        data={courseList ?? []}
        loaded={courseList !== undefined}
        loading={busy}
        columns={2}
        aspectRatio={COURSE_ASPECT}
        keyOf={catalogueKey}
        renderItem={renderCourse}
      />
    );
  } else if (type === SearchType.organization) {
    results = (
      <CatalogueGrid
        testID="search.results"
        data={organizationList ?? []}
        loaded={organizationList !== undefined}
        loading={busy}
        emptyText="暂无机构"
        columns={2}
        aspectRatio={ORGANIZATION_ASPECT}
        keyOf={catalogueKey}
        renderItem={renderOrganization}
      />
    );
  } else if (type === SearchType.lecturer) {
    // Lecturers sit three to a row in square cells, unlike the two-column grids above.
    results = (
      <CatalogueGrid
        testID="search.results"
        data={lecturerList ?? []}
        loaded={lecturerList !== undefined}
        loading={busy}
        emptyText="暂无讲师"
        columns={3}
        aspectRatio={1}
        keyOf={catalogueKey}
        renderItem={renderLecturer}
      />
    );
  }

  // A level list has a fixed title and no input, so text changes can reach the presenter on search
  // pages alone. The level is a string and levelName is given a number, hence the conversion.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="search">
      {level !== undefined ? (
        <PAppBar title={CourseLevelUtils.levelName(Number(level))} isBack />
      ) : (
        <PAppBar
          title="搜索"
          isBack
          isSearch
          searchInputTestID="search.input"
          onChangeSearchText={(text) => state.onSearchTextChanged(text)}
        />
      )}
      {results}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
