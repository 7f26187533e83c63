import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './launch_screen';

/** expo-splash-screen: the launch screen fades into the in-app splash picture. */
export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.setOptions({ duration: 200, fade: true });
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.debug('launch screen could not be kept', error),
    );
  },
  hide() {
    SplashScreen.hide();
  },
};
