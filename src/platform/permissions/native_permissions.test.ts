/*
 * Pins the storage boundary between API 32 and 33 through the function that builds the list, so
 * nothing is prompted; the order is fixed too, storage last.
 */
import { androidFaceCapturePermissions } from './index.native';

describe('face capture permissions on Android', () => {
  it.each([
    [28, true],
    [32, true],
    [33, false],
    [35, false],
  ])('API %i: camera and microphone; storage %p', (api, withStorage) => {
    const storage = 'android.permission.WRITE_EXTERNAL_STORAGE';
    expect(androidFaceCapturePermissions(api)).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      ...(withStorage ? [storage] : []),
    ]);
  });
});
