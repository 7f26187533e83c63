import type { ViewStyle } from 'react-native';

/** The smallest touch area of a tappable control, both ways. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The style that grows a control whose picture is drawn `width` × `height` into a touch area of
 * at least 44 × 44 around it, the picture centred. The area comes from minimum sizes, so it holds
 * whatever the content measures (a text in another font); the negative margins only give the
 * layout back the room the area adds around a picture of that fixed size. (The browser ignores
 * `hitSlop`, so the area has to be real.)
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = touchInset(width);
  const y = touchInset(height);
  return {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: x > 0 ? -x : 0,
    marginVertical: y > 0 ? -y : 0,
  };
}

/** How far the touch area reaches past one side of a control drawn `size` long. */
export function touchInset(size: number): number {
  return Math.max(0, (MIN_TOUCH_SIZE - size) / 2);
}
