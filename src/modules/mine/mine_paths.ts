import { buildRoute } from '@/routers/route_table';
import { AccountPaths } from './mine_routes';

/** Paths of the profile and account pages. */
export const MinePaths = {
  orderList: '/mine/OrderList',
  orderDetail: '/mine/OrderDetail',
  favorites: AccountPaths.favorites,
  myLearning: AccountPaths.myLearning,
  helpPage: AccountPaths.helpPage,
  customerService: AccountPaths.customerService,
  feedback: AccountPaths.feedback,
  myAddress: AccountPaths.myAddress,
  recommend: AccountPaths.recommendPage,
  about: AccountPaths.about,
  mineInfo: '/mine/MineInfo',
  verifiedIndex: '/mine/verifiedIndex',
  verifiedPage: '/mine/verifiedPage',
  facePage: '/mine/facePage',
  updatePhone: '/mine/updatePhone',
  privatePage: '/page/PrivatePage',
} as const;

/** "type" of the face photo page. */
export const FaceType = {
  verification: '1',
  phoneChange: '2',
  cancellation: '3',
} as const;

/** What the verification pages carry along: the learner's number, verified flag, name and card. */
export interface VerificationParams {
  mobile?: string;
  verifyStatus: boolean;
  name?: string;
  identityCard?: string;
}

/** Route strings of the account pages; values are URL-encoded, absent ones sent empty. */
export const MineRoutes = {
  verifiedIndex: ({ mobile, verifyStatus, name, identityCard }: VerificationParams) =>
    buildRoute(MinePaths.verifiedIndex, {
      mobile: mobile ?? '',
      verifyStatus: String(verifyStatus),
      name: name ?? '',
      identityCard: identityCard ?? '',
    }),
  verifiedPage: ({ verifyStatus, name, identityCard }: VerificationParams) =>
    buildRoute(MinePaths.verifiedPage, {
      verifyStatus: String(verifyStatus),
      name: name ?? '',
      identityCard: identityCard ?? '',
    }),
  updatePhone: (mobile: string) => buildRoute(MinePaths.updatePhone, { mobile }),
  facePage: (type: string) => buildRoute(MinePaths.facePage, { type }),
  privatePage: (type: number) => buildRoute(MinePaths.privatePage, { type }),
  orderDetail: (id: string) => buildRoute(MinePaths.orderDetail, { id }),
};
