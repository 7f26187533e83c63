/**
 * The form of an 18-character identity-card number: region, birth year, month 00–12, day 00–31,
 * sequence and a final digit or upper-case "X". The check character is not computed.
 */
const ID_CARD_FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;

/** Rules of the real-name form on the identity-card number. */
export const IdCardUtils = {
  isIdCard(idCard: string): boolean {
    return ID_CARD_FORM.test(idCard);
  },

  /** The birthday "YYYY-MM-DD" held in characters 7–14 of the number. */
  getBirthday(idCard: string): string {
    if (idCard.length < 14) return '';
    return `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`;
  },

  getAgeFromCardId(idCard: string, today: Date = new Date()): number {
    return IdCardUtils.getAgeFromBirthday(IdCardUtils.getBirthday(idCard), today);
  },

  /** Whole years from the birthday to `today`'s local date; an empty birthday gives 0. */
  getAgeFromBirthday(birthday: string, today: Date = new Date()): number {
    if (birthday === '') {
      console.debug('生日错误');
      return 0;
    }
    const [year, month, day] = birthday.split('-').map((part) => Number.parseInt(part, 10));
    const currentMonth = today.getMonth() + 1;
    let age = today.getFullYear() - year;
    if (currentMonth < month || (currentMonth === month && today.getDate() < day)) age -= 1;
    return age;
  },
};
