/** Id of the splash picture the web page paints before the app's code has run. */
const HTML_SPLASH_ID = 'html-splash';

/** Removes the web page's own splash picture (once the app draws its own first page). */
export function hideHtmlSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(HTML_SPLASH_ID)?.remove();
}

/**
 * How long the web page's own splash picture has been on screen (it is painted before any script
 * runs, as the page's first content); 0 where there is none (phones, or once it is gone).
 */
export function htmlSplashShownFor(): number {
  if (typeof document === 'undefined' || !document.getElementById(HTML_SPLASH_ID)) return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
