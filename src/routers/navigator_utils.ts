import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { Overlays } from '@/widgets/overlay_host';
import { routeTable } from './route_table';

/** Screen of the splash page: the first page, never reached by path. */
export const SPLASH_SCREEN = 'splash';
/** Screen of every route string whose path has no entry. */
export const NOT_FOUND_SCREEN = '404';

/** The one navigation container of the app; the shell hands it to `NavigationContainer`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Screen name and screen params of a route string. */
export interface ScreenTarget {
  readonly name: string;
  readonly params: Record<string, string>;
}

/**
 * The screen a route string opens. A registered path's screen (named by the path) gets the
 * query map as its params; anything else opens the not-found screen, which keeps the route
 * string so that the browser address still shows what was asked for.
 */
export function screenFor(route: string): ScreenTarget {
  const { path, params } = routeTable.match(route);
  if (path === undefined) return { name: NOT_FOUND_SCREEN, params: { route } };
  return { name: path, params: { ...params } as Record<string, string> };
}

type ResultCallback = (result: unknown) => void;

/** Callbacks of `pushResult`, keyed by the opened route's key. */
const resultCallbacks = new Map<string, ResultCallback>();
let pruning = false;

// Routes removed without a result (system back, a cleared stack) drop their callbacks.
function pruneCallbacks(): void {
  const state = navigationRef.getRootState();
  const live = new Set(state?.routes.map((route) => route.key) ?? []);
  for (const key of resultCallbacks.keys()) {
    if (!live.has(key)) resultCallbacks.delete(key);
  }
}

function open(route: string, replace: boolean, clearStack: boolean): string | undefined {
  NavigatorUtils.unfocus();
  if (!navigationRef.isReady()) {
    console.debug('navigation is not ready; not opened:', route);
    return undefined;
  }
  const { name, params } = screenFor(route);
  if (clearStack) {
    // Dialogs and sheets belong to the pages being removed, whichever page opened them.
    Overlays.closeAll();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  } else if (replace) {
    navigationRef.dispatch(StackActions.replace(name, params));
  } else {
    navigationRef.dispatch(StackActions.push(name, params));
  }
  return navigationRef.getCurrentRoute()?.key;
}

/** Opening and closing pages by route string. Every move first removes the keyboard focus. */
export const NavigatorUtils = {
  /**
   * Opens the page on top, in place of the current one (`replace`), or as the only page
   * (`clearStack`, which also closes every overlay).
   */
  push(
    route: string,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): void {
    open(route, replace, clearStack);
  },

  /** Like `push` without `clearStack`; answers the opened page's navigation key (none when nothing opened). */
  pushForKey(route: string, { replace = false }: { replace?: boolean } = {}): string | undefined {
    return open(route, replace, false);
  },

  /**
   * Opens the page for a result: `onResult` runs when that page is closed with a result
   * (`goBackWithParams`, as the app bar's back does with ""); a close without one (system back)
   * does not call it.
   */
  pushResult(
    route: string,
    onResult: (result: unknown) => void,
    { replace = false }: { replace?: boolean } = {},
  ): void {
    try {
      const key = open(route, replace, false);
      if (key === undefined) return;
      resultCallbacks.set(key, onResult);
      if (!pruning) {
        pruning = true;
        navigationRef.addListener('state', pruneCallbacks);
      }
    } catch (error) {
      console.debug('could not open', route, error);
    }
  },

  /**
   * Replaces the current page; the result its opener waits for is then owed by the new page, so
   * a flow that moves on from page to page still reports back to where it started.
   */
  replaceKeepingResult(route: string): string | undefined {
    const oldKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    const callback = oldKey === undefined ? undefined : resultCallbacks.get(oldKey);
    if (oldKey !== undefined) resultCallbacks.delete(oldKey);
    const key = open(route, true, false);
    if (key !== undefined && callback) resultCallbacks.set(key, callback);
    return key;
  },

  /** Closes the current page without a result. */
  goBack(): void {
    NavigatorUtils.unfocus();
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Closes the current page with a result for its opener's `pushResult` callback. */
  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const key = navigationRef.getCurrentRoute()?.key;
    const callback = key === undefined ? undefined : resultCallbacks.get(key);
    if (key !== undefined) resultCallbacks.delete(key);
    navigationRef.goBack();
    if (callback && result !== undefined && result !== null) callback(result);
  },

  /** Removes the keyboard focus from whatever has it. */
  unfocus(): void {
    Keyboard.dismiss();
  },
};
