/*
 * Sets up the shared paged list presenter for the courses of one homeType and starts loading when
 * the page is initialised.
 */
import type { CourseModel } from '@/modules/home/models/course_model';
import type { MoreCourseProvider } from '@/modules/home/provider/more_course_provider';
import { PagedListPresenter } from '@/mvp/paged_list_presenter';
import { themeProvider } from '@/provider/theme_provider';

export const MORE_COURSE_PAGE_SIZE = 10;

/** Loads one showcase's list type in full, ten courses a page. */
export class MoreCoursePagePresenter extends PagedListPresenter<CourseModel> {
  constructor(
    readonly homeType: number | undefined,
    provider: MoreCourseProvider,
  ) {
    // The query is fixed here, so another homeType needs a new presenter.
    super(
      {
        url: 'education-public/home-course-page',
        type: 'PageEntity<CourseModel>',
        pageSize: MORE_COURSE_PAGE_SIZE,
        query: { homeType },
      },
      provider,
    );
  }

  override safeInitState(): void {
    themeProvider.syncTheme();
    // Not awaited, since safeInitState returns nothing to wait on.
    void this.loadMoreData();
  }
}
