/*
 * Tests the daily counter against an in-memory preference store: the form of its key, the limit of
 * three and the removal of other days' counters.
 */
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { dayKey, FaceAttempts } from './face_attempts';

/**
 * Months count from 0, so these are 5 March 23:59 and 6 March 00:01: two minutes apart, but on
 * different local days.
 */
const MONDAY = new Date(2022, 2, 5, 23, 59);
const TUESDAY = new Date(2022, 2, 6, 0, 1);

describe('FaceAttempts', () => {
  it('keys the counter by the local date', () => {
    expect(dayKey(new Date(2022, 2, 5))).toBe('2022-03-05');
    expect(dayKey(new Date(2022, 11, 31, 23, 59))).toBe('2022-12-31');
  });

  it('allows three attempts a day and starts again the next day, dropping the old day', async () => {
    const stored = await loadMemoryPreferences({ private: 'true', '2022-03-01': '3' });
    expect([1, 2, 3, 4].map(() => FaceAttempts.tryCount(MONDAY))).toEqual([true, true, true, false]);
    expect(stored.get('2022-03-05')).toBe('3');
    expect(stored.has('2022-03-01')).toBe(false);

    expect(FaceAttempts.countOn(TUESDAY)).toBe(0);
    expect(FaceAttempts.tryCount(TUESDAY)).toBe(true);
    expect(stored.get('2022-03-06')).toBe('1');
    expect(stored.has('2022-03-05')).toBe(false);
    // This key does not have the form of a date, so the clean-up passes it over.
    expect(stored.get('private')).toBe('true');
  });

  it('refuses without writing once the day is used up', async () => {
    const stored = await loadMemoryPreferences({ '2022-03-05': '3', '2022-03-04': '1' });
    expect(FaceAttempts.tryCount(MONDAY)).toBe(false);
    expect(stored.get('2022-03-05')).toBe('3');
    // The refusal returns before the clean-up loop, so even another day's counter stays.
    expect(stored.get('2022-03-04')).toBe('1');
  });
});
