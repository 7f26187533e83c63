import { onSessionEnd } from '@/utils/session';

/** One learner's demanded checks: every id seen, and the latest not yet passed. */
interface LearnerChecks {
  seen: Set<string>;
  pending?: string;
}

const byLearner = new Map<string, LearnerChecks>();

function checksOf(userId: string): LearnerChecks {
  let checks = byLearner.get(userId);
  if (!checks) {
    checks = { seen: new Set() };
    byLearner.set(userId, checks);
  }
  return checks;
}

/**
 * Checks the server demanded over a study socket (the study page's or the readiness page's), kept
 * per learner for the session: an id is taken once however often it is sent, and a check not yet
 * passed still gates playback when the learner leaves the study page and opens it again. Signing
 * out (or in as someone else) forgets them.
 */
export const ServerChecks = {
  /** Records a demanded check; false when this learner had this id before. */
  take(userId: string, checkId: string): boolean {
    const checks = checksOf(userId);
    if (checks.seen.has(checkId)) return false;
    checks.seen.add(checkId);
    checks.pending = checkId;
    return true;
  },

  /** The learner's demanded check still to be passed, if any. */
  pendingFor(userId: string): string | undefined {
    return byLearner.get(userId)?.pending;
  },

  passed(userId: string, checkId: string): void {
    const checks = byLearner.get(userId);
    if (checks?.pending === checkId) checks.pending = undefined;
  },

  clear(): void {
    byLearner.clear();
  },
};

onSessionEnd(() => ServerChecks.clear());
