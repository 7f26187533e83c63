import { createElement } from 'react';
import { intParam, textParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { cameraLibrary, imageManipulatorLibrary } from '@/platform/camera/camera_library';
import { lazyPage } from '@/routers/lazy_page';
import { withSvgLibrary } from '@/widgets/svg_library';
import { READINESS_PATH } from './readiness_route';

// The study page and the player draw their panel's glyphs in their first frame.
const CourseDetailPage = lazyPage(
  async () => (await withSvgLibrary(import('./page/study_pages'))).CourseDetailPage,
);
// The face pages' camera (and the verification's compressor) is fetched beside the page's code.
const VerifyVideoPage = lazyPage(async () => {
  cameraLibrary.preload();
  imageManipulatorLibrary.preload();
  return (await import('./page/study_pages')).VerifyVideoPage;
});
const VerifyResultPage = lazyPage(async () => (await import('./page/study_pages')).VerifyResultPage);
const VideoAppPage = lazyPage(async () => (await withSvgLibrary(import('./page/study_pages'))).VideoAppPage);
const ReadinessPage = lazyPage(async () => {
  cameraLibrary.preload();
  return (await import('./page/study_pages')).ReadinessPage;
});

/** Routes of the study, face checks and the player panel pages; each page adds its path here when it is built. */
export class ClassDetailRouter implements IRouterProvider {
  static readonly classDetailPage = '/classDetail';
  static readonly verifyVideoPage = '/verifyVideo';
  static readonly verifyResultPage = '/verifyResult';
  static readonly videoAppPage = '/VideoAppPage';
  static readonly readinessPage = READINESS_PATH;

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
    router.define(ClassDetailRouter.readinessPage, (params) =>
      createElement(ReadinessPage, { courseId: textParam(params.courseId) }),
    );
  }
}
