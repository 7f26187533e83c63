import { createElement } from 'react';
import { CoursePaths } from '@/modules/course/course_routes';
import { textParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { withSvgLibrary } from '@/widgets/svg_library';

const CourseListPage = lazyPage(async () => (await import('./page/course_list_page')).CourseListPage);
const CertificatePage = lazyPage(async () => (await import('./page/certificate_page')).CertificatePage);
const StudyPage = lazyPage(
  async () => (await withSvgLibrary(import('@/modules/courseDetail/page/study_pages'))).CourseDetailPage,
);

/** Index of the sub-tab whose "status" is 0. */
const NOT_STARTED_TAB = 1;

/** Routes of the my courses and certificates pages. */
export class CoursesRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(CoursePaths.course, () => createElement(CourseListPage, { index: NOT_STARTED_TAB }));
    // The study page by course alone, without the certificate button.
    router.define(CoursePaths.courseDetail, (params) =>
      createElement(StudyPage, { courseId: textParam(params.courseId), certificateImage: 'null' }),
    );
    router.define(CoursePaths.getCertificate, (params) =>
      createElement(CertificatePage, { certificateImage: params.certificateImage }),
    );
  }
}
