/*
 * Registers the profile, verification, phone and order routes, after handing the account pages to
 * defineAccountRoutes. Route parameters arrive as optional text, so the builders turn them into
 * the props each page expects, with empty text or a flag for what is missing. The verification
 * form, the face photo page and the phone change page are wrapped in a FlowGate; the verification
 * index is not, being the entry that those gates fall back to.
 */
import { createElement, type ReactElement } from 'react';
import { flagParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { FlowGate } from '@/routers/flow_gate';
import { cameraLibrary } from '@/platform/camera/camera_library';
import { lazyPage } from '@/routers/lazy_page';
import { defineAccountRoutes } from './account_router';
import { MineFlows, MinePaths, PrivateParams } from './mine_paths';

const MineInfoPage = lazyPage(async () => (await import('./page/mine_info_page')).MineInfoPage);
const VerifiedPage = lazyPage(async () => (await import('./page/verified_page')).VerifiedPage);
// The camera is fetched beside the page's code.
const FacePage = lazyPage(async () => {
  // Started before the await and not waited for; placed after it, the camera would begin loading
  // only once the page's module had arrived.
  cameraLibrary.preload();
  return (await import('./page/face_page')).FacePage;
});
const VerifiedIndexPage = lazyPage(
  async () => (await import('./page/verified_index_page')).VerifiedIndexPage,
);
const UpdatePhonePage = lazyPage(async () => (await import('./page/update_phone_page')).UpdatePhonePage);
const OrderListPage = lazyPage(async () => (await import('./page/order_list_page')).OrderListPage);
const OrderDetailPage = lazyPage(async () => (await import('./page/order_detail_page')).OrderDetailPage);

/** A page of an identity, phone or account flow: shown only with its ticket, else the entry page. */
function gated(flow: string, page: ReactElement): ReactElement {
  // The page element is built before the gate decides, but an element is just a description: the
  // page does not mount unless the gate renders it.
  return createElement(FlowGate, { flow, entry: MinePaths.verifiedIndex }, page);
}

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
    // MineRoutes sends verifyStatus as the text "true" or "false", hence flagParam; a plain truth
    // test would take "false" for true.
    router.define(
      MineRouter.verifiedPage,
      (params) =>
        gated(
          MineFlows.verificationForm,
          createElement(VerifiedPage, {
            verifyStatus: flagParam(params.verifyStatus),
            name: params.name ?? '',
            identityCard: params.identityCard ?? '',
          }),
        ),
      { privateParams: PrivateParams.verifiedPage },
    );
    router.define(
      MineRouter.facePage,
      (params) => {
        // The type also chooses the gate: '2' gives the flow "face-page-2", so a ticket for type
        // '1' does not match. A missing type gives "face-page-".
        const type = params.type ?? '';
        return gated(MineFlows.facePage(type), createElement(FacePage, { type, phone: params.phone ?? '' }));
      },
      { privateParams: PrivateParams.facePage },
    );
    // fetchUser tests the raw parameter, not the flag: a sent "false" means the values came along,
    // while undefined means none did and the page must fetch them.
    router.define(
      MineRouter.verifiedIndexPage,
      // Opened from an address the learner's values are not there: the page fetches them.
      (params) =>
        createElement(VerifiedIndexPage, {
          mobile: params.mobile ?? '',
          verifyStatus: flagParam(params.verifyStatus),
          name: params.name ?? '',
          identityCard: params.identityCard ?? '',
          fetchUser: params.verifyStatus === undefined,
        }),
      { privateParams: PrivateParams.verifiedIndex },
    );
    // The number is listed as private, and the gate's flow name must match the one used when the
    // ticket is issued.
    router.define(
      MineRouter.updatePhonePage,
      (params) =>
        gated(MineFlows.phoneChange, createElement(UpdatePhonePage, { mobile: params.mobile ?? '' })),
      { privateParams: PrivateParams.updatePhone },
    );
    router.define(MineRouter.orderListPage, () => createElement(OrderListPage));
    // A missing id becomes empty text, so the page receives a string in either case.
    router.define(MineRouter.orderDetailPage, (params) =>
      createElement(OrderDetailPage, { id: params.id ?? '' }),
    );
  }
}
