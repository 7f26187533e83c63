import type { ResultListKey } from './result_blocks';

const DECIMAL = /^\s*\d+\s*$/;

/** The option at a position written in decimal; blank for a position that is not a number or has no option. */
function optionAt(options: readonly string[] | undefined, position: string): string {
  if (!DECIMAL.test(position)) return '';
  return options?.[Number(position)] ?? '';
}

/**
 * An answer (the learner's or the key) as the result page shows it: option texts for choices in
 * the order the answer stores them, "对"/"错" for true or false, the text itself for fill-in.
 */
export function answerText(
  list: ResultListKey,
  answer: string | undefined,
  options: readonly string[] | undefined,
): string {
  const text = answer ?? '';
  switch (list) {
    case 'singleChoice':
      return optionAt(options, text);
    case 'multipleChoice':
      return text
        .split(',')
        .map((part) => optionAt(options, part))
        .filter((option) => option !== '')
        .join(', ');
    case 'judge':
      return text === '1' ? '对' : '错';
    case 'blanksTest':
      return text;
  }
}
