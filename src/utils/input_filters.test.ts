/*
 * Feeds the formatters edits made of a text and a cursor, and compares what they keep. The amount
 * cases need the old value as well, because a refused edit returns it; the character filters
 * decide from the new text alone.
 */
import {
  FilteringTextInputFormatter,
  formatEdit,
  LengthLimitingTextInputFormatter,
  UsNumberTextInputFormatter,
  type TextEditingValue,
} from './input_filters';

function at(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

describe('UsNumberTextInputFormatter', () => {
  const amount = new UsNumberTextInputFormatter();

  it.each([
    // old text, typed text, kept text, cursor after
    ['', '.', '0.', 2],
    ['5', '', '', 0],
    ['12', '12.', '12.', 3],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['12', '12ab', '12', 2],
    ['', 'abc', '', 0],
    ['1', '-1', '1', 1],
    ['1', '1e5', '1', 1],
    ['12', '1.2.', '12', 2],
    ['100000', '1000000', '1000000', 7],
    ['1000000', '10000000', '1000000', 7],
    ['1000000', '1000000.01', '1000000', 7],
    ['', '.5', '.5', 2],
  ])('after %p, typing to %p keeps %p', (oldText, newText, kept, cursor) => {
    expect(amount.formatEditUpdate(at(oldText), at(newText))).toEqual(at(kept, cursor));
  });

  it('restores the old cursor when it undoes an edit', () => {
    const old = at('12.34', 2);
    // The letter fails the decimal pattern, so the old object itself comes back and `toBe` can
    // compare identity.
    expect(amount.formatEditUpdate(old, at('12a.34', 3))).toBe(old);
    expect(amount.formatEditUpdate(at('12.34', 4), at('12.394', 5))).toEqual(at('12.34', 4));
  });
});

describe('digits filter', () => {
  // The order matters: separators are dropped before the cut, so they use up none of the 11
  // places. "+86 138 1234 5678" becomes the 13 digits 8613812345678, then 86138123456.
  const phone = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

  it.each([
    ['138-1234 5678', '13812345678'],
    ['+86 138 1234 5678', '86138123456'],
    ['１２３abc', ''],
    ['13812345678999', '13812345678'],
  ])('turns %p into %p', (pasted, kept) => {
    expect(formatEdit(phone, at(''), at(pasted)).text).toBe(kept);
  });

  it('keeps the cursor after the digits typed before it', () => {
    // "1-2|3" becomes "12|3".
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at(''), at('1-23', 3))).toEqual(
      at('123', 2),
    );
  });
});

describe('CJK filter', () => {
  it('refuses "一" to "龥" and keeps everything else', () => {
    // "〇" is U+3007, below the refused range that starts at U+4E00, so it stays.
    expect(FilteringTextInputFormatter.denyCjk.formatEditUpdate(at(''), at('ab一c龥d〇!')).text).toBe(
      'abcd〇!',
    );
  });
});
