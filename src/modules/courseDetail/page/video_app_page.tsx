/*
 * Plays the demonstration video from the settings under the study control panel, with a floating
 * button that renders the page again. The player is kept in state, so later renders reuse it; an
 * effect loads the video after mounting and releases the player on unmount.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { createVideoPlayer, PlayerView } from '@/platform/player';
import { Settings } from '@/settings';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Text } from '@/widgets/text';
import { controlBarBuilder } from '../widgets/video_control_panel';

/** Shows the study panel over the demonstration video; nothing in the app links here. */
export function VideoAppPage() {
  const theme = useAppTheme();
  // The function is passed, not called, so React runs it for the first render alone; calling it
  // here would make another player on each redraw.
  const [player] = useState(createVideoPlayer);
  // The number is not read; its change is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Sets the 16:9 height, with the width capped at 480: 390 gives 219, and 480 or more gives 270.
  const { width } = useWindowDimensions();

  useEffect(() => {
    player.load(Settings.demoVideoUrl, { autoStart: true });
    return () => player.release();
  }, [player]);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="video_app_page">
      <PAppBar title="Video Demo" isBack />
      <PlayerView
        player={player}
        style={{ width: '100%', height: Math.round((Math.min(width, 480) * 9) / 16) }}
        controlBarBuilder={controlBarBuilder}
        testID="video_app_page.player"
      />
      <Pressable
        style={styles.fab}
        onPress={redraw}
        accessibilityRole="button"
        accessibilityLabel="刷新"
        testID="video_app_page.redraw"
      >
        <Text style={styles.fabText}>↻</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F9AA8',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: '#fff', fontSize: 26 },
});
