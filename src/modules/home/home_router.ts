/*
 * Ties route paths to the catalogue's pages: `initRouter` hands the route table one builder per
 * path, and the builder reads the route's parameters into the page's props. Page modules are
 * imported inside the functions given to `lazyPage`, so importing this router does not by itself
 * load them.
 */
import { createElement } from 'react';
import { CataloguePaths } from '@/modules/home/catalogue_routes';
import { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { intParam, textParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * The pages are named exports, so the loader awaits the module and then picks the component out of
 * it.
 */
const PrivatePage = lazyPage(async () => (await import('./page/private_page')).PrivatePage);
const CourseDetailPage = lazyPage(async () => (await import('./page/course_detail_page')).CourseDetailPage);
const PurchasePage = lazyPage(async () => (await import('./page/purchase_page')).PurchasePage);
const MoreCoursePage = lazyPage(async () => (await import('./page/more_course_page')).MoreCoursePage);
const SearchCoursePage = lazyPage(async () => (await import('./page/search_course_page')).SearchCoursePage);
const MoreOrganizationPage = lazyPage(
  async () => (await import('@/modules/company/page/more_organization_page')).MoreOrganizationPage,
);
const CompanyDetailPage = lazyPage(
  async () => (await import('@/modules/company/page/company_detail_page')).CompanyDetailPage,
);

/** Routes of the catalogue pages, the course introduction, the purchase and the legal texts. */
export class HomeRouter implements IRouterProvider {
  static readonly privatePage = '/page/PrivatePage';
  /**
   * Must stay equal to `CataloguePaths.courseDetail`, or the strings from
   * `CatalogueRoutes.courseDetail` would lead to a path not defined here.
   */
  static readonly courseDetailPage = '/page/ArticlePage';
  static readonly moreCoursePage = CataloguePaths.moreCourse;
  static readonly moreOrganizationPage = CataloguePaths.moreOrganization;
  static readonly searchCoursePage = CataloguePaths.searchCourse;
  static readonly companyDetailPage = CataloguePaths.companyDetail;
  static readonly purchasePage = CataloguePaths.purchase;

  /**
   * The parameter names read here are the keys `CatalogueRoutes` writes, such as `homeType` and
   * `orderModel`; renaming one on a single side leaves the page without its value.
   */
  initRouter(router: RouteTable): void {
    router.define(HomeRouter.privatePage, (params) =>
      createElement(PrivatePage, { type: intParam(params.type) }),
    );
    router.define(HomeRouter.courseDetailPage, (params) =>
      createElement(CourseDetailPage, { courseId: textParam(params.courseId) }),
    );
    // The order carries the customer's name and phone: it travels in memory only.
    router.define(
      HomeRouter.purchasePage,
      (params) => createElement(PurchasePage, { orderModel: CreateOrderModel.decode(params.orderModel) }),
      { privateParams: ['orderModel'] },
    );
    router.define(HomeRouter.moreCoursePage, (params) =>
      createElement(MoreCoursePage, { homeType: intParam(params.homeType) }),
    );
    router.define(HomeRouter.moreOrganizationPage, (params) =>
      createElement(MoreOrganizationPage, { homeType: intParam(params.homeType) }),
    );
    router.define(HomeRouter.searchCoursePage, (params) =>
      createElement(SearchCoursePage, { type: params.type }),
    );
    // One page serves both providers: `type` is '1' from `organizationDetail` and '0' from
    // `lecturerDetail`.
    router.define(HomeRouter.companyDetailPage, (params) =>
      createElement(CompanyDetailPage, { id: params.id, type: params.type }),
    );
  }
}
