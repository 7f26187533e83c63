import type { AssetToPart } from './image_picker';

/** The browser hands over the chosen File; its own name is kept (the URI is a data URL). */
export const webAssetPart: AssetToPart = async (asset) => {
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  const name = asset.fileName || (file instanceof File ? file.name : '') || 'image.jpg';
  return { uri: asset.uri, name, part: file };
};
