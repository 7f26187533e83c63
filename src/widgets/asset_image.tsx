import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { assetImage, assetKey, ImageFormat } from '@/utils/asset_names';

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
  const source = assetImage(image, format);
  if (!source) {
    console.debug('unknown image asset', assetKey(image, format));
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
