/** Index of the main screen's "课程" tab, shown after a purchase. */
export const COURSES_TAB = 1;
