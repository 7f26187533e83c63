import { createElement } from 'react';
import type { IRouterProvider, RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const LoginPage = lazyPage(async () => (await import('./page/login_page')).LoginPage);

/** Routes of the sign-in pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';

  initRouter(router: RouteTable): void {
    router.define(LoginRouter.loginPage, () => createElement(LoginPage));
  }
}
