import type { ComponentType } from 'react';
import { CourseHtml } from './course_html';
import type { CourseHtmlProps } from './course_html_props';

/**
 * In the browser the HTML path is light enough to travel with the pages that show it, so no
 * separate fetch (and no failure when offline) stands between a page and its description.
 */
export async function loadCourseHtml(): Promise<{ default: ComponentType<CourseHtmlProps> }> {
  return { default: CourseHtml };
}
