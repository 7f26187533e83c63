/*
 * Fetches the choices of the category tab and the courses that match them, and writes the results
 * to the provider the page watches. Categories lead to occupations and occupations to lecturers,
 * each list loaded by its own call, while the course query combines all four filters. Occupation,
 * lecturer and course replies each pass an order check before they are stored, so the newest
 * request of a kind wins.
 */
import type { CourseCategory } from '@/modules/home/models/course_category';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { CategoryCourseProvider } from '@/modules/home/provider/category_course_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ReplyOrder } from '@/mvp/reply_order';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { themeProvider } from '@/provider/theme_provider';

/** The value of a filter with nothing chosen. */
export const NO_FILTER = '-1';

/** The four filters of the category tab, each an id or `NO_FILTER`. */
export interface CategoryFilters {
  categoryId: string;
  jobId: string;
  lecturerId: string;
  courseLevel: string;
}

export const CATEGORY_PAGE_SIZE = 100;

/** The course query of the category tab: the first 100 matches, with only the filters chosen. */
export function categoryCourseQuery(filters: CategoryFilters): Record<string, unknown> {
  const query: Record<string, unknown> = { size: CATEGORY_PAGE_SIZE, page: 1 };
  // Skipped filters are left out rather than sent as "-1": with only categoryId "k1" chosen the
  // query is size 100, page 1 and categoryId "k1".
  for (const key of ['categoryId', 'jobId', 'lecturerId', 'courseLevel'] as const) {
    if (filters[key] !== NO_FILTER) query[key] = filters[key];
  }
  return query;
}

/** Loads the category tab's filter choices and its course grid. */
export class CategoryCoursePagePresenter extends BasePagePresenter<IMvpView> {
  // A slow reply for an earlier choice must not land under a later one.
  private readonly jobReplies = new ReplyOrder();
  /**
   * Each kind of request has its own order. An occupation choice starts a lecturer and a course
   * request together, and with one shared order the second would make the first outdated.
   */
  private readonly lecturerReplies = new ReplyOrder();
  private readonly courseReplies = new ReplyOrder();

  constructor(private readonly provider: CategoryCourseProvider) {
    super();
  }

  /**
   * The two loads do not wait for each other; the courses need no category because no filter is
   * set yet.
   */
  override safeInitState(): void {
    themeProvider.syncTheme();
    void this.loadCategory();
    void this.loadMoreData({
      categoryId: NO_FILTER,
      jobId: NO_FILTER,
      lecturerId: NO_FILTER,
      courseLevel: NO_FILTER,
    });
  }

  /**
   * Needs no reply order, since the request takes no parameters and any reply answers the same
   * question.
   */
  loadCategory(): Promise<void> {
    return this.requestNetwork<CourseCategory>(Method.get, 'public/category', {
      type: 'CourseCategory',
      isList: true,
      isShow: false,
      onSuccessList: (list) => this.provider.setCategoryList(list),
    });
  }

  /**
   * The id is sent as given, so NO_FILTER goes out as "-1" here, unlike in the course query.
   */
  loadCategoryJob(categoryId: string): Promise<void> {
    const isLatest = this.jobReplies.begin();
    return this.requestNetwork<CourseCategory>(Method.get, 'public/category-job', {
      type: 'CourseCategory',
      isList: true,
      isShow: false,
      queryParameters: { categoryId },
      onSuccessList: (list) => {
        if (isLatest()) this.provider.setJobList(list);
      },
    });
  }

  loadCategoryLecturer(jobId: string): Promise<void> {
    const isLatest = this.lecturerReplies.begin();
    return this.requestNetwork<CourseCategory>(Method.get, 'education-public/category-job-lecturer', {
      type: 'CourseCategory',
      isList: true,
      isShow: false,
      queryParameters: { jobId },
      onSuccessList: (list) => {
        if (isLatest()) this.provider.setLecturerList(list);
      },
    });
  }

  loadMoreData(filters: CategoryFilters): Promise<void> {
    // Taken before the request starts, so a later call outdates this one even while it is still
    // waiting.
    const isLatest = this.courseReplies.begin();
    return this.requestNetwork<PageEntity<CourseModel>>(Method.get, 'education-public/home-course-page', {
      type: 'PageEntity<CourseModel>',
      isShow: false,
      queryParameters: categoryCourseQuery(filters),
      onSuccess: (data) => {
        // An outdated reply must leave the failure flag alone too, as the flag describes the
        // newest query.
        if (!isLatest()) return;
        this.provider.setCourseListFailed(false);
        // A successful reply without data clears the failure but keeps the courses already stored.
        if (data) this.provider.setCourseList(data.records);
      },
      // The stored courses are left in place; a failure of an outdated request is ignored.
      onError: () => {
        if (isLatest()) this.provider.setCourseListFailed(true);
      },
    });
  }
}
