import type { IRouterProvider, RouteTable } from '@/routers/i_router';
import { defineAccountRoutes } from './account_router';

/** Routes of the profile, verification, orders, favourites, addresses and service pages pages; each page adds its path here when it is built. */
export class MineRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    defineAccountRoutes(router);
  }
}
