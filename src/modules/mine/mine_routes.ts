import { buildRoute } from '@/routers/route_table';

/** Paths of the account pages the profile tab opens. */
export const AccountPaths = {
  myLearning: '/mine/myLearning',
  favorites: '/mine/favorites',
  myAddress: '/mine/myAddress',
  updateMyAddress: '/mine/updateMyAddress',
  feedback: '/mine/Feedback',
  feedbackAdd: '/mine/FeedbackAdd',
  helpPage: '/mine/helpPage',
  about: '/mine/about',
  customerService: '/mine/customerService',
  recommendPage: '/mine/RecommendPage',
} as const;

/** The six values of an address opened for editing. */
export interface AddressRouteValues {
  id?: string;
  address?: string;
  detailedAddress?: string;
  name?: string;
  phone?: string;
  postalCode?: string;
}

export const AccountRoutes = {
  /** Every value is sent, a missing one as empty text, so that the page always gets all six. */
  editAddress: (values: AddressRouteValues) =>
    buildRoute(AccountPaths.updateMyAddress, {
      id: values.id ?? '',
      address: values.address ?? '',
      detailedAddress: values.detailedAddress ?? '',
      name: values.name ?? '',
      phone: values.phone ?? '',
      postalCode: values.postalCode ?? '',
    }),
  /** The course introduction page, where favourites are added. */
  courseDetail: (courseId: string) => buildRoute('/page/ArticlePage', { courseId }),
};
