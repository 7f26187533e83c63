import type { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { CourseRoutes } from '@/modules/course/course_routes';
import { CoursePresenter, type CourseStatusFilter } from '@/modules/course/presenter/course_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { BaseListProvider, StateType } from '@/provider/base_list_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { eventBus, PurchaseEvent, RefreshCourseEvent } from '@/utils/event_bus';

/** The sub-tabs of the courses tab, in order: label and the "status" each sends. */
export const COURSE_TABS: readonly { label: string; status: CourseStatusFilter }[] = [
  { label: '全部', status: '' },
  { label: '未开始', status: 0 },
  { label: '学习中', status: 2 },
  { label: '已完成', status: 10 },
];

/** One sub-tab's list: its page number, its rows, and the reloads after a purchase or a study visit. */
export class CourseListPageState extends BasePageState<CoursePresenter> {
  readonly provider = new BaseListProvider<CourseItemEntity>();
  page = 1;
  private stopListening: (() => void)[] = [];

  constructor(readonly index: number) {
    super();
    this.provider.setStateTypeNotNotify(StateType.empty);
  }

  protected override createPresenter(): CoursePresenter {
    return new CoursePresenter(this.provider, COURSE_TABS[this.index]?.status ?? '');
  }

  override initState(): void {
    super.initState();
    const reload = () => {
      if (this.mounted) void this._onRefresh();
    };
    this.stopListening = [eventBus.on(RefreshCourseEvent, reload), eventBus.on(PurchaseEvent, reload)];
  }

  override dispose(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    super.dispose();
  }

  _onRefresh(): Promise<void> {
    this.page = 1;
    return this.presenter.getMyCourse(this.page, false);
  }

  _loadMore(): Promise<void> {
    this.page += 1;
    return this.presenter.getMyCourse(this.page, false);
  }

  /** The study page; coming back with its back arrow reloads every sub-tab. */
  openCourse(item: CourseItemEntity): void {
    const courseId = item.learning?.courseId;
    if (!courseId) return;
    NavigatorUtils.pushResult(CourseRoutes.classDetail(courseId, item.learning?.certificateImage), () =>
      eventBus.fire(new RefreshCourseEvent()),
    );
  }

  openCertificate(item: CourseItemEntity): void {
    const image = item.learning?.certificateImage;
    if (image) NavigatorUtils.push(CourseRoutes.certificate(image));
  }
}
