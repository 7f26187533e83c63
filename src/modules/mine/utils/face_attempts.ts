import { SpUtil } from '@/utils/sp';

/** Face-page openings allowed per local calendar day for the real-name verification. */
export const FACE_ATTEMPTS_PER_DAY = 3;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The counter's key: the local date as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The device's daily counter of real-name face attempts, one preference per day. */
export const FaceAttempts = {
  countOn(date: Date = new Date()): number {
    return SpUtil.getInt(dayKey(date));
  },

  /**
   * Counts one more attempt for the day unless the day's attempts are used up; true when counted.
   * The other days' counters are removed as today's is written, so the store does not grow.
   */
  tryCount(date: Date = new Date()): boolean {
    const today = dayKey(date);
    const count = SpUtil.getInt(today);
    if (count >= FACE_ATTEMPTS_PER_DAY) return false;
    for (const key of SpUtil.keys()) {
      if (key !== today && DAY_KEY.test(key)) SpUtil.remove(key);
    }
    SpUtil.putInt(today, count + 1);
    return true;
  },
};
