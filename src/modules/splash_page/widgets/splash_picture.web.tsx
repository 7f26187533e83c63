import { Image } from 'react-native';
import type { SplashPictureProps } from './splash_picture';

/**
 * The page paints the same picture before any script has run (`public/index.html`): drawn from the
 * same address, it is fetched once and is on screen at once.
 */
const PAGE_SPLASH_PICTURE = '/splash_ic.webp';

export function SplashPicture({ width, height, onLoadEnd }: SplashPictureProps) {
  return (
    <Image
      source={{ uri: PAGE_SPLASH_PICTURE }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onLoadEnd={onLoadEnd}
      style={{ width, height }}
      testID="splash.picture"
    />
  );
}
