import * as Linking from 'expo-linking';

/** Opens an address in the app that handles it (the browser, a store); false when none can. */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}
