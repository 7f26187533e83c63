import { Image as NetworkImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';
import { ImageFormat, ImageUtils } from '@/utils/image';
import { LoadAssetImage } from './asset_image';

// Bundled pictures have a module of their own: the start-up code needs them, but not the
// network image view.
export { LoadAssetImage, type LoadAssetImageProps } from './asset_image';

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
  /** What the picture shows, for screen readers; empty: decorative. */
  label?: string;
  /**
   * A network picture of the first screen: fetched at once rather than once laid out near the
   * window (the web's default), so it does not wait for the page's layout to settle.
   */
  eager?: boolean;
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
  label = '',
  eager = false,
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
        accessibilityLabel={label}
      />
    );
  }
  const holder = ImageUtils.getAssetImage(holderImg);
  if (address === '' || failedAddress === address) {
    return (
      <LoadAssetImage
        testID={testID}
        image={holderImg}
        width={width}
        height={height}
        fit={fit}
        accessibilityLabel={label}
      />
    );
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
        loading={eager ? 'eager' : undefined}
        accessibilityLabel={label}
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
