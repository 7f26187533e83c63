const preloaded = new Set<string>();

/**
 * Fetches a picture ahead of its first drawing, at high priority: the page's `<img>` of the same
 * address then takes the preloaded picture instead of sending its own request.
 */
export function preloadImage(address: string): void {
  if (preloaded.has(address)) return;
  preloaded.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
