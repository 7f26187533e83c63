/** Widest window drawn edge to edge; wider windows show the app in a centred column this wide. */
export const PHONE_COLUMN_WIDTH = 480;

/** The width the app lays itself out for in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}
