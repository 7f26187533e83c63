import type { MyLearningEntity } from './my_learning_entity';

/** One slice of a statistics pie. */
export interface ChartSection {
  /** Share of the circle: the count, or 0.5 for none so that an empty category still shows. */
  value: number;
  count: number;
  color: string;
  /** Drawn on the slice: the count and its unit. */
  label: string;
  /** The legend text. */
  legend: string;
  touched: boolean;
  /** Width of the slice's ring around the centre hole. */
  radius: number;
  labelSize: number;
}

interface SectionSource {
  count: (entity: MyLearningEntity | undefined) => number | undefined;
  color: string;
  legend: string;
}

export const TOUCHED_RADIUS = 60;
export const RADIUS = 50;
const TOUCHED_LABEL_SIZE = 18;
const LABEL_SIZE = 10;
const EMPTY_SHARE = 0.5;

const COLOURS = ['#3F8FFA', '#6E5EFF', '#22CED4', '#FA843F', '#FA3F51'];

export const COURSE_SECTIONS: readonly SectionSource[] = [
  { count: (e) => e?.noStartCount, color: COLOURS[0], legend: '未开始课程' },
  { count: (e) => e?.endCount, color: COLOURS[1], legend: '已完成课程' },
  { count: (e) => e?.startCount, color: COLOURS[2], legend: '学习中课程' },
];

export const QUIZ_SECTIONS: readonly SectionSource[] = [
  { count: (e) => e?.accuracy0to60, color: COLOURS[0], legend: '正确率0%-60%' },
  { count: (e) => e?.accuracy60to70, color: COLOURS[1], legend: '正确率61%-70%' },
  { count: (e) => e?.accuracy70to80, color: COLOURS[2], legend: '正确率71%-80%' },
  { count: (e) => e?.accuracy80to90, color: COLOURS[3], legend: '正确率81%-90%' },
  { count: (e) => e?.accuracy90to100, color: COLOURS[4], legend: '正确率91%-100%' },
];

/** The slices of a chart in drawing order; `touched` is the index of the touched slice, if any. */
export function chartSections(
  sources: readonly SectionSource[],
  entity: MyLearningEntity | undefined,
  unit: string,
  touched: number | undefined,
): ChartSection[] {
  return sources.map((source, index) => {
    const count = source.count(entity) ?? 0;
    const isTouched = index === touched;
    return {
      value: count === 0 ? EMPTY_SHARE : count,
      count,
      color: source.color,
      label: `${count}${unit}`,
      legend: source.legend,
      touched: isTouched,
      radius: isTouched ? TOUCHED_RADIUS : RADIUS,
      labelSize: isTouched ? TOUCHED_LABEL_SIZE : LABEL_SIZE,
    };
  });
}

/**
 * A chart's figures as one text for screen readers: the title, then each legend with its count
 * ("我的课程统计：未开始课程3门，…"). It says what the drawing shows, whichever library draws it.
 */
export function chartSummary(title: string, sections: readonly ChartSection[]): string {
  return `${title}：${sections.map((s) => `${s.legend}${s.label}`).join('，')}`;
}

/** "课程总数：" counts every course, whatever its state. */
export function courseTotal(entity: MyLearningEntity | undefined): number {
  return (entity?.noStartCount ?? 0) + (entity?.endCount ?? 0) + (entity?.startCount ?? 0);
}

/** How far a progress bar is filled, 0 to 1; out-of-range percentages are held to the bar. */
export function progressShare(progress: number | undefined): number {
  return Math.max(0, Math.min(100, progress ?? 0)) / 100;
}
