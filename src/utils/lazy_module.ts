import { useEffect, useState } from 'react';

/**
 * Code fetched on its first use. On the web the target of a dynamic `import()` becomes a chunk of
 * its own, so a library that only a few pages need (the camera, the photo compressor, the SVG
 * drawing) is fetched by those pages rather than with the chunk that pages share and every start
 * loads. Import such a module nowhere statically (type imports aside), or it lands in that shared
 * chunk again. A failed fetch is not remembered: the next `load` fetches again.
 */
export interface LazyModule<M> {
  /** The module once it has arrived. */
  readonly current: M | undefined;
  load(): Promise<M>;
  /** Starts fetching ahead; a failure is left to the next `load`. */
  preload(): void;
}

export function lazyModule<M>(fetchModule: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (current !== undefined) return Promise.resolve(current);
    pending ??= fetchModule().then(
      (module) => {
        current = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    get current() {
      return current;
    },
    load,
    preload: () => {
      load().catch((error: unknown) => console.debug('code could not be fetched ahead', error));
    },
  };
}

/**
 * The module for drawing with: undefined until it has arrived (the caller draws a placeholder of
 * the same size meanwhile), then the component draws again. `onError` hears a failed fetch; a new
 * `attempt` value fetches again.
 */
export function useLazyModule<M>(
  module: LazyModule<M>,
  onError?: (error: unknown) => void,
  attempt?: unknown,
): M | undefined {
  const [loaded, setLoaded] = useState<M | undefined>(() => module.current);
  const ready = loaded ?? module.current;
  useEffect(() => {
    if (ready !== undefined) return undefined;
    let live = true;
    module.load().then(
      (arrived) => live && setLoaded(() => arrived),
      (error: unknown) => {
        console.debug('code could not be fetched', error);
        if (live) onError?.(error);
      },
    );
    return () => {
      live = false;
    };
    // onError is read when the fetch ends; a new function each draw must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [module, ready, attempt]);
  return ready;
}
