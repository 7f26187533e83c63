import type { IRouterProvider, RouteTable } from '@/routers/i_router';

/** Routes of the quiz and quiz result pages; each page adds its path here when it is built. */
export class ExamRouter implements IRouterProvider {
  initRouter(_router: RouteTable): void {}
}
