import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { launchScreen } from '@/platform/launch_screen';
import { installPhoneColumn } from '@/platform/phone_column';
import { AppNavigator, webLinking } from '@/routers/app_navigator';
import { rememberOpeningRoute } from '@/routers/browser_back';
import { navigationRef, NavigatorUtils, SPLASH_SCREEN } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routers';
import { BackButton, BackLayer } from '@/utils/back_button';
import { hideHtmlSplash } from '@/utils/html_splash';
import { SpUtil } from '@/utils/sp';
import { ThemeContext, ThemeUtils, useThemeInForce, type AppTheme } from '@/utils/theme';
import { ToastHost } from '@/utils/toast';
import { ImagePreloader } from '@/widgets/image_preloader';
import { OverlayHost } from '@/widgets/overlay_host';

function navigationTheme(theme: AppTheme): Theme {
  const base = ThemeUtils.isDark(theme) ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: theme.primaryColor,
      background: theme.pageBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.text.body.color,
      border: theme.divider.color,
      notification: theme.errorColor,
    },
  };
}

/** Around the phone column of a wide browser window. */
const COLUMN_SURROUND = '#E4E6EA';

/**
 * The application shell: the theme in force (the theme holder's mode or the system's), the page
 * stack starting at the splash, and the overlays and toasts above every page. In a window wider
 * than a phone everything (overlays and toasts too) stays inside a centred phone-wide column.
 */
export function MyApp() {
  const theme = useThemeInForce();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const { width } = useWindowDimensions();

  // The back closes the top page once no overlay wants it, and before the main screen's exit guard.
  useEffect(
    () =>
      BackButton.add(BackLayer.page, () => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        NavigatorUtils.goBack();
        return true;
      }),
    [],
  );

  return (
    <SafeAreaProvider style={styles.surround}>
      <ThemeContext.Provider value={theme}>
        <View style={[styles.root, { width }]} testID="app.column">
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            // Each page titles the browser tab itself, from its app bar.
            documentTitle={{ enabled: false }}
            // An address that opens a page directly skips the splash: the page's picture goes at once.
            onReady={() => {
              rememberOpeningRoute();
              if (navigationRef.getCurrentRoute()?.name !== SPLASH_SCREEN) hideHtmlSplash();
            }}
          >
            <AppNavigator />
          </NavigationContainer>
          <ImagePreloader />
          <OverlayHost />
          <ToastHost />
        </View>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The web export's service worker (`scripts/web_shell.mjs`) keeps the shell for offline starts.
 * It is registered after the page's load, so that its downloads never compete with the start's.
 */
function registerServiceWorker(): void {
  if (Platform.OS !== 'web' || __DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.debug('service worker not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

async function start(): Promise<void> {
  installPhoneColumn();
  await SpUtil.load();
  Routes.initRoutes();
  if (Platform.OS === 'web') document.documentElement.lang = 'zh-CN';
  registerServiceWorker();
}

/**
 * Starts the app: loads the preferences, builds the route table, then shows the shell. The root
 * component is registered at once (the native host asks for it as soon as the bundle has run) and
 * draws nothing until the start-up steps are done.
 */
export function main(): Promise<void> {
  // The splash page lets it go once its picture is drawn, so no empty frame shows in between.
  launchScreen.keep();
  const started = start();
  registerRootComponent(function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      started.then(
        // The shell's first render as a transition: it yields to the browser between components.
        () => live && startTransition(() => setReady(true)),
        (error: unknown) => {
          console.error('start-up failed', error);
          launchScreen.hide();
        },
      );
      return () => {
        live = false;
      };
    }, []);
    return ready ? <MyApp /> : null;
  });
  return started;
}

const styles = StyleSheet.create({
  surround: { flex: 1, backgroundColor: COLUMN_SURROUND, alignItems: 'center' },
  root: { flex: 1, overflow: 'hidden' },
});
