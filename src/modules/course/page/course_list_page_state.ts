/*
 * Keeps the paging of one sub-tab and links it to the presenter, which writes the loaded rows into
 * the shared provider. Refreshing goes back to page 1 and loading more steps forward. Bus events
 * also cause a refresh from `initState` until `dispose`.
 */
import type { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { CourseRoutes } from '@/modules/course/course_routes';
import { COURSE_TABS } from '@/modules/course/course_tabs';
import { CoursePresenter } from '@/modules/course/presenter/course_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { BaseListProvider, StateType } from '@/provider/base_list_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { eventBus, PurchaseEvent, RefreshCourseEvent } from '@/utils/event_bus';

/** One sub-tab's list: its page number, its rows, and the reloads after a purchase or a study visit. */
export class CourseListPageState extends BasePageState<CoursePresenter> {
  readonly provider = new BaseListProvider<CourseItemEntity>();
  /**
   * Starts at 1 to match the presenter's own first load, so the first `_loadMore` asks for page 2.
   */
  page = 1;
  private stopListening: (() => void)[] = [];

  constructor(readonly index: number) {
    super();
    this.provider.setStateTypeNotNotify(StateType.empty);
  }

  protected override createPresenter(): CoursePresenter {
    // `??` keeps a numeric status of 0; only a missing tab or status falls back to the empty
    // filter, which means all enrolments.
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
    // Unsubscribes before the base teardown, so no event can start a reload on a disposed state.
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
    // An enrolment without a course id opens nothing.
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
