import { requireOptionalNativeModule } from 'expo';
import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './app_exit';

interface AppExitModule {
  finish(): boolean;
}

/**
 * Android finishes the activity and removes its task (the app's own module); a build without the
 * module falls back to the system back action, which only sends the app to the background. iOS
 * gives apps no way to end themselves.
 */
export const appExit: AppExit = {
  exit() {
    if (Platform.OS !== 'android') return false;
    const module = requireOptionalNativeModule<AppExitModule>('AppExit');
    if (module?.finish()) return true;
    BackHandler.exitApp();
    return true;
  },
};
