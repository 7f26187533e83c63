import { Dimensions } from 'react-native';

/** The reference screen the designs are drawn for. */
const DESIGN_WIDTH = 343;
const DESIGN_HEIGHT = 812;

/** Converts design units of the 343 × 812 reference screen into points of this screen. */
export class SizeUtils {
  private static screen: { width: number; height: number } | undefined;

  /** Set up by the main screen with the current screen size. */
  static init(width: number, height: number): void {
    SizeUtils.screen = { width, height };
  }

  static getWidth(value: number): number {
    return (value * SizeUtils.current().width) / DESIGN_WIDTH;
  }

  static getHeight(value: number): number {
    return (value * SizeUtils.current().height) / DESIGN_HEIGHT;
  }

  static getScreenWidth(): number {
    return SizeUtils.current().width;
  }

  /** The screen height. */
  static getKeyHeight(): number {
    return SizeUtils.current().height;
  }

  // Controls drawn before the main screen (splash, dialogs in tests) still get sensible sizes.
  private static current(): { width: number; height: number } {
    return SizeUtils.screen ?? Dimensions.get('window');
  }
}
