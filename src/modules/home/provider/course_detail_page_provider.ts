import type { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import type { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { isVerified, type UserInfoModel } from '@/modules/login/models/user_info_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** What the course introduction page shows: the course, its public chapters, and the learner's marks. */
export class CourseDetailPageProvider extends ChangeNotifier {
  chapterInfoList?: ChapterInfo[];
  courseInfoRes?: CourseInfoRes;
  collected = false;
  bought = false;
  /** Real-name verification complete (face enrolled and status 1). */
  identityVerified = false;
  userInfo?: UserInfoModel;
  /** The course itself could not be fetched. */
  loadFailed = false;

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
    this.notifyListeners();
  }
  /** The order last created for the course. */
  createOrder?: CreateOrderModel;

  setChapterInfoList(list: ChapterInfo[]): void {
    this.chapterInfoList = list;
    this.notifyListeners();
  }

  setCourseInfoRes(res: CourseInfoRes): void {
    this.courseInfoRes = res;
    this.notifyListeners();
  }

  setCollected(collected: boolean): void {
    this.collected = collected;
    this.notifyListeners();
  }

  setBought(bought: boolean): void {
    this.bought = bought;
    this.notifyListeners();
  }

  setCreateOrder(order: CreateOrderModel): void {
    this.createOrder = order;
    this.notifyListeners();
  }

  /** Read when the learner next taps, so no redraw is needed. */
  setUserInfo(user: UserInfoModel): void {
    this.identityVerified = isVerified(user);
    this.userInfo = user;
  }

  /** Opens or closes one chapter's panel; other panels keep their state. */
  toggleChapter(chapter: ChapterInfo): void {
    chapter.isExpanded = !chapter.isExpanded;
    this.notifyListeners();
  }
}
