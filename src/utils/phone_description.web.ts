import type { DeviceInfo } from './device_info';

/**
 * Browsers have no phone description (`Device.getDeviceInfo` refuses them before asking), so the
 * web build does without expo-device, whose user-agent parsing would run at every start.
 */
export function readPhoneDescription(): DeviceInfo {
  throw new Error('Platform not supported');
}
