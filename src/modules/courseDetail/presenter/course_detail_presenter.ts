import type { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import type { SysConfigRes } from '@/modules/courseDetail/models/sys_config_res';
import type { CourseDetailPageProvider } from '@/modules/courseDetail/provider/course_detail_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** The study page as its presenter sees it. */
export interface CourseDetailView extends IMvpView {
  /** Route parameter "courseId"; read at each request, as the page's parameters may be replaced. */
  getCourseId(): string;
}

const CHAPTER_TREE_PATH = 'api/learning/education-learning-course-info';

/** Loads the study page and sends its progress backups. */
export class CourseDetailPresenter extends BasePagePresenter<CourseDetailView> {
  constructor(private readonly provider: CourseDetailPageProvider) {
    super();
  }

  /**
   * The page's first loads, started together; each reply is applied when it arrives. No modal
   * progress dialog: the tabs answer taps while the page fills in, and the catalogue shows its own
   * loading state.
   */
  override safeInitState(): void {
    void this.getSysConfig();
    void this.getCourseInfo();
    void this.getChapterListInfo();
  }

  getSysConfig(): Promise<void> {
    return this.requestNetwork<SysConfigRes>(Method.get, 'public/sysconfig-online', {
      type: 'SysConfigRes',
      isShow: false,
      onSuccess: (data) => {
        if (data) this.provider.setCanPlay(data.allowsPlay);
      },
    });
  }

  getCourseInfo(): Promise<void> {
    return this.requestNetwork<CourseInfoRes>(Method.get, 'education-public/course-info', {
      type: 'CourseInfoRes',
      isShow: false,
      queryParameters: { courseId: this.view.getCourseId() },
      onSuccess: (data) => {
        if (data) this.provider.setCourseInfoRes(data);
      },
    });
  }

  async getChapterListInfo(): Promise<void> {
    this.provider.setChaptersLoading(true);
    try {
      await this.requestNetwork<CourseChapters>(Method.get, CHAPTER_TREE_PATH, {
        type: 'CourseChapters',
        isShow: false,
        queryParameters: { courseId: this.view.getCourseId() },
        onSuccess: (data) => {
          if (data) this.provider.setCourseChapters(data);
        },
      });
    } finally {
      this.provider.setChaptersLoading(false);
    }
  }

  /** Refreshes quiz scores and progress after a quiz, keeping the shown lesson objects. */
  updateChapterListInfo(): Promise<void> {
    return this.requestNetwork<CourseChapters>(Method.get, CHAPTER_TREE_PATH, {
      type: 'CourseChapters',
      isShow: false,
      queryParameters: { courseId: this.view.getCourseId() },
      onSuccess: (data) => {
        if (data) this.provider.updateChapterInfo(data);
      },
    });
  }

  /** REST backup of a progress message also sent over the study socket; the reply is not used. */
  recordPlayTimeBackup(message: string): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learning/record-learning-chapter', {
      type: 'String',
      isShow: false,
      queryParameters: { message },
    });
  }
}
