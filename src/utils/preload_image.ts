import { Image } from 'expo-image';

/** Fetches a picture into the image cache ahead of its first drawing; a failure is not reported. */
export function preloadImage(address: string): void {
  Image.prefetch(address, 'memory-disk').catch((error: unknown) =>
    console.debug('picture not fetched ahead', error),
  );
}
