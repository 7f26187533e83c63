import { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { buildRoute } from '@/routers/route_table';

/** Paths of the catalogue pages, and of the pages the catalogue opens. */
export const CataloguePaths = {
  courseDetail: '/page/ArticlePage',
  moreCourse: '/page/MoreCoursePage',
  moreOrganization: '/page/MoreOrganizationPage',
  searchCourse: '/page/SearchCoursePage',
  companyDetail: '/page/CompanyDetailPage',
  messageType: '/message/messgeType',
  purchase: '/page/PurchasePage',
} as const;

/** "type" of the provider detail page: the organisation form; any other value is the lecturer form. */
export const ORGANIZATION_FORM = '1';
export const LECTURER_FORM = '0';

/** Route strings of the catalogue; values are URL-encoded. */
export const CatalogueRoutes = {
  courseDetail: (courseId: string) => buildRoute(CataloguePaths.courseDetail, { courseId }),
  moreCourse: (homeType: number) => buildRoute(CataloguePaths.moreCourse, { homeType }),
  moreOrganization: (homeType: number) => buildRoute(CataloguePaths.moreOrganization, { homeType }),
  searchCourse: (type: string) => buildRoute(CataloguePaths.searchCourse, { type }),
  organizationDetail: (id: string) =>
    buildRoute(CataloguePaths.companyDetail, { id, type: ORGANIZATION_FORM }),
  lecturerDetail: (id: string) => buildRoute(CataloguePaths.companyDetail, { id, type: LECTURER_FORM }),
  /** The purchase page with the order as URL-encoded JSON text. */
  purchase: (order: CreateOrderModel) =>
    buildRoute(CataloguePaths.purchase, { orderModel: CreateOrderModel.encode(order) }),
};

/**
 * Opening a course or a provider from a card or banner. A record without an id has nowhere to
 * lead, so a tap on it opens nothing.
 */
export const CatalogueNavigation = {
  openCourse(courseId: string | undefined): void {
    if (courseId) NavigatorUtils.push(CatalogueRoutes.courseDetail(courseId));
  },
  openOrganization(id: string | undefined): void {
    if (id) NavigatorUtils.push(CatalogueRoutes.organizationDetail(id));
  },
  openLecturer(id: string | undefined): void {
    if (id) NavigatorUtils.push(CatalogueRoutes.lecturerDetail(id));
  },
};
