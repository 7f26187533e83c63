/*
 * Runs the identity-card rules against a table of numbers and a fixed clock. The rows about dates
 * and ages are built with a matching check character, so a refusal there comes from the form, the
 * date or the age.
 */
import { checkChar, idCardProblem } from './id_card';

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime(); // 15 June 2025, local time

/** A number with a correct check character for the given birthday. */
function card(birthday: string, serial = '123'): string {
  // Six digits, an eight-digit birthday and a three-digit serial make the 17 digits that checkChar
  // reads.
  const first17 = `110105${birthday}${serial}`;
  return first17 + checkChar(first17);
}

describe('idCardProblem', () => {
  // Month 13 already fails the pattern; 30 February passes the pattern and the check character and
  // fails only as a date.
  it.each([
    ['the standard sample number', '11010519491231002X', undefined],
    ['a lower-case check character', '11010519491231002x', '请输入正确的身份证号'],
    ['a wrong check character', '110105194912310021', '请输入正确的身份证号'],
    ['15 digits', '110105491231002', '请输入正确的身份证号'],
    ['month 13', card('19901301'), '请输入正确的身份证号'],
    ['30 February', card('19900230'), '请输入正确的身份证号'],
    ['a leading zero', '0' + card('19900101').slice(1), '请输入正确的身份证号'],
    ['born today 15 years ago', card('20100615'), undefined],
    ['born tomorrow 15 years ago', card('20100616'), '年龄必须满15岁'],
    ['born in the future', card('20260101'), '请输入正确的身份证号'],
    ['29 February of a leap year', card('20000229'), undefined],
  ])('%s', (_label, number, expected) => {
    expect(idCardProblem(number, NOW)).toBe(expected);
  });

  it('computes the check character of GB 11643', () => {
    expect(checkChar('11010519491231002')).toBe('X');
    expect(checkChar('44052418800101001')).toBe('4');
  });
});
