/** Id of the splash picture the web page paints before the app's code has run. */
const HTML_SPLASH_ID = 'html-splash';

/** Removes the web page's own splash picture (once the app draws its own first page). */
export function hideHtmlSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(HTML_SPLASH_ID)?.remove();
}
