import type { ComponentType } from 'react';
import type { CourseHtmlProps } from './course_html_props';

/**
 * Loads the HTML renderer on first use. The dynamic import is where Metro splits the bundle, so
 * the renderer stays out of the start-up code.
 */
export async function loadCourseHtml(): Promise<{ default: ComponentType<CourseHtmlProps> }> {
  return { default: (await import('./course_html')).CourseHtml };
}
