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
