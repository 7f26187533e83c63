export interface CourseHtmlProps {
  html: string;
  /** Horizontal space taken by the surrounding padding. */
  inset?: number;
  testID?: string;
}
