/*
 * Tests the form check on card numbers and the age worked out from the birthday inside them. The
 * age cases pass a fixed `today`, so they do not depend on the day they run.
 */
import { IdCardUtils } from './id_card_utils';

describe('IdCardUtils.isIdCard', () => {
  // The refused rows include a lower-case "x", 15 and 19 characters, month 13, day 32 and a region
  // or year starting with 0. Month 00 passes, because only the form is tested.
  it.each([
    ['12345619900101123X', true],
    ['110105194912310021', true],
    ['12345619900101123x', false],
    ['123456900101123', false],
    ['12345619901301123X', false],
    ['12345619900132123X', false],
    ['02345619900101123X', false],
    ['12345609900101123X', false],
    ['1234561990010112345', false],
    ['12345619900101123Y', false],
    ['12345619900001123X', true],
    ['12345619901231123X', true],
    ['', false],
  ])('%s → %s', (idCard, valid) => {
    expect(IdCardUtils.isIdCard(idCard)).toBe(valid);
  });
});

describe('IdCardUtils.getAgeFromCardId', () => {
  // 10 June 2024, local time.
  const today = new Date(2024, 5, 10, 8, 30);

  it.each([
    ['born on this day 15 years ago', '110105200906100021', 15],
    ['born tomorrow 15 years ago', '110105200906110021', 14],
    ['born yesterday 15 years ago', '110105200906090021', 15],
    ['born next month 15 years ago', '110105200907010021', 14],
    ['born last month 15 years ago', '110105200905310021', 15],
    ['born 1949', '11010519491231002X', 74],
  ])('%s', (_case, idCard, age) => {
    // For 1949, 2024 - 1949 = 75, less one because 31 December is still ahead in June: 74.
    expect(IdCardUtils.getAgeFromCardId(idCard, today)).toBe(age);
  });

  it('reads an empty birthday as age 0', () => {
    expect(IdCardUtils.getAgeFromBirthday('', today)).toBe(0);
    expect(IdCardUtils.getAgeFromCardId('', today)).toBe(0);
  });
});
