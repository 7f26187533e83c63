import { createElement } from 'react';
import { intParam, textParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const CourseDetailPage = lazyPage(async () => (await import('./page/study_pages')).CourseDetailPage);
const VerifyVideoPage = lazyPage(async () => (await import('./page/study_pages')).VerifyVideoPage);
const VerifyResultPage = lazyPage(async () => (await import('./page/study_pages')).VerifyResultPage);
const VideoAppPage = lazyPage(async () => (await import('./page/study_pages')).VideoAppPage);

/** Routes of the study, face checks and the player panel pages; each page adds its path here when it is built. */
export class ClassDetailRouter implements IRouterProvider {
  static readonly classDetailPage = '/classDetail';
  static readonly verifyVideoPage = '/verifyVideo';
  static readonly verifyResultPage = '/verifyResult';
  static readonly videoAppPage = '/VideoAppPage';

  initRouter(router: RouteTable): void {
    router.define(ClassDetailRouter.classDetailPage, (params) =>
      createElement(CourseDetailPage, {
        courseId: textParam(params.courseId),
        certificateImage: textParam(params.certificateImage),
      }),
    );
    router.define(ClassDetailRouter.verifyVideoPage, (params) =>
      createElement(VerifyVideoPage, {
        chapterId: textParam(params.chapterId),
        verifyType: intParam(params.verifyType) ?? 0,
      }),
    );
    router.define(ClassDetailRouter.verifyResultPage, (params) =>
      createElement(VerifyResultPage, {
        type: intParam(params.type) ?? 0,
        randomFaceTime: intParam(params.randomFaceTime) ?? 0,
        verifyStatus: intParam(params.verifyStatus) ?? 0,
      }),
    );
    router.define(ClassDetailRouter.videoAppPage, () => createElement(VideoAppPage));
  }
}
