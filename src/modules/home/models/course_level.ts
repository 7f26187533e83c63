interface LevelEntry {
  name: string;
  /** Asset name of the 60 × 24 badge drawn over a cover's top-left corner. */
  badge: string;
}

const LEVELS: ReadonlyMap<number, LevelEntry> = new Map([
  [10, { name: '初级', badge: 'course/chuji' }],
  [20, { name: '中级', badge: 'course/zhongji' }],
  [30, { name: '高级', badge: 'course/gaoji' }],
]);

/** The three course levels; any other value has no name and no badge. */
export class CourseLevelUtils {
  /** Compared by numeric value, so a level sent as 20.0 is level 20. */
  static levelName(level?: number | null): string | undefined {
    return level == null ? undefined : LEVELS.get(level)?.name;
  }

  static levelBadge(level?: number | null): string | undefined {
    return level == null ? undefined : LEVELS.get(level)?.badge;
  }
}
