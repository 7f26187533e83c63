import { createElement, type ReactElement } from 'react';
import type { ImageContentFit, ImageProps as ExpoImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { assetImage, assetKey, ImageFormat } from '@/utils/asset_names';
import { NetImage } from '@/widgets/net_image';

// The asset names live apart from the network image view, so the start-up code can use them alone.
export { ImageFormat } from '@/utils/asset_names';

const DEFAULT_AVATAR = 'mine/head-sculpture';

export class ImageUtils {
  /** The registry key of an asset: its name and extension ("home/home-icon.png"). */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return assetKey(name, format);
  }

  /** The bundled asset, or undefined when no asset has that name. */
  static getAssetImage(name: string, format: ImageFormat = ImageFormat.png): ImageSourcePropType | undefined {
    return assetImage(name, format);
  }

  /** A network picture (cropped to fill by default) with its loading box and error mark. */
  static showNetImage(
    address: string,
    height?: number,
    width?: number,
    fit: ImageContentFit = 'cover',
  ): ReactElement {
    return createElement(NetImage, { uri: address, height, width, fit });
  }

  /** The picture at the address, or the default avatar when there is none. */
  static getImageProvider(address?: string | null): ExpoImageProps['source'] {
    if (address) return { uri: address };
    return ImageUtils.getAssetImage(DEFAULT_AVATAR);
  }
}
