import type { IRouterProvider, RouteTable } from '@/routers/i_router';

/** Routes of the study, face checks and the player panel pages; each page adds its path here when it is built. */
export class ClassDetailRouter implements IRouterProvider {
  initRouter(_router: RouteTable): void {}
}
