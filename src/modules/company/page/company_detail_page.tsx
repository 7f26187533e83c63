/*
 * Shows one organisation or one lecturer with a header and its courses grouped by category. The
 * page state fixes which of the two it is from the route's type, and hands the id, that choice and
 * the provider to the presenter. The component reads the models, the groups and the load state
 * from the provider and draws from them. Retry and course presses go back through the page state,
 * to the presenter and to the catalogue navigation.
 */
import { lazy, Suspense, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CompanyDetailPresenter } from '@/modules/company/presenter/company_detail_presenter';
import { CompanyDetailPageProvider } from '@/modules/company/provider/company_detail_page_provider';
import { CompanyCourseItem } from '@/modules/company/widgets/company_course_item';
import { CatalogueNavigation, ORGANIZATION_FORM } from '@/modules/home/catalogue_routes';
import type { CourseList } from '@/modules/home/models/course_list';
import type { MyCourseModel } from '@/modules/home/models/my_course_model';
import { catalogueKey } from '@/modules/home/widgets/catalogue_cells';
import { loadCourseHtml } from '@/modules/home/widgets/course_html_loader';
import { FixedGrid } from '@/modules/home/widgets/fixed_grid';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { StateType } from '@/provider/base_list_provider';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { SizeUtils } from '@/utils/size';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { NetImage } from '@/widgets/net_image';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';

// The HTML renderer is heavy: it loads with the first introduction shown.
const CourseHtml = lazy(loadCourseHtml);

/**
 * Applied on both sides of the header and of each group, so width calculations subtract it twice.
 */
const PAGE_PADDING = Dimens.gapDp16;
const BAND_COLOR = '#F3F3F5';
const COURSE_ASPECT = 0.93;
/** Width of a course card's lecturer name; a longer name ends with an ellipsis. */

/** The detail page of an organisation ("type" "1") or of a lecturer (any other "type"). */
export class CompanyDetailPageState extends BasePageState<CompanyDetailPresenter> {
  /**
   * Shared by the presenter, which receives it in createPresenter, and the component, which reads
   * it while rendering.
   */
  readonly provider = new CompanyDetailPageProvider();
  readonly isOrganization: boolean;

  /**
   * The id may be undefined and is passed on to the presenter as it is.
   */
  constructor(
    readonly id: string | undefined,
    type: string | undefined,
  ) {
    // The id, provider and isOrganization are set only after this call returns, so
    // createPresenter, which reads all three, must not run from the base constructor.
    super();
    // An exact comparison: "0", "2" and undefined all give the lecturer form. The field is
    // readonly, so the form cannot change during the life of this state.
    this.isOrganization = type === ORGANIZATION_FORM;
  }

  protected override createPresenter(): CompanyDetailPresenter {
    return new CompanyDetailPresenter(this.id, this.isOrganization, this.provider);
  }

  /**
   * The presenter decides what to fetch again; when the header has already come, only the groups
   * are requested.
   */
  retry(): void {
    this.presenter.retry();
  }

  /**
   * Only the id is passed on, so the course page does not depend on the fields of this list entry.
   * Course "c2" leads to /page/ArticlePage?courseId=c2.
   */
  openCourse(course: CourseList): void {
    CatalogueNavigation.openCourse(course.id);
  }
}

/** Height of a group's grid area, whatever number of courses the group holds. */
export function groupGridHeight(): number {
  // On a 375 by 812 screen, getWidth(80) is about 87.46, so the half width is 143.77; times 1.07
  // and 5.6 that gives 861.46, and getHeight(68) adds 68, about 929.46 in all. The page tests
  // repeat this formula, so change both together.
  return ((SizeUtils.getScreenWidth() - SizeUtils.getWidth(80)) / 2) * 1.07 * 5.6 + SizeUtils.getHeight(68);
}

/**
 * Both are optional: without a type the page takes the lecturer form.
 */
export interface CompanyDetailPageProps {
  id?: string;
  type?: string;
}

