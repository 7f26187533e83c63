/*
 * Covers the two promises of `preload`: the code is fetched once however often it is called, and a
 * failed fetch does not block a later one.
 */
import type { ComponentType } from 'react';
import { lazyPage, type PrefetchingPage } from './lazy_page';

/**
 * The timeout fires after queued promise callbacks, so the load and the handlers chained to it
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyPage preload', () => {
  it("fetches the page's code once, then lets the page send its first requests ahead", async () => {
    const prefetch = jest.fn();
    const Page: ComponentType & PrefetchingPage = Object.assign(() => null, { prefetch });
    const load = jest.fn(() => Promise.resolve(Page));
    const page = lazyPage(load);
    page.preload();
    page.preload();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // Both calls share one load, yet each chains its own `prefetch` call to it.
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again on the next preload after a failed one', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const page = lazyPage(load);
    page.preload();
    await settle();
    page.preload();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
