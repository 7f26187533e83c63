/*
 * Drives the picker with expo's launcher mocked, so no dialog opens, while the real `webAssetPart`
 * builds the result. Each test queues one launcher answer and then calls `pickImage`.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { galleryPicker } from './gallery_picker';
import { webAssetPart } from './web_asset_part';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = launchImageLibraryAsync as jest.Mock;

describe('gallery picker in the browser', () => {
  const picker = galleryPicker(webAssetPart);

  it('gives the chosen file under its own name, as chosen', async () => {
    const file = new File(['png-bytes'], 'me.png', { type: 'image/png' });
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'data:image/png;base64,AAA/BBB', fileName: 'me.png', file, width: 1, height: 1 }],
    });
    const picked = await picker.pickImage();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // The slash inside the base64 matters: a name cut after the URI's last slash, as the native
    // variant does it, would be BBB instead of me.png.
    expect(picked).toEqual({ uri: 'data:image/png;base64,AAA/BBB', name: 'me.png', part: file });
  });

  it('gives nothing when the learner cancels', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await picker.pickImage()).toBeUndefined();
  });
});
