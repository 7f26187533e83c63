import { buildRoute } from '@/routers/route_table';

/** Paths of the courses module and of the pages its cards open. */
export const CoursePaths = {
  course: '/course',
  courseDetail: '/courseDetail',
  getCertificate: '/getCertificate',
  classDetail: '/classDetail',
} as const;

/** Route strings opened from the courses tab; values are URL-encoded. */
export const CourseRoutes = {
  /** The study page; a missing certificate travels as the text "null", which the page ignores. */
  classDetail: (courseId: string, certificateImage: string | undefined) =>
    buildRoute(CoursePaths.classDetail, { courseId, certificateImage: certificateImage ?? 'null' }),
  certificate: (certificateImage: string) => buildRoute(CoursePaths.getCertificate, { certificateImage }),
};
