import { createElement } from 'react';
import type { IRouterProvider, RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const LoginPage = lazyPage(async () => (await import('./page/login_page')).LoginPage);

/** Routes of the sign-in pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';

  initRouter(router: RouteTable): void {
    // "phone": the new number after a phone change, filled in for the next sign-in.
    router.define(
      LoginRouter.loginPage,
      (params) => createElement(LoginPage, { phone: params.phone ?? '' }),
      {
        privateParams: ['phone'],
      },
    );
  }
}
