import type { IRouterProvider, RouteTable } from '@/routers/i_router';

/** Routes of the my courses and certificates pages; each page adds its path here when it is built. */
export class CoursesRouter implements IRouterProvider {
  initRouter(_router: RouteTable): void {}
}
