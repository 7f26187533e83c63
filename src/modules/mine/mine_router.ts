import { createElement } from 'react';
import { flagParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { defineAccountRoutes } from './account_router';
import { MinePaths } from './mine_paths';

const MineInfoPage = lazyPage(async () => (await import('./page/mine_info_page')).MineInfoPage);
const VerifiedPage = lazyPage(async () => (await import('./page/verified_page')).VerifiedPage);
const FacePage = lazyPage(async () => (await import('./page/face_page')).FacePage);
const VerifiedIndexPage = lazyPage(
  async () => (await import('./page/verified_index_page')).VerifiedIndexPage,
);
const UpdatePhonePage = lazyPage(async () => (await import('./page/update_phone_page')).UpdatePhonePage);
const OrderListPage = lazyPage(async () => (await import('./page/order_list_page')).OrderListPage);
const OrderDetailPage = lazyPage(async () => (await import('./page/order_detail_page')).OrderDetailPage);

/** Routes of the profile, verification, orders, favourites, addresses and service pages; each page adds its path here when it is built. */
export class MineRouter implements IRouterProvider {
  static readonly mineInfoPage = MinePaths.mineInfo;
  static readonly verifiedPage = MinePaths.verifiedPage;
  static readonly facePage = MinePaths.facePage;
  static readonly verifiedIndexPage = MinePaths.verifiedIndex;
  static readonly updatePhonePage = MinePaths.updatePhone;
  static readonly orderListPage = MinePaths.orderList;
  static readonly orderDetailPage = MinePaths.orderDetail;

  initRouter(router: RouteTable): void {
    defineAccountRoutes(router);
    router.define(MineRouter.mineInfoPage, () => createElement(MineInfoPage));
    router.define(MineRouter.verifiedPage, (params) =>
      createElement(VerifiedPage, {
        verifyStatus: flagParam(params.verifyStatus),
        name: params.name ?? '',
        identityCard: params.identityCard ?? '',
      }),
    );
    router.define(MineRouter.facePage, (params) => createElement(FacePage, { type: params.type ?? '' }));
    router.define(MineRouter.verifiedIndexPage, (params) =>
      createElement(VerifiedIndexPage, {
        mobile: params.mobile ?? '',
        verifyStatus: flagParam(params.verifyStatus),
        name: params.name ?? '',
        identityCard: params.identityCard ?? '',
      }),
    );
    router.define(MineRouter.updatePhonePage, (params) =>
      createElement(UpdatePhonePage, { mobile: params.mobile ?? '' }),
    );
    router.define(MineRouter.orderListPage, () => createElement(OrderListPage));
    router.define(MineRouter.orderDetailPage, (params) =>
      createElement(OrderDetailPage, { id: params.id ?? '' }),
    );
  }
}
