import { createElement, type ReactElement } from 'react';
import type { ImageContentFit, ImageProps as ExpoImageProps } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { assetImage, assetKey, ImageFormat } from '@/utils/asset_names';
import { gallerySaver, type GallerySaver } from '@/platform/gallery';
import { NetImage } from '@/widgets/net_image';
import { Toast } from './toast';

// The asset names live apart from the network image view, so the start-up code can use them alone.
export { ImageFormat } from '@/utils/asset_names';

const DEFAULT_AVATAR = 'mine/head-sculpture';
/** JPEG quality of a picture saved to the gallery. */
export const SAVE_IMAGE_QUALITY = 80;

/** The save reports its failures to developers only. */
function saveLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[saveImage]', ...parts);
}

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

  /**
   * Saves the network picture at the address to the gallery, asking for the permission when it is
   * missing. Success is a toast; every failure goes to the debug log only. Never rejects.
   */
  static async saveImage(
    address: string | null | undefined,
    saver: GallerySaver = gallerySaver,
  ): Promise<void> {
    if (!address) {
      saveLog('保存失败，图片不存在！');
      return;
    }
    try {
      if (!(await saver.hasPermission()) && !(await saver.requestPermission())) {
        saveLog('无法存储图片，请先授权！');
        return;
      }
      const result = await saver.saveNetworkImage(address, SAVE_IMAGE_QUALITY);
      if (result) {
        Toast.show('保存成功');
        saveLog('保存成功');
      } else {
        saveLog('图片保存失败');
      }
    } catch (error) {
      saveLog(error instanceof Error ? error.message : String(error));
    }
  }

  /** The picture at the address, or the default avatar when there is none. */
  static getImageProvider(address?: string | null): ExpoImageProps['source'] {
    if (address) return { uri: address };
    return ImageUtils.getAssetImage(DEFAULT_AVATAR);
  }
}
