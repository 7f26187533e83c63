import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** Height of the picture's place, as a share of its width, until the picture says its own shape. */
const ASSUMED_ASPECT = 850 / 1200;

export interface CertificatePictureProps {
  address: string;
  onLongPress: () => void;
}

/**
 * The certificate through the image cache, as wide as its place and as high as its shape needs.
 * A picture that cannot be loaded leaves its place empty.
 */
export function CertificatePicture({ address, onLongPress }: CertificatePictureProps) {
  const [width, setWidth] = useState(0);
  const [aspect, setAspect] = useState(ASSUMED_ASPECT);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} testID="certificate.picture.frame">
      <Pressable
        onLongPress={onLongPress}
        delayLongPress={500}
        accessibilityRole="imagebutton"
        accessibilityLabel="证书图片"
        accessibilityHint="长按保存图片到本地"
        accessibilityActions={[{ name: 'longpress', label: '保存图片到本地' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') onLongPress();
        }}
        testID="certificate.picture"
        style={{ width: '100%', height: width * aspect }}
      >
        {address !== '' ? (
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={50}
            onLoad={(event) => {
              const { width: w, height: h } = event.source;
              if (w > 0 && h > 0) setAspect(h / w);
            }}
            testID="certificate.picture.image"
          />
        ) : null}
      </Pressable>
    </View>
  );
}
