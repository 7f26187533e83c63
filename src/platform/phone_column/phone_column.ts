/** Widest window drawn edge to edge; wider windows show the app in a centred column this wide. */
export const PHONE_COLUMN_WIDTH = 480;
/** A window no taller than this is a phone held sideways: it is drawn edge to edge too. */
export const PHONE_LANDSCAPE_HEIGHT = 500;

/** The width the app lays itself out for in a window `windowWidth` by `windowHeight`. */
export function columnWidth(windowWidth: number, windowHeight = Number.POSITIVE_INFINITY): number {
  if (windowHeight <= PHONE_LANDSCAPE_HEIGHT) return windowWidth;
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}
