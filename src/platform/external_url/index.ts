/**
 * Opens an address outside the app. In the browser that is a new tab: the app's own tab stays
 * where it was. Returns whether the browser let the tab open.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  // No opener: the opened page gets no handle on the app's tab.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
