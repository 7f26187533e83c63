/**
 * Opens this app's page in the system settings, where the camera can be allowed; undefined where
 * the platform has no such page to open (a browser keeps it behind the address bar's site menu).
 */
export const openAppSettings: (() => Promise<void>) | undefined = undefined;
