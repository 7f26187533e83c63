import { Image as NetworkImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { ImageFormat, ImageUtils } from '@/utils/image';

export interface LoadAssetImageProps {
  /** Asset name without extension ("home/home-icon"). */
  image: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  format?: ImageFormat;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Called once the picture is drawn, or could not be. */
  onLoadEnd?: () => void;
}

/** A bundled picture by the asset naming rule. An unknown name leaves an empty space of the size. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  tintColor,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
}: LoadAssetImageProps) {
  const source = ImageUtils.getAssetImage(image, format);
  if (!source) {
    console.debug('unknown image asset', ImageUtils.getImgPath(image, format));
    return <View testID={testID} style={{ width, height }} />;
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={fit}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      onLoadEnd={onLoadEnd}
      style={[{ width, height }, tintColor ? { tintColor } : null, style]}
    />
  );
}

export interface LoadImageProps {
  /** An address starting with "http", or an asset name. */
  image?: string | null;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  /** Asset shown while a network picture loads and when it fails. */
  holderImg?: string;
  format?: ImageFormat;
  testID?: string;
}

/** An asset (by name) or a network picture (by address); both cropped to fill by default. */
export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  holderImg = 'none',
  format = ImageFormat.png,
  testID,
}: LoadImageProps) {
  const address = image ?? '';
  const [failedAddress, setFailedAddress] = useState<string | null>(null);

  if (address !== '' && !address.startsWith('http')) {
    return (
      <LoadAssetImage
        testID={testID}
        image={address}
        width={width}
        height={height}
        fit={fit}
        format={format}
      />
    );
  }
  const holder = ImageUtils.getAssetImage(holderImg);
  if (address === '' || failedAddress === address) {
    return <LoadAssetImage testID={testID} image={holderImg} width={width} height={height} fit={fit} />;
  }
  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      <NetworkImage
        testID={testID && `${testID}.network`}
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFitOf(fit)}
        placeholder={holder}
        placeholderContentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={address}
        onError={() => setFailedAddress(address)}
      />
    </View>
  );
}

function contentFitOf(fit: ImageResizeMode): ImageContentFit {
  switch (fit) {
    case 'stretch':
      return 'fill';
    case 'center':
    case 'repeat':
      return 'none';
    default:
      return fit;
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
