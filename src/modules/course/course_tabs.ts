import type { CourseStatusFilter } from '@/modules/course/presenter/course_presenter';

/** The sub-tabs of the courses tab, in order: label and the "status" each sends. */
export const COURSE_TABS: readonly { label: string; status: CourseStatusFilter }[] = [
  { label: '全部', status: '' },
  { label: '未开始', status: 0 },
  { label: '学习中', status: 2 },
  { label: '已完成', status: 10 },
];
