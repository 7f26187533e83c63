import { useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.closest('[inert]') === null,
  );
}

/** The dialog box inside an overlay (named by its title), else the overlay's content itself. */
function focusTarget(root: HTMLElement): HTMLElement {
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  return dialog;
}

function isShown(el: HTMLElement): boolean {
  return (
    el.isConnected && el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null
  );
}

function shownPageHeading(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('h1[tabindex]')).find(isShown);
}

function activeElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
}

/**
 * Keyboard focus of a modal overlay in the browser: while `active` (the overlay is the top one)
 * focus moves into it, Tab and Shift+Tab cycle within it and Escape runs `onEscape`; once the
 * overlay is gone focus goes back to where it was when the overlay opened. Phones move the
 * screen reader's focus themselves (`accessibilityViewIsModal`), so this does nothing there.
 */
export function useModalFocus(container: RefObject<unknown>, active: boolean, onEscape: () => void): void {
  // Taken while drawing, before anything inside (an input that focuses itself) takes the focus.
  const [opener] = useState(() => (Platform.OS === 'web' ? activeElement() : null));

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return () => {
      // The overlay's elements are gone by now, and with them the focus. An opener that went
      // with its page (the overlay outlived a navigation) hands over to the shown page's heading.
      const now = activeElement();
      const lost = now === null || now === document.body || !now.isConnected;
      if (!lost) return;
      const target = opener && isShown(opener) ? opener : shownPageHeading();
      target?.focus({ preventScroll: true });
    };
  }, [opener]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const root = container.current as HTMLElement | null;
    if (!root) return;
    if (!root.contains(activeElement())) focusTarget(root).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(root);
      const now = activeElement();
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        focusTarget(root).focus();
      } else if (event.shiftKey && (now === first || !root.contains(now))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (now === last || !root.contains(now))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the page around the phone column) comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) focusTarget(root).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [container, active, onEscape]);
}
