/*
 * Shows one picture in an overlay where it can be zoomed and panned. A PictureZoom holds the
 * scale; buttons, double taps and pinches all change it there, and the viewer reads it back
 * through useProvider. The picture is drawn at its fitted size times that scale, so panning is
 * plain scrolling in two nested scroll views, one for each axis. Two-finger touches are captured
 * for the pinch before those views get them.
 */
import { Image } from 'expo-image';
import { createElement, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { fitted, MAX_ZOOM, MIN_ZOOM, PictureZoom } from './picture_zoom';

/** Opens a problem picture full screen; the back button or "关闭" closes it. */
export function showImageViewer(address: string, aspect?: number): OverlayHandle {
  // The overlay's own close function becomes onClose, so the button inside the viewer can close
  // the overlay it sits in.
  return Overlays.show((handle) => createElement(ImageViewer, { address, aspect, onClose: handle.close }), {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.94)',
  });
}

interface ImageViewerProps {
  address: string;
  /** The picture's shape (height / width) when already known. */
  aspect?: number;
  onClose: () => void;
}

/**
 * Distance between the first two touches in page coordinates: (0, 0) and (30, 40) give 50. With
 * fewer than two it is 0, which as a starting distance makes pinchZoom keep the starting scale.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The picture whole on a dark screen, zoomed by "放大"/"缩小", a double tap or a pinch, and
 * panned by scrolling while zoomed.
 */
export function ImageViewer({ address, aspect: knownAspect, onClose }: ImageViewerProps) {
  const insets = useSafeAreaInsets();
  // Stays at zero until the stage is laid out, and the picture is not drawn before that.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // A shape passed in lets the picture open at its right size; onLoad later sets it from the file.
  const [aspect, setAspect] = useState(knownAspect);
  // The state initialiser creates one zoom for the viewer's whole life. The pinch responder holds
  // on to it, so a new one on a later render would leave gestures changing an object that is no
  // longer shown.
  const [zoom] = useState(() => new PictureZoom());
  const { scale } = useProvider(zoom);
  // Built once, so a redraw in the middle of a pinch does not replace the responder. Its callbacks
  // see the values of the first render, so they may use zoom but not scale or box.
  const [pinch] = useState(() => {
    const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;
    // The capture handlers are asked before the children, so two fingers go to the pinch while one
    // finger reaches the scroll views and the picture.
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: twoFingers,
      onMoveShouldSetPanResponderCapture: twoFingers,
      // Later moves are measured from here: starting at scale 1 with fingers 100 apart, a spread
      // to 150 gives 1.5.
      onPanResponderGrant: (event) => zoom.pinchBegan(distance(event)),
      onPanResponderMove: (event) => {
        // Once a finger lifts, the distance would be 0 and the zoom would drop to MIN_ZOOM.
        if (twoFingers(event)) zoom.pinchMoved(distance(event));
      },
      // Keeps the pinch when another view, such as a scroll view, asks to take over.
      onPanResponderTerminationRequest: () => false,
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  // In a box of 390 by 800, a shape of 220 / 360 fits at 390 by about 238. Scale 2 makes it 780 by
  // about 477, which overflows sideways only.
  const base = fitted(box, aspect);
  const width = base.width * scale;
  const height = base.height * scale;

  return (
    <View style={styles.screen} role="dialog" aria-label="查看图片" testID="image_viewer">
      <View style={styles.stage} onLayout={onLayout} {...pinch.panHandlers}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.centre, { minHeight: box.height }]}
          showsVerticalScrollIndicator={false}
        >
          <ScrollView
            horizontal
            contentContainerStyle={[styles.centre, { minWidth: box.width }]}
            showsHorizontalScrollIndicator={false}
          >
            {box.width > 0 ? (
              <Pressable
                onPress={() => zoom.tap()}
                accessibilityRole="image"
                accessibilityLabel="题目图片"
                style={{ width, height }}
                testID="image_viewer.picture"
              >
                <Image
                  source={{ uri: address }}
                  style={StyleSheet.absoluteFill}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  onLoad={(event) => {
                    const { width: w, height: h } = event.source;
                    if (w > 0 && h > 0) setAspect(h / w);
                  }}
                />
              </Pressable>
            ) : null}
          </ScrollView>
        </ScrollView>
      </View>
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <ToolButton
          text="缩小"
          onPress={scale > MIN_ZOOM ? () => zoom.step('out') : undefined}
          testID="image_viewer.zoom_out"
        />
        <ToolButton
          text="放大"
          onPress={scale < MAX_ZOOM ? () => zoom.step('in') : undefined}
          testID="image_viewer.zoom_in"
        />
        <View style={styles.fill} />
        <ToolButton text="关闭" onPress={onClose} testID="image_viewer.close" />
      </View>
    </View>
  );
}

/**
 * Leaving out onPress is what disables a button; the viewer does so at either end of the zoom
 * range.
 */
function ToolButton({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.toolText, disabled && styles.toolTextDisabled]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The toolbar is absolute, so it lies over the stage without shrinking the box the picture is
 * fitted to. The centre style, with the minimum sizes taken from that box, keeps a small picture
 * in the middle.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  stage: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: Dimens.gapDp8,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  tool: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  toolText: { color: Colours.white, fontSize: Dimens.fontSp16 },
  toolTextDisabled: { color: 'rgba(255, 255, 255, 0.4)' },
});
