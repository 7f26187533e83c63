import { Dimensions, type ScaledSize } from 'react-native';
import { columnWidth } from './phone_column';

export { PHONE_COLUMN_WIDTH, PHONE_LANDSCAPE_HEIGHT, columnWidth } from './phone_column';

type DimensionsTable = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (dimensions: DimensionsTable) => void;

let installed = false;

function narrowed(window: ScaledSize): ScaledSize {
  const width = columnWidth(window.width, window.height);
  return width === window.width ? window : { ...window, width };
}

/**
 * Makes the browser window look like a phone to every layout: "window" dimensions report the
 * phone column's width, so each page, dialog and size helper (and every page added later) lays
 * itself out for the column without knowing about it. Call once, before anything is drawn.
 */
export function installPhoneColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = (dimension) => {
    const size = get(dimension);
    return dimension === 'window' ? narrowed(size) : size;
  };
  Dimensions.addEventListener = (type, handler: ChangeHandler) =>
    addEventListener(type, (dimensions: DimensionsTable) =>
      handler({ ...dimensions, window: narrowed(dimensions.window) }),
    );
}
