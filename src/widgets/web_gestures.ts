import { Platform, type ViewStyle } from 'react-native';

/**
 * Web only: a sideways scroller (a pager, a carousel, a tab row) keeps the overscroll of a swipe
 * past its ends to itself, so the browser never turns it into a history step (swipe-back).
 */
export const containSidewaysOverscroll: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as ViewStyle) : undefined;

/**
 * Web only: the vertical gestures of a pull-to-refresh list belong to the app. The browser pans
 * it vertically and nothing else (a sideways swipe is not a history step), and its overscroll at
 * either end neither reloads the page nor scrolls what lies behind it.
 */
export function claimListGestures(node: HTMLElement): void {
  node.style.setProperty('overscroll-behavior', 'contain');
  node.style.setProperty('touch-action', 'pan-y');
}
