import { Platform } from 'react-native';
import type { DeviceInfo } from './device_info';
import { readPhoneDescription } from './phone_description';

export type { DeviceInfo } from './device_info';

export class Device {
  private static info: DeviceInfo | undefined;

  static get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  static get isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  /** Read once and kept. Only phones have a description: anything else throws "Platform not supported". */
  static getDeviceInfo(): DeviceInfo {
    if (Device.info) return Device.info;
    const os = Platform.OS;
    if (os !== 'android' && os !== 'ios') throw new Error('Platform not supported');
    Device.info = readPhoneDescription(os);
    return Device.info;
  }
}
