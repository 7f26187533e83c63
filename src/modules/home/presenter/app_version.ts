import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { UpdateModel } from '@/modules/home/models/update_model';

/** "status" of a published version that offers the update and lets the learner decline it. */
export const UPDATE_OPTIONAL = 0;
/** "status" of a published version that offers the update without a way to decline it. */
export const UPDATE_REQUIRED = 1;

/**
 * The installed app's version name: the package's on a phone; in the browser, which has no
 * package, the version the app was built with.
 */
export function installedVersion(): string | undefined {
  if (Platform.OS === 'web') return Constants.expoConfig?.version;
  return Application.nativeApplicationVersion ?? undefined;
}

/**
 * Whether `published` orders strictly after `installed` as plain text, code unit by code unit, a
 * prefix first. It is not a numeric order: "1.0.10" is not after "1.0.9".
 */
export function isNewerVersion(published: string, installed: string): boolean {
  return published > installed;
}

/** Whether a version reply offers the update. Without both version texts there is nothing to compare. */
export function offersUpdate(
  model: UpdateModel | undefined,
  installed: string | undefined,
): model is UpdateModel {
  if (!model || (model.status !== UPDATE_OPTIONAL && model.status !== UPDATE_REQUIRED)) return false;
  if (model.appVersion === undefined || installed === undefined) return false;
  return isNewerVersion(model.appVersion, installed);
}
