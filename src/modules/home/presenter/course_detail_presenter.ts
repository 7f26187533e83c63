import type { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import type { UserInfoModel } from '@/modules/login/models/user_info_model';
import type { CourseDetailPageProvider } from '@/modules/home/provider/course_detail_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ReplyOrder } from '@/mvp/reply_order';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { Session } from '@/utils/session';

/** Loads the course introduction page and carries its favourite actions. */
export class CourseDetailPresenter extends BasePagePresenter<IMvpView> {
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

  /** Everything the page shows; also the retry of a page whose first load failed. */
  loadAll(): void {
    if (this.provider.loadFailed) this.provider.setLoadFailed(false);
    void this.getCourseInfo();
    void this.getCourseChapter();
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
}
