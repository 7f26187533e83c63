import type { CourseModel } from '@/modules/home/models/course_model';
import type { MoreCourseProvider } from '@/modules/home/provider/more_course_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { themeProvider } from '@/provider/theme_provider';

export const MORE_COURSE_PAGE_SIZE = 10;

/** Loads one showcase's list type in full, ten courses a page. */
export class MoreCoursePagePresenter extends BasePagePresenter<IMvpView> {
  /** The page the next request asks for. */
  page = 1;
  private loading = false;

  constructor(
    readonly homeType: number | undefined,
    private readonly provider: MoreCourseProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    themeProvider.syncTheme();
    void this.loadMoreData();
  }

  /** The next page; does nothing while one is loading or after the last one came. */
  async loadMoreData(): Promise<void> {
    if (this.loading || this.provider.complete) return;
    this.loading = true;
    try {
      await this.requestNetwork<PageEntity<CourseModel>>(Method.get, 'education-public/home-course-page', {
        type: 'PageEntity<CourseModel>',
        queryParameters: { size: MORE_COURSE_PAGE_SIZE, page: this.page, homeType: this.homeType },
        onSuccess: (data) => {
          if (!data) return;
          const complete = data.records.length < MORE_COURSE_PAGE_SIZE;
          if (!complete) this.page += 1;
          this.provider.addCourses(data.records, complete);
        },
      });
    } finally {
      this.loading = false;
    }
  }
}
