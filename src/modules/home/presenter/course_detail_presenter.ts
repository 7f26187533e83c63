import type { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import type { CreateOrderModel } from '@/modules/home/models/create_order_model';
import type { UserInfoModel } from '@/modules/login/models/user_info_model';
import type { CourseDetailPageProvider } from '@/modules/home/provider/course_detail_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ReplyOrder } from '@/mvp/reply_order';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';

/** What the order action asks of the introduction page. */
export interface CourseDetailView extends IMvpView {
  /** A free course was enrolled with its order: the page closes and the purchase is announced. */
  onFreeCourseOrdered(): void;
  /** A paid course's order: the purchase page opens with it. */
  openPurchasePage(order: CreateOrderModel): void;
}

/** Loads the course introduction page and carries its favourite and order actions. */
export class CourseDetailPresenter extends BasePagePresenter<CourseDetailView> {
  // The record fetched again after a verification must not be replaced by the first, slower reply.
  private readonly userInfoReplies = new ReplyOrder();

  constructor(
    readonly courseId: string,
    private readonly provider: CourseDetailPageProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    this.loadAll();
  }

  /**
   * Everything the page shows; also the retry of a page whose first load failed. A guest gets the
   * public course only: the learner's favourite, record and purchase need a session.
   */
  loadAll(): void {
    if (this.provider.loadFailed) this.provider.setLoadFailed(false);
    void this.getCourseInfo();
    void this.getCourseChapter();
    if (!Session.isSignedIn()) return;
    void this.showFavor();
    void this.getUserInfo();
    void this.getBuyStatus();
  }

  getCourseInfo(): Promise<void> {
    return this.requestNetwork<CourseInfoRes>(Method.get, 'education-public/course-info', {
      type: 'CourseInfoRes',
      queryParameters: { courseId: this.courseId },
      onSuccess: (data) => {
        if (data) this.provider.setCourseInfoRes(data);
      },
      onError: () => this.provider.setLoadFailed(true),
    });
  }

  getCourseChapter(): Promise<void> {
    return this.requestNetwork<ChapterInfo>(Method.get, 'education-public/course-chapter', {
      type: 'ChapterInfo',
      isList: true,
      queryParameters: { courseId: this.courseId },
      onSuccessList: (list) => this.provider.setChapterInfoList(list),
    });
  }

  showFavor(): Promise<void> {
    return this.requestNetwork<boolean>(Method.get, 'api/learner/get-course-favor', {
      type: 'bool',
      queryParameters: { courseId: this.courseId },
      // An empty reply clears the mark.
      onSuccess: (data) => this.provider.setCollected(data === true),
    });
  }

  getUserInfo(): Promise<void> {
    const isLatest = this.userInfoReplies.begin();
    return this.requestNetwork<UserInfoModel>(Method.get, 'api/learner/get-user-info', {
      type: 'UserInfoModel',
      isShow: false,
      onSuccess: (data) => {
        if (!data || !isLatest()) return;
        this.provider.setUserInfo(data);
        Session.storeUserRecord(data);
      },
    });
  }

  getBuyStatus(): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/whether-buy-course', {
      type: 'String',
      queryParameters: { courseId: this.courseId },
      onSuccess: (data) => {
        if (data !== undefined) this.provider.setBought(data === 'true');
      },
    });
  }

  addFavor(): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/course-favor-add', {
      type: 'String',
      queryParameters: { courseId: this.courseId },
      onSuccess: () => this.provider.setCollected(true),
    });
  }

  courseFavorDelete(): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/course-favor-delete', {
      type: 'String',
      queryParameters: { courseId: this.courseId },
      onSuccess: () => this.provider.setCollected(false),
    });
  }

  /**
   * Orders the course. A course priced below 1 fen is enrolled by the order itself; the price is
   * the introduction's, or the order's own course when the introduction has not arrived.
   */
  orderAction(): Promise<void> {
    return this.requestNetwork<CreateOrderModel>(Method.post, '/api/learner/education-order-pay', {
      type: 'CreateOrderModel',
      queryParameters: { courseId: this.courseId },
      keepsProgressOnBack: true,
      onSuccess: (data) => {
        if (!data) return;
        const price = this.provider.courseInfoRes?.course?.price ?? data.course?.price;
        if (price !== undefined && price < 1) {
          this.view.onFreeCourseOrdered();
          return;
        }
        this.provider.setCreateOrder(data);
        this.view.openPurchasePage(data);
      },
    });
  }
}
