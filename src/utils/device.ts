import { Platform } from 'react-native';
import { readPhoneDescription } from './phone_description';

/** The platform's description of the phone. */
export interface DeviceInfo {
  os: 'android' | 'ios';
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  osVersion: string | null;
  /** The Android SDK level; null on iOS. */
  sdkInt: number | null;
  isPhysicalDevice: boolean;
}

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
