import { useEffect } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/**
 * While the calling page is shown, a browser's swipe-back and overscroll navigation (and the
 * pull-to-reload) do not fire: on the study page a sideways swipe must not leave a supervised
 * lesson. Nothing to do outside the browser.
 */
export function useNoBrowserSwipe(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const elements = [document.documentElement, document.body];
    const before = elements.map((element) => element.style.overscrollBehavior);
    for (const element of elements) element.style.overscrollBehavior = 'none';
    return () => elements.forEach((element, i) => (element.style.overscrollBehavior = before[i]));
  }, []);
}

/** For an area whose drags belong to the app (the player's panel): the browser pans and zooms nothing there. */
export const appGestureArea = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;