/** An organisation or a lecturer: picture, name and introduction, then the courses by category. */
export function CompanyDetailPage({ id, type }: CompanyDetailPageProps) {
  const state = usePageState(() => new CompanyDetailPageState(id, type));
  const provider = useProvider(state.provider);
  const theme = useAppTheme();
  const organization = provider.organizationModel;
  const lecturer = provider.lecturerModel;
  // Picture, name and description must come from the same model, chosen by isOrganization. A model
  // that is not there yet gives undefined for all three, so the header then shows the placeholder
  // circle and an empty name.
  const picture = state.isOrganization ? organization?.logo : lecturer?.avatar;
  const name = state.isOrganization ? organization?.channelName : lecturer?.name;
  const description = state.isOrganization ? organization?.description : lecturer?.description;
  // Taken from the screen height for both sides, so the picture stays square and half of it as
  // radius makes a circle: 68 gives a radius of 34.
  const pictureSize = SizeUtils.getHeight(68);
  // The width inside a group's side padding; it has to match the group style or the grid would not
  // fit its box.
  const contentWidth = SizeUtils.getScreenWidth() - PAGE_PADDING * 2;
  // Stays the same function between renders for as long as the state object is the same.
  const openCourse = useCallback((course: CourseList) => state.openCourse(course), [state]);

  // Groups come first, so any that are loaded stay visible whatever the load state says. With no
  // groups, a network failure offers a retry and a finished empty load says there are no courses;
  // other states draw nothing, so that text never shows during loading. Group keys include the
  // index because a category id may be absent or repeated. The introduction suspends on its own,
  // leaving the rest of the page visible while its renderer loads.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="company.detail">
      <PAppBar title={state.isOrganization ? '机构详情' : '讲师详情'} isBack />
      <ScrollView testID="company.detail.body">
        <View style={styles.header} testID="company.detail.header">
          <View
            style={[
              styles.picture,
              { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
            ]}
          >
            {picture ? <NetImage uri={picture} width={pictureSize} height={pictureSize} /> : null}
          </View>
          <Text style={[styles.name, { color: theme.text.body.color }]} testID="company.detail.name">
            {name ?? ''}
          </Text>
          {description ? (
            <View style={styles.description}>
              <Suspense fallback={null}>
                <CourseHtml html={description} inset={PAGE_PADDING * 2} testID="company.detail.description" />
              </Suspense>
            </View>
          ) : null}
        </View>
        <View style={styles.band} />
        {provider.list.length > 0 ? (
          provider.list.map((group, i) => (
            <CourseGroup
              key={`${group.categoryId ?? ''}#${i}`}
              group={group}
              index={i}
              width={contentWidth}
              onOpenCourse={openCourse}
            />
          ))
        ) : provider.stateType === StateType.network ? (
          <NetErrorState testID="company.detail.error" onRetry={() => state.retry()} />
        ) : provider.stateType === StateType.empty ? (
          <Text style={[styles.empty, { color: theme.text.body.color }]}>暂无课程</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The width is the space left after the page padding, and the index serves only to build the test
 * ids.
 */
interface CourseGroupProps {
  group: MyCourseModel;
  index: number;
  width: number;
  onOpenCourse: (course: CourseList) => void;
}

/** One category of courses: its name over a grid area of fixed height. */
function CourseGroup({ group, index, width, onOpenCourse }: CourseGroupProps) {
  const theme = useAppTheme();
  // The grid gets the same height for every group, so a category with one course or none takes as
  // much room as a full one. A missing category name is drawn as an empty text.
  return (
    <View style={styles.group} testID={`company.group.${index}`}>
      <Text style={[styles.groupName, { color: theme.text.body.color }]}>{group.categoryName ?? ''}</Text>
      <FixedGrid
        testID={`company.group.${index}.grid`}
        // A group sent without its list shows as a group without courses.
        items={group.courseList ?? []}
        width={width}
        height={groupGridHeight()}
        aspectRatio={COURSE_ASPECT}
        spacingX={4}
        spacingY={2}
        keyOf={catalogueKey}
        renderItem={(course, cellWidth, cellHeight) => (
          <CompanyCourseItem
            course={course}
            width={cellWidth}
            height={cellHeight}
            onPress={onOpenCourse}
            testID={`company.course.${course.id ?? ''}`}
          />
        )}
      />
    </View>
  );
}

/**
 * The picture clips its content so that a square image follows the round border, and its
 * background shows when there is no image. The description stretches because the header centres
 * its children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: PAGE_PADDING, paddingVertical: Dimens.gapDp16 },
  picture: { overflow: 'hidden', backgroundColor: Colours.imagePlaceholder },
  name: { marginTop: Dimens.gapDp8, fontSize: Dimens.fontSp16, fontWeight: 'bold', textAlign: 'center' },
  description: { alignSelf: 'stretch', marginTop: Dimens.gapDp8 },
  band: { height: 12, backgroundColor: BAND_COLOR },
  empty: { textAlign: 'center', paddingVertical: Dimens.gapDp24, fontSize: Dimens.fontSp14 },
  group: { paddingHorizontal: PAGE_PADDING },
  groupName: { fontSize: Dimens.fontSp16, fontWeight: 'bold', paddingVertical: Dimens.gapDp12 },
});
