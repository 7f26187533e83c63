export { PHONE_COLUMN_WIDTH, PHONE_LANDSCAPE_HEIGHT, columnWidth } from './phone_column';

/** A phone's window is the phone: nothing to narrow. */
export function installPhoneColumn(): void {}
