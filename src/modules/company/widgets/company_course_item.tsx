import type { CourseList } from '@/modules/home/models/course_list';
import { CourseItem, type CourseItemProps } from '@/modules/home/widgets/course_item';

/** The lecturer's name keeps a fixed box on the group cards and is cut with an ellipsis. */
const LECTURER_BOX_WIDTH = 70;

/** A group's course card: the catalogue card with the lecturer's name in its fixed box. */
export function CompanyCourseItem(props: Omit<CourseItemProps<CourseList>, 'lecturerWidth'>) {
  return <CourseItem {...props} lecturerWidth={LECTURER_BOX_WIDTH} />;
}
