import type { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { type BaseListProvider, StateType } from '@/provider/base_list_provider';

export const MY_COURSE_PAGE_SIZE = 10;

/** "status" of a sub-tab's request: the empty text for all enrolments, else the learning status. */
export type CourseStatusFilter = '' | number;

/** Loads one sub-tab of the learner's enrolments, ten at a time. */
export class CoursePresenter extends BasePagePresenter<IMvpView> {
  constructor(
    private readonly provider: BaseListProvider<CourseItemEntity>,
    private readonly status: CourseStatusFilter,
  ) {
    super();
  }

  override safeInitState(): void {
    void this.getMyCourse(1, true);
  }

  /** Page 1 replaces the rows; later pages are appended. A failed or empty reply ends paging. */
  getMyCourse(page: number, isShow: boolean): Promise<void> {
    const failed = () => {
      this.provider.setHasMore(false);
      this.provider.setStateType(StateType.network);
    };
    return this.requestNetwork<PageEntity<CourseItemEntity>>(
      Method.get,
      'api/learning/education-learning-course-page',
      {
        type: 'PageEntity<CourseItemEntity>',
        isShow,
        queryParameters: { size: MY_COURSE_PAGE_SIZE, page, status: this.status },
        onSuccess: (data) => {
          if (!data) {
            failed();
            return;
          }
          this.provider.setDataList(data.records, page === 1, MY_COURSE_PAGE_SIZE);
        },
        onError: failed,
      },
    );
  }
}
