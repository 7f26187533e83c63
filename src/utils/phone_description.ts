/*
 * Copies expo-device's constants into the app's device record; the API level is filled in on
 * Android alone and is null for any other system.
 */
import * as ExpoDevice from 'expo-device';
import type { DeviceInfo } from './device_info';

/** The phone's description from the platform. */
export function readPhoneDescription(os: DeviceInfo['os']): DeviceInfo {
  return {
    os,
    brand: ExpoDevice.brand,
    manufacturer: ExpoDevice.manufacturer,
    modelName: ExpoDevice.modelName,
    osVersion: ExpoDevice.osVersion,
    sdkInt: os === 'android' ? ExpoDevice.platformApiLevel : null,
    isPhysicalDevice: ExpoDevice.isDevice,
  };
}
