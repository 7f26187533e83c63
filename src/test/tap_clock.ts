import { DOUBLE_TAP_MS } from '@/mvp/tap_guard';

/**
 * Moves `Date.now` on by hand so that taps a test means as separate gestures are not taken for a
 * double tap (tests tap faster than any finger). Restored by `jest.restoreAllMocks`.
 */
export function tapClock() {
  const realNow = Date.now.bind(Date);
  let offset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  return {
    /** Lets a double-tap window pass. */
    pass(): void {
      offset += DOUBLE_TAP_MS;
    },
  };
}
