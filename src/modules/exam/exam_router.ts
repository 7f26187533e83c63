/*
 * Binds the quiz and result paths to pages that sit behind dynamic imports of one module.
 * initRouter registers a builder for each path, and the builder turns the route's params into the
 * page's props.
 */
import { createElement } from 'react';
import { ExamPaths } from '@/modules/exam/exam_routes';
import { textParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const ExamPage = lazyPage(async () => (await import('./page/exam_pages')).ExamPage);
const ExamResultPage = lazyPage(async () => (await import('./page/exam_pages')).ExamResultPage);

/** Routes of the quiz and quiz result pages. */
export class ExamRouter implements IRouterProvider {
  static readonly examPage = ExamPaths.exam;
  static readonly examResultPage = ExamPaths.examResult;

  initRouter(router: RouteTable): void {
    // Both ids go to the server exactly as received.
    router.define(ExamRouter.examPage, (params) =>
      createElement(ExamPage, { courseId: params.courseId, lessonId: params.lessonId }),
    );
    // This id goes through textParam, while the quiz page above gets its params untouched, so a
    // missing courseId reaches it as undefined.
    router.define(ExamRouter.examResultPage, (params) =>
      createElement(ExamResultPage, { learningQuizId: textParam(params.learningQuizId) }),
    );
  }
}
