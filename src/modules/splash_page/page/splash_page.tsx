import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { launchScreen } from '@/platform/launch_screen';
import { themeProvider } from '@/provider/theme_provider';
import { preloadRoute } from '@/routers/lazy_page';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { hideHtmlSplash, htmlSplashShownFor } from '@/utils/html_splash';
import { useAppTheme } from '@/utils/theme';
import { SplashPicture } from '@/modules/splash_page/widgets/splash_picture';

/** How long the splash stays after its first frame. */
export const SPLASH_DELAY_MS = 1500;

/** The web page's splash picture and the phone's launch screen go once the splash picture is drawn. */
function hideEarlierSplashes(): void {
  hideHtmlSplash();
  launchScreen.hide();
}

/** The first page: the splash picture, then the main screen in its place. */
export function SplashPage() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // The main screen's code is fetched while the splash shows, not when it ends.
    preloadRoute('/main');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      themeProvider.syncTheme();
      // In the browser the splash was first drawn by the page itself, before the app's code ran.
      const delay = Math.max(0, SPLASH_DELAY_MS - htmlSplashShownFor());
      timer = setTimeout(() => NavigatorUtils.push('/main', { replace: true }), delay);
    });
    return () => {
      hideEarlierSplashes();
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="splash">
      <SplashPicture width={width} height={height} onLoadEnd={hideEarlierSplashes} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
