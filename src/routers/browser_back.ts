import { Platform } from 'react-native';
import { navigationRef, SPLASH_SCREEN } from './navigator_utils';

/** Key of the page the browser address opened directly (a reload, a shared link). */
let openingRouteKey: string | undefined;

/** Notes the page the app started on; call when the navigation container is ready. */
export function rememberOpeningRoute(): void {
  const route = navigationRef.getCurrentRoute();
  openingRouteKey = route && route.name !== SPLASH_SCREEN ? route.key : undefined;
}

/**
 * On a page opened straight from the browser address, the stack beneath it was made up from the
 * address and the browser knows nothing of it: going back there would add a new history entry
 * instead of returning to the one before. So when the browser has an entry to go back to, go
 * back in the browser's history. Returns whether it did.
 */
export function goBackInBrowser(): boolean {
  if (Platform.OS !== 'web' || openingRouteKey === undefined) return false;
  if (navigationRef.getCurrentRoute()?.key !== openingRouteKey || window.history.length <= 1) return false;
  openingRouteKey = undefined;
  window.history.back();
  return true;
}
