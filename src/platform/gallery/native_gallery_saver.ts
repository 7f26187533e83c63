import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import type { GallerySaver } from './gallery';

// Storing needs no read access to the learner's other pictures.
const WRITE_ONLY = true;

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The picture's file in the image cache, downloading it into the cache when it is not there. */
async function cachedFile(address: string): Promise<string> {
  const cached = await Image.getCachePathAsync(address);
  if (cached) return fileUri(cached);
  if (!(await Image.prefetch(address, 'disk'))) throw new Error(`图片下载失败: ${address}`);
  const fetched = await Image.getCachePathAsync(address);
  if (!fetched) throw new Error(`图片缓存不可读: ${address}`);
  return fileUri(fetched);
}

/** The phone's gallery through expo-media-library. */
export const nativeGallerySaver: GallerySaver = {
  hasPermission: async () => (await getPermissionsAsync(WRITE_ONLY)).granted,
  requestPermission: async () => (await requestPermissionsAsync(WRITE_ONLY)).granted,
  async saveNetworkImage(address, quality) {
    const source = await cachedFile(address);
    // The gallery keeps a JPEG of the picture at the asked quality, under a name of the system's choosing.
    const image = await ImageManipulator.manipulate(source).renderAsync();
    const encoded = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    const asset = await Asset.create(encoded.uri);
    return asset.id;
  },
};
