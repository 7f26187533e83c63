import { lazy, type ComponentType } from 'react';

/**
 * A page component loaded on first use. On the web the page's module (and the heavy libraries
 * only it imports) becomes its own chunk, which keeps the start-up bundle small.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
