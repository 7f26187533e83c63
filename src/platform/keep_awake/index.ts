import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from dimming while a tagged request is active. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

/**
 * The platform's keep-screen-on switch. Failures are only logged: a browser without a wake lock
 * (or one that refuses it while hidden) simply lets the screen dim.
 */
export const keepAwake: KeepAwake = {
  activate(tag) {
    try {
      activateKeepAwakeAsync(tag).catch((error: unknown) => console.debug('keep-awake refused', error));
    } catch (error) {
      console.debug('keep-awake unavailable', error);
    }
  },
  deactivate(tag) {
    try {
      deactivateKeepAwake(tag).catch((error: unknown) => console.debug('keep-awake release failed', error));
    } catch (error) {
      console.debug('keep-awake unavailable', error);
    }
  },
};
