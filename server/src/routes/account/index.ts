/*
 * Gathers the account area's endpoints into one route module by handing the same app and context
 * to each registration function. The parts share state only through that context; where one needs
 * another, as the phone change needs notifyLearner, it imports it directly.
 */
import type { RouteModule } from '../../context';
import { registerAddressRoutes } from './addresses';
import { registerFeedbackRoutes } from './feedback';
import { registerMessageRoutes } from './messages';
import { registerPhoneRoutes } from './phone';
import { registerProfileRoutes } from './profile';
import { registerServicePageRoutes } from './service_pages';
import { registerFileRoutes } from './uploads';
import { registerVerificationRoutes } from './verification';

/** The learner's account: messages, verification, phone change, profile, addresses and service pages. */
const accountRoutes: RouteModule = (app, ctx) => {
  registerMessageRoutes(app, ctx);
  registerVerificationRoutes(app, ctx);
  registerPhoneRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerAddressRoutes(app, ctx);
  registerFeedbackRoutes(app, ctx);
  registerServicePageRoutes(app, ctx);
  registerFileRoutes(app, ctx);
};

export default accountRoutes;
