import type { LaunchScreen } from './launch_screen';

/** The browser has no launch screen: index.html paints its own splash picture (utils/html_splash). */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};
