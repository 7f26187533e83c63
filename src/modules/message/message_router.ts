import type { IRouterProvider, RouteTable } from '@/routers/i_router';

/** Routes of the message types, lists and details pages; each page adds its path here when it is built. */
export class MessageRouter implements IRouterProvider {
  initRouter(_router: RouteTable): void {}
}
