import { useCallback } from 'react';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { CourseItem } from './course_item';
import { OrganizationItem } from './organization_item';

/** A grid key that stays unique when the server sends an id twice or not at all. */
export function catalogueKey(item: { id?: string }, index: number): string {
  return `${item.id ?? ''}#${index}`;
}

/**
 * The grid cell of a course card that opens the course; each card's test id is
 * `testIDPrefix` + "." + the course id. Stable while `page` is, so the cards are not rebuilt.
 */
export function useCourseCell(page: { openCourse(course: CourseModel): void }, testIDPrefix: string) {
  const openCourse = useCallback((course: CourseModel) => page.openCourse(course), [page]);
  return useCallback(
    (course: CourseModel, width: number, height: number, firstScreen = false) => (
      <CourseItem
        course={course}
        width={width}
        height={height}
        onPress={openCourse}
        eagerCover={firstScreen}
        testID={`${testIDPrefix}.${course.id ?? ''}`}
      />
    ),
    [openCourse, testIDPrefix],
  );
}

/** The grid cell of an organisation card that opens the organisation; test ids as above. */
export function useOrganizationCell(
  page: { openOrganization(organization: OrganizationModel): void },
  testIDPrefix: string,
) {
  const openOrganization = useCallback(
    (organization: OrganizationModel) => page.openOrganization(organization),
    [page],
  );
  return useCallback(
    (organization: OrganizationModel, width: number, height: number, firstScreen = false) => (
      <OrganizationItem
        organization={organization}
        width={width}
        height={height}
        onPress={openOrganization}
        eagerCover={firstScreen}
        testID={`${testIDPrefix}.${organization.id ?? ''}`}
      />
    ),
    [openOrganization, testIDPrefix],
  );
}
