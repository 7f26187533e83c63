/*
 * Hands addresses to the system through Linking and logs any rejection.
 */
import { Linking } from 'react-native';
import type { Browser } from './browser';

export const browser: Browser = {
  open(url) {
    Linking.openURL(url).catch((error: unknown) => console.debug('could not open', url, error));
  },
};
