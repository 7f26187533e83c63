/*
 * Registers the account pages on the route table, each loaded through lazyPage. Most builders
 * ignore the route's parameters; the address editor takes six and passes them on without defaults.
 * AccountRoutes.editAddress fills missing ones with empty text, so that page can tell an edit from
 * an opening without values, where they are undefined. A new address field has to be added to the
 * route values, the builder and the privateParams list alike.
 */
import { createElement } from 'react';
import type { RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { withSvgLibrary } from '@/widgets/svg_library';
import { AccountPaths } from './mine_routes';

// The statistics charts are drawn in the page's first frame.
const MyLearningPage = lazyPage(
  async () => (await withSvgLibrary(import('./page/my_learning_page'))).MyLearningPage,
);
/**
 * The import() sits inside a function, so the page's module is not requested until that function
 * is called; a static import of the page here would bundle its code with the router. The awaited
 * module is then reduced to its named page component.
 */
const FavoritesPage = lazyPage(async () => (await import('./page/favorites_page')).FavoritesPage);
const MyAddressPage = lazyPage(async () => (await import('./page/my_address_page')).MyAddressPage);
const UpdateAddressPage = lazyPage(
  async () => (await import('./page/update_address_page')).UpdateAddressPage,
);
const FeedbackPage = lazyPage(async () => (await import('./page/feedback_page')).FeedbackPage);
const FeedbackAddPage = lazyPage(async () => (await import('./page/feedback_add_page')).FeedbackAddPage);
const HelpPage = lazyPage(async () => (await import('./page/help_page')).HelpPage);
const AboutPage = lazyPage(async () => (await import('./page/about_page')).AboutPage);
const CustomerServicePage = lazyPage(
  async () => (await import('./page/customer_service_page')).CustomerServicePage,
);
const RecommendCodePage = lazyPage(
  async () => (await import('./page/recommend_code_page')).RecommendCodePage,
);

/** The statistics, favourites, addresses and service pages of the profile tab. */
export function defineAccountRoutes(router: RouteTable): void {
  // The paths come from AccountPaths, which MinePaths reuses, so links built from either object
  // reach these definitions.
  router.define(AccountPaths.favorites, () => createElement(FavoritesPage));
  router.define(AccountPaths.about, () => createElement(AboutPage));
  router.define(AccountPaths.customerService, () => createElement(CustomerServicePage));
  router.define(AccountPaths.helpPage, () => createElement(HelpPage));
  router.define(AccountPaths.myLearning, () => createElement(MyLearningPage));
  router.define(AccountPaths.myAddress, () => createElement(MyAddressPage));
  router.define(AccountPaths.recommendPage, () => createElement(RecommendCodePage));
  // An address opened from the browser address has none of its values: the page adds one.
  router.define(
    AccountPaths.updateMyAddress,
    (params) =>
      createElement(UpdateAddressPage, {
        id: params.id,
        address: params.address,
        detailedAddress: params.detailedAddress,
        name: params.name,
        phone: params.phone,
        postalCode: params.postalCode,
      }),
    { privateParams: ['id', 'address', 'detailedAddress', 'name', 'phone', 'postalCode'] },
  );
  // Both feedback paths start with a capital F after "/mine/", unlike most of their neighbours, so
  // take them from AccountPaths rather than typing them.
  router.define(AccountPaths.feedback, () => createElement(FeedbackPage));
  router.define(AccountPaths.feedbackAdd, () => createElement(FeedbackAddPage));
}
