/** One slice of a donut, as angles in radians clockwise from the top and radii from the centre. */
export interface PieSlice {
  start: number;
  end: number;
  inner: number;
  outer: number;
}

const FULL_TURN = Math.PI * 2;

/** Slices in proportion to their values, laid clockwise from the top; all zeros share equally. */
export function pieAngles(values: readonly number[]): { start: number; end: number }[] {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  let start = 0;
  return values.map((value) => {
    const share = total > 0 ? Math.max(0, value) / total : 1 / values.length;
    const slice = { start, end: start + share * FULL_TURN };
    start = slice.end;
    return slice;
  });
}

function point(cx: number, cy: number, radius: number, angle: number): string {
  return `${(cx + radius * Math.sin(angle)).toFixed(2)} ${(cy - radius * Math.cos(angle)).toFixed(2)}`;
}

/**
 * The SVG path of a ring sector around (cx, cy). A whole ring is drawn as two halves, since one
 * arc cannot start and end at the same point.
 */
export function ringSectorPath(cx: number, cy: number, slice: PieSlice): string {
  const sweep = slice.end - slice.start;
  if (sweep <= 0) return '';
  if (sweep >= FULL_TURN - 1e-6) {
    const middle = slice.start + Math.PI;
    return (
      ringSectorPath(cx, cy, { ...slice, end: middle }) + ' ' + ringSectorPath(cx, cy, { ...slice, start: middle })
    );
  }
  const large = sweep > Math.PI ? 1 : 0;
  const { inner, outer, start, end } = slice;
  return [
    `M ${point(cx, cy, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)}`,
    `L ${point(cx, cy, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)}`,
    'Z',
  ].join(' ');
}

/** Where a slice's label sits: the middle of its ring, halfway round the slice. */
export function labelPoint(cx: number, cy: number, slice: PieSlice): { x: number; y: number } {
  const angle = (slice.start + slice.end) / 2;
  const radius = (slice.inner + slice.outer) / 2;
  return { x: cx + radius * Math.sin(angle), y: cy - radius * Math.cos(angle) };
}
