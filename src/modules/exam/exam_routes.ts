import { buildRoute } from '@/routers/route_table';

/** Paths of the quiz and its result. */
export const ExamPaths = {
  exam: '/exam',
  examResult: '/examResult',
} as const;

export const ExamRoutes = {
  examResult: (learningQuizId: string) => buildRoute(ExamPaths.examResult, { learningQuizId }),
};
