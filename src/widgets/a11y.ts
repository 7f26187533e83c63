import { Platform, type TextProps, type ViewProps } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Props for a part of the screen that stays mounted while it is not shown (a hidden tab page, an
 * off-screen slide): out of the focus order and hidden from screen readers. On the web `inert`
 * does both; React Native's types do not know it, react-native-web passes it on.
 */
export function hiddenWhile(hidden: boolean): ViewProps {
  if (WEB) return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * A heading of the given level: the page title is the one level 1, sections are level 2. (A
 * heading without a level becomes an h1 on the web.)
 */
export function heading(level: 1 | 2 | 3): TextProps {
  if (WEB) return { role: 'heading', 'aria-level': level } as TextProps;
  return { accessibilityRole: 'header' };
}

/** A landmark of the page (its body, the tab bar); native screen readers have no such notion. */
export function landmark(role: 'main' | 'navigation', label?: string): ViewProps {
  if (!WEB) return {};
  return { role, 'aria-label': label };
}

/**
 * A scrolling region that keyboard users can reach (a tab stop) and scroll with the arrow keys,
 * named for screen readers. Only the web needs it: phones scroll by touch and screen-reader
 * gestures.
 */
export function scrollRegion(label: string): ViewProps {
  if (!WEB) return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label } as ViewProps;
}

/**
 * Space toggles a checkbox in the browser, as it does a native one (react-native-web presses only
 * buttons on Space; Enter still presses every control).
 */
export function toggledBySpace(toggle: () => void): ViewProps {
  if (!WEB) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  } as ViewProps;
}

/**
 * Enter follows a link in the browser. react-native-web leaves links to the browser, which
 * follows only real anchors: a control with the link role but no address would do nothing.
 */
export function followedByEnter(follow: () => void): ViewProps & TextProps {
  if (!WEB) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      follow();
    },
  } as ViewProps;
}
