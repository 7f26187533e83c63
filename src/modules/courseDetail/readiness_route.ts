import { buildRoute } from '@/routers/route_table';

/** The check before study, opened from the study page. */
export const READINESS_PATH = '/classDetail/readiness';

export function readinessRoute(courseId: string): string {
  return buildRoute(READINESS_PATH, { courseId });
}
