/** Font sizes and spacing in logical points. */
export const Dimens = {
  fontSp10: 10,
  fontSp12: 12,
  fontSp14: 14,
  fontSp15: 15,
  fontSp16: 16,
  fontSp18: 18,

  gapDp4: 4,
  gapDp5: 5,
  gapDp8: 8,
  gapDp10: 10,
  gapDp12: 12,
  gapDp15: 15,
  gapDp16: 16,
  gapDp24: 24,
  gapDp32: 32,
  gapDp50: 50,

  /** Thickness of every divider line. */
  line: 0.6,
} as const;
