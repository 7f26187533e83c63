/*
 * Mounts the learner-facing route groups on one Fastify instance and hands each the same server
 * context, through which they share the database, clock and settings. A new group in this folder
 * answers requests only once it is registered here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { registerCertificateRoutes } from './certificate';
import { registerFaceCheckRoutes } from './face_checks';
import { registerFavouriteRoutes } from './favourites';
import { registerOrderRoutes } from './orders';
import { registerPaymentDevRoutes, registerPaymentRoutes } from './payments';
import { registerQuizRoutes } from './quizzes';
import { registerStudyRoutes } from './study';
import { registerStudySocket } from './study_socket';

/** The learner's study: enrolments, progress, face checks, quizzes, orders and payments, favourites. */
export default async function learningRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  registerStudyRoutes(app, ctx);
  registerStudySocket(app, ctx);
  registerFaceCheckRoutes(app, ctx);
  registerQuizRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerFavouriteRoutes(app, ctx);
  registerCertificateRoutes(app, ctx);
  // Lets a caller settle payments by hand, so it depends on the dev setting; without it these
  // paths are never registered and answer 404.
  if (ctx.settings.dev) registerPaymentDevRoutes(app, ctx);
}
