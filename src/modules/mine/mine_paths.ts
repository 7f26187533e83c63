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

/** The flows whose pages open only with their one-time ticket (never from an address). */
export const MineFlows = {
  verificationForm: 'verification-form',
  phoneChange: 'phone-change',
  /** The face photo page of one flow: the ticket of one type does not open another. */
  facePage: (type: string) => `face-page-${type}`,
} as const;

/** Route parameters that carry personal data; they travel in memory only. */
export const PrivateParams = {
  verifiedIndex: ['mobile', 'verifyStatus', 'name', 'identityCard'],
  verifiedPage: ['verifyStatus', 'name', 'identityCard'],
  updatePhone: ['mobile'],
  facePage: ['phone'],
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
  /** `phone`: the new number of a phone change, for the sign-in page that ends it. */
  facePage: (type: string, phone?: string) => buildRoute(MinePaths.facePage, { type, phone }),
  privatePage: (type: number) => buildRoute(MinePaths.privatePage, { type }),
  orderDetail: (id: string) => buildRoute(MinePaths.orderDetail, { id }),
};
