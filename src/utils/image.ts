import { createElement, type ReactElement } from 'react';
import type { ImageContentFit, ImageProps as ExpoImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { assetImages } from '../../assets/images';
import { NetImage } from '@/widgets/net_image';

/** The picture formats of the assets; the value is the file extension. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

const DEFAULT_AVATAR = 'mine/head-sculpture';

export class ImageUtils {
  /** The registry key of an asset: its name and extension ("home/home-icon.png"). */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${name}.${format}`;
  }

  /** The bundled asset, or undefined when no asset has that name. */
  static getAssetImage(name: string, format: ImageFormat = ImageFormat.png): ImageSourcePropType | undefined {
    return assetImages[ImageUtils.getImgPath(name, format)];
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
