import { browser } from '@/platform/browser';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address a link in server text may open: only an absolute http or https address. Other
 * schemes ("javascript:", "intent:", other apps' schemes) and relative addresses give undefined.
 */
export function externalWebAddress(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) && url.hostname !== '' ? url.href : undefined;
}

/** A link tapped in server text: web addresses open in the browser, anything else is ignored. */
export function openExternalLink(href: string): void {
  const address = externalWebAddress(href);
  if (address === undefined) {
    console.debug('link ignored:', href);
    return;
  }
  browser.open(address);
}
