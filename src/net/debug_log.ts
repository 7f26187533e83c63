/** Messages for developers only: printed in development builds, never stored or sent. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[net]', ...parts);
}
