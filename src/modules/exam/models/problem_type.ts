/** Problem types as the server numbers them. */
export const ProblemType = {
  single: 1,
  multiple: 2,
  judge: 4,
  blank: 8,
} as const;

/** Choice value of "对" and "错" in a true-or-false answer. */
export const JUDGE_TRUE = 1;
export const JUDGE_FALSE = 0;

const LABELS: Record<number, string> = {
  [ProblemType.single]: '单选题',
  [ProblemType.multiple]: '多选题',
  [ProblemType.judge]: '判断题',
  [ProblemType.blank]: '填空题',
};

/** The bold label over a problem; empty for a type the app does not know. */
export function problemTypeLabel(type: number | undefined): string {
  return type === undefined ? '' : (LABELS[type] ?? '');
}
