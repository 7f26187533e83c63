/*
 * Checks how Device describes the phone on Android, on iOS and elsewhere, with fixed expo-device
 * values. Device keeps its first description in a static field, so each test sets the platform and
 * then loads its own copy of the module.
 */
import { Platform } from 'react-native';

jest.mock('expo-device', () => ({
  brand: 'Google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  osVersion: '14',
  platformApiLevel: 34,
  isDevice: true,
}));

type DeviceClass = typeof import('./device').Device;

/** A Device that has not read the description yet. */
function freshDevice(): DeviceClass {
  let device: DeviceClass | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    device = (require('./device') as typeof import('./device')).Device;
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return device!;
}

describe('Device', () => {
  it('reads the Android description once, with the SDK level', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const Device = freshDevice();
    expect(Device.isAndroid).toBe(true);
    const info = Device.getDeviceInfo();
    expect(info).toMatchObject({ os: 'android', modelName: 'Pixel 8', sdkInt: 34 });
    // `toBe` compares identity: a second read of the phone would give an equal but different
    // object.
    expect(Device.getDeviceInfo()).toBe(info);
  });

  it('has no SDK level on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const Device = freshDevice();
    expect(Device.isAndroid).toBe(false);
    // The mocked API level is still 34 here, so null has to come from the iOS case.
    expect(Device.getDeviceInfo()).toMatchObject({ os: 'ios', sdkInt: null });
  });

  it('fails with "Platform not supported" anywhere else', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const Device = freshDevice();
    expect(() => Device.getDeviceInfo()).toThrow('Platform not supported');
  });
});
