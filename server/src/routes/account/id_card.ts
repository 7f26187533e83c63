/**
 * Decides whether an identity-card number is acceptable, going from the cheapest test to the most
 * specific: form, check character, real birthday, then age. Each step relies on the one before,
 * since the slices and sums assume 18 well-formed characters. Nothing is kept between calls, and
 * the clock is passed in.
 */
const FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([012]\d|3[01])\d{3}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
const MIN_AGE = 15;

/** The check character of the first 17 digits (GB 11643, ISO 7064 MOD 11-2). */
export function checkChar(first17: string): string {
  let sum = 0;
  // For 11010519491231002 the sum is 167, and 167 % 11 = 2 picks "X".
  for (let i = 0; i < 17; i += 1) sum += WEIGHTS[i] * Number(first17[i]);
  return CHECK_CHARS[sum % 11];
}

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function birthdayOf(card: string): CalendarDate | undefined {
  const year = Number(card.slice(6, 10));
  const month = Number(card.slice(10, 12));
  const day = Number(card.slice(12, 14));
  // Date.UTC rolls impossible dates over, so 30 February becomes a day in March and no longer
  // equals its parts.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

function localDate(ms: number): CalendarDate {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function ageOn(birthday: CalendarDate, today: CalendarDate): number {
  const hadBirthday =
    today.month > birthday.month || (today.month === birthday.month && today.day >= birthday.day);
  // Born 16 June 2010, seen on 15 June 2025: 15 - 1 = 14.
  return today.year - birthday.year - (hadBirthday ? 0 : 1);
}

/** Why an identity-card number is refused, or undefined when it is a valid number of a learner of age. */
export function idCardProblem(card: string, nowMs: number): string | undefined {
  if (!FORM.test(card) || checkChar(card.slice(0, 17)) !== card[17]) return '请输入正确的身份证号';
  const birthday = birthdayOf(card);
  // An impossible date gets -1, the same refusal as a birthday still to come.
  const age = birthday ? ageOn(birthday, localDate(nowMs)) : -1;
  if (age < 0) return '请输入正确的身份证号';
  if (age < MIN_AGE) return '年龄必须满15岁';
  return undefined;
}
