import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { registerCatalogueRoutes } from './catalogue';
import { registerCourseRoutes } from './course';
import { registerSignInRoutes } from './sign_in';
import { registerUserInfoRoutes } from './user_info';

/** Sign-in, the signed-in user record, the catalogue and the public course pages. */
export default async function publicRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  registerSignInRoutes(app, ctx);
  registerUserInfoRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
}
