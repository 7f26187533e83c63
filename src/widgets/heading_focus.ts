import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/** Focus that went with the page it was on: nothing focused, or an element no longer shown. */
function focusLost(): boolean {
  const now = document.activeElement as HTMLElement | null;
  if (now === null || now === document.body || !now.isConnected) return true;
  return now.getClientRects().length === 0 || now.closest('[inert], [aria-hidden="true"]') !== null;
}

/**
 * In the browser, moves the keyboard focus to the page's heading once the page comes into view
 * after a navigation, so that keyboard and screen-reader users start at the top of the new page.
 * Focus the page placed itself (an input that focuses itself) or that stays on a control still in
 * view (a tab of the same screen) is left where it is.
 */
export function useHeadingFocus(heading: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    // After the frame in which the previous page was hidden.
    const frame = requestAnimationFrame(() => {
      const el = heading.current as HTMLElement | null;
      if (el?.isConnected && focusLost()) el.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [heading, shown]);
}
