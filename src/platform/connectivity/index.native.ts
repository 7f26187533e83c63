/**
 * The native bundle holds every page, so nothing waits for the connection to come back; pages
 * whose requests failed offer their retry button instead.
 */
export function onOnline(_listener: () => void): () => void {
  return () => undefined;
}
