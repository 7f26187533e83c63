import { useEffect, useState } from 'react';
import { FirstScreen } from '@/utils/first_screen';

/** The longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `work` once the main thread is idle (a short timer where idle callbacks are missing); returns a cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** In a browser, `work` waits for the page's load too, so it never competes with the start's downloads. */
function whenLoadedAndIdle(work: () => void): () => void {
  if (typeof document === 'undefined' || document.readyState === 'complete') return whenIdle(work);
  let cancelIdle: (() => void) | undefined;
  const onLoad = () => (cancelIdle = whenIdle(work));
  window.addEventListener('load', onLoad, { once: true });
  return () => {
    window.removeEventListener('load', onLoad);
    cancelIdle?.();
  };
}

/** `whenIdle` once the first screen is drawn (`FirstScreen`). */
export function whenFirstScreenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelWait = FirstScreen.whenDrawn(() => (cancelIdle = whenLoadedAndIdle(work)));
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}

/**
 * False until the page has loaded and the main thread has been idle once after the caller
 * mounted; with `afterFirstScreen`, also not before the first screen is drawn.
 */
export function useIdleOnce(afterFirstScreen = false): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return undefined;
    const done = () => setIdle(true);
    return afterFirstScreen ? whenFirstScreenIdle(done) : whenLoadedAndIdle(done);
  }, [idle, afterFirstScreen]);
  return idle;
}
