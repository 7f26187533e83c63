import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Toast } from '@/utils/toast';

interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** The longest wait between the two presses that still closes the app. */
  duration?: number;
}

/** True while the screen that renders the caller is the visible one (always true outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * On Android, the system back on this screen (with no page above it) closes the app only when
 * pressed twice within `duration`; the first press tells the learner so.
 */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const focused = useScreenFocused();
  const lastPress = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS !== 'android' || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const now = Date.now();
      if (lastPress.current !== undefined && now - lastPress.current <= duration) {
        Toast.cancelToast();
        BackHandler.exitApp();
        return true;
      }
      lastPress.current = now;
      Toast.show('再次点击退出应用');
      return true;
    });
    return () => subscription.remove();
  }, [focused, duration]);

  return <>{children}</>;
}
