/*
 * Draws a centred notice under an app bar, coloured from the current theme. It takes no
 * parameters, so it looks the same whichever path led to it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Text } from '@/widgets/text';

/** Shown for every path without an entry in the route table. */
export function NotFoundPage() {
  const theme = useAppTheme();

  // The empty dependency list ties the message to mounting, so a redraw for a changed theme does
  // not log it again.
  useEffect(() => {
    if (__DEV__) console.debug('未找到目标页');
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="notfound">
      <PAppBar title="尽情期待" isBack />
      <View style={styles.body}>
        <Text style={[styles.text, theme.text.body]}>业务功能正在开发中...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
