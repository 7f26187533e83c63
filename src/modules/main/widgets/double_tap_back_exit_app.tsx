import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useScreenFocused } from '@/routers/page_focus';
import { BackButton, BackLayer } from '@/utils/back_button';
import { Toast } from '@/utils/toast';

interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** The longest wait between the two presses that still closes the app. */
  duration?: number;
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
    return BackButton.add(BackLayer.exitGuard, () => {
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
  }, [focused, duration]);

  return <>{children}</>;
}
