import type { Browser } from './browser';

// A new tab: the app's own tab is never navigated away.
export const browser: Browser = {
  open(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
