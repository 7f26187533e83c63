import type { ImageSourcePropType } from 'react-native';
import { assetImages } from '../../assets/images';

/** The picture formats of the assets; the value is the file extension. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

/** The registry key of an asset: its name and extension ("home/home-icon.png"). */
export function assetKey(name: string, format: ImageFormat = ImageFormat.png): string {
  return `${name}.${format}`;
}

/** The bundled asset, or undefined when no asset has that name. */
export function assetImage(
  name: string,
  format: ImageFormat = ImageFormat.png,
): ImageSourcePropType | undefined {
  return assetImages[assetKey(name, format)];
}
