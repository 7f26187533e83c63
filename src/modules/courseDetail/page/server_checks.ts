/**
 * Checks the server demanded over the study socket, kept for the whole app run: an id is taken
 * once however often it is sent, and a check not yet passed still gates playback when the learner
 * leaves the study page and opens it again.
 */
const seen = new Set<string>();
const pending = new Map<string, string>();

export const ServerChecks = {
  /** Records a demanded check; false when this id came before. */
  take(userId: string, checkId: string): boolean {
    if (seen.has(checkId)) return false;
    seen.add(checkId);
    pending.set(userId, checkId);
    return true;
  },

  /** The learner's demanded check still to be passed, if any. */
  pendingFor(userId: string): string | undefined {
    return pending.get(userId);
  },

  passed(userId: string, checkId: string): void {
    if (pending.get(userId) === checkId) pending.delete(userId);
  },

  /** Forgets everything; for tests. */
  clear(): void {
    seen.clear();
    pending.clear();
  },
};
