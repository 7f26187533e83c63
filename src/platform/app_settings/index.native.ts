import { Linking } from 'react-native';

/** Opens this app's page in the system settings, where the camera can be allowed. */
export const openAppSettings: (() => Promise<void>) | undefined = () => Linking.openSettings();
