import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Colours } from '@/res/colours';
import { Text } from '@/widgets/text';

export interface NetImageProps {
  uri: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, for screen readers (a cover by its course name); empty: decorative. */
  label?: string;
  /**
   * "high" for the largest picture of a first screen: fetched at once and ahead of the others
   * (the web otherwise loads pictures lazily, once laid out near the window).
   */
  priority?: 'normal' | 'high';
  /** Told once the picture is on screen, or could not be loaded. */
  onSettled?: () => void;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the memory + disk cache: a grey box while it loads, a 50 ms fade-in
 * (none for a first screen's largest picture), an error mark when it cannot be loaded.
 */
export function NetImage({
  uri,
  width,
  height,
  fit = 'cover',
  style,
  testID,
  label = '',
  priority = 'normal',
  onSettled,
}: NetImageProps) {
  const [shown, setShown] = useState<{ uri: string; status: Status }>({ uri, status: 'loading' });
  const status: Status = uri === '' ? 'failed' : shown.uri === uri ? shown.status : 'loading';
  const report = (next: Status) => setShown({ uri, status: next });
  useEffect(() => {
    if (uri === '') onSettled?.();
  }, [uri, onSettled]);

  return (
    <View
      testID={testID}
      style={[styles.box, { width, height }, status !== 'loaded' && styles.waiting, style]}
    >
      {status === 'failed' ? (
        <View
          style={styles.centre}
          testID={testID && `${testID}.error`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label === '' ? '图片加载失败' : `${label}（图片加载失败）`}
        >
          <View style={styles.errorMark}>
            <Text style={styles.errorText}>!</Text>
          </View>
        </View>
      ) : (
        <Image
          testID={testID && `${testID}.image`}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          // The largest picture of a first screen shows at once: a fade would hold its paint back.
          transition={priority === 'high' ? 0 : 50}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          priority={priority}
          loading={priority === 'high' ? 'eager' : undefined}
          accessibilityLabel={label}
          onLoad={() => report('loaded')}
          onDisplay={onSettled}
          onError={() => {
            report('failed');
            onSettled?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  waiting: { backgroundColor: Colours.imagePlaceholder },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorMark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#C8CCD2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: '#C8CCD2', fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
});
