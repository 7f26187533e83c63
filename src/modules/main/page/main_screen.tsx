import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyPage } from '@/routers/lazy_page';
import { useScreenFocused } from '@/routers/page_focus';
import { PurchaseEvent, ReLoginEvent, useEvent } from '@/utils/event_bus';
import { lazyModule } from '@/utils/lazy_module';
import { useAppTheme } from '@/utils/theme';

const MainPage = lazyPage(async () => (await import('./main_page')).MainPage);
const reLoginDialog = lazyModule(() => import('../widgets/re_login_dialog'));

/**
 * The "/main" route. Under a page opened by its address the main screen is neither drawn nor
 * fetched until the learner comes back to it, so that page's start does not carry it. This listens
 * in its place: it counts the purchases (each shows the courses tab, also one made before the
 * screen was drawn), and an expired session shows the re-login dialog wherever the learner is, for
 * as long as the screen is in the stack.
 */
export function MainScreen() {
  const theme = useAppTheme();
  const shownOnce = useShownOnce();
  const [purchases, setPurchases] = useState(0);
  useEvent(PurchaseEvent, () => setPurchases((n) => n + 1));
  useEvent(ReLoginEvent, () => {
    reLoginDialog.load().then(
      ({ showReLoginDialog }) => showReLoginDialog(),
      (error: unknown) => console.debug('re-login dialog could not be fetched', error),
    );
  });

  if (!shownOnce) {
    return <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="main" />;
  }
  return <MainPage purchases={purchases} />;
}

/** The splash fetches the main screen's code while it shows. */
MainScreen.preload = MainPage.preload;

/** True from the first time the screen is the visible one. */
function useShownOnce(): boolean {
  const focused = useScreenFocused();
  const [shownOnce, setShownOnce] = useState(focused);
  if (focused && !shownOnce) setShownOnce(true);
  return shownOnce || focused;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
