import type { ViewStyle } from 'react-native';

/** The smallest touch area of a tappable control, both ways. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The style that grows a control drawn `width` × `height` into a touch area of at least 44 × 44
 * around it. Negative margins give the padding back, so the control keeps its drawn size and
 * place in the layout. (The browser ignores `hitSlop`, so the area has to be real.)
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = touchInset(width);
  const y = touchInset(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** How far the touch area reaches past one side of a control drawn `size` long. */
export function touchInset(size: number): number {
  return Math.max(0, (MIN_TOUCH_SIZE - size) / 2);
}
