/**
 * Characters a printed name must not hold: controls, and the invisible format characters (bidirectional
 * overrides and isolates, zero-width spaces and joiners, the byte-order mark) that change how a name reads.
 */
const NAME_UNSAFE = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
const CONTROL = /\p{Cc}/u;
const CONTROL_EXCEPT_LINE_BREAKS = /(?![\r\n])\p{Cc}/u;

/** Whether a person's name can be shown and printed as it is. */
export const isPrintableName = (name: string) => !NAME_UNSAFE.test(name);

/** Whether a free text holds no NUL or other control characters; `multiLine` texts may break lines. */
export function isPlainText(text: string, multiLine = false): boolean {
  return !(multiLine ? CONTROL_EXCEPT_LINE_BREAKS : CONTROL).test(text);
}
