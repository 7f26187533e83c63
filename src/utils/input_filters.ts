import type { KeyboardTypeOptions } from 'react-native';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection (a collapsed selection is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Decides, after each edit, which text and selection the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** Keeps (allow) or drops (deny) the characters matching a one-character pattern; the cursor keeps its place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  /** Only the digits 0–9. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);
  /** Refuses the CJK ideographs "一" to "龥". */
  static readonly denyCjk = new FilteringTextInputFormatter(/[\u4e00-\u9fa5]/, false);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    let kept = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const char of chars) {
      const keep = this.pattern.test(char) === this.allow;
      if (keep) {
        kept += char;
        if (offset < newValue.selection.start) start += char.length;
        if (offset < newValue.selection.end) end += char.length;
      }
      offset += char.length;
    }
    return { text: kept, selection: { start, end } };
  }
}

/** Cuts the text at a maximum number of characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

// Plain decimal notation only: no sign, exponent, spaces or words such as "Infinity".
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Amount input: at most `digit` decimals and at most `max`; a refused edit restores the old text and cursor. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    private readonly digit = 2,
    private readonly max = 1000000,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '.') return { text: '0.', selection: collapsed(newValue.selection.end + 1) };
    if (text === '') return newValue;
    if (!DECIMAL.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.digit) return oldValue;
    if (Number(text) > this.max) return oldValue;
    return { text, selection: collapsed(newValue.selection.end) };
  }
}

/** Runs the formatters in order over one edit. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keyboards that type whole numbers only. */
export function isNumberKeyboard(keyboardType: KeyboardTypeOptions | undefined): boolean {
  return keyboardType === 'number-pad' || keyboardType === 'numeric' || keyboardType === 'phone-pad';
}
