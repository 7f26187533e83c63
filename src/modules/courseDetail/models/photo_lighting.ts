import type { PhotoPixels } from '@/platform/photo_pixels/photo_pixels';

export type Lighting = 'good' | 'dark';

export const LIGHTING_TEXT: Readonly<Record<Lighting, string>> = {
  good: '光线良好',
  dark: '光线太暗，请到明亮处',
};

/**
 * Mean luma (0..255) below which a face photo is too dark to compare reliably; a lit room gives
 * roughly 100 to 160, a dim one well under 60.
 */
export const DARK_LUMA = 60;

/** Mean luma of RGBA pixels (ITU-R BT.601 weights); undefined when there are none. */
export function meanLuma({ width, height, data }: PhotoPixels): number | undefined {
  const count = Math.min(Math.max(0, width * height), Math.floor(data.length / 4));
  if (!(count > 0)) return undefined;
  let sum = 0;
  for (let i = 0; i < count * 4; i += 4) {
    sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  }
  return sum / count;
}

/** Whether the light in a photo is good enough for a face check; undefined for an empty picture. */
export function lightingOf(pixels: PhotoPixels): Lighting | undefined {
  const luma = meanLuma(pixels);
  if (luma === undefined) return undefined;
  return luma < DARK_LUMA ? 'dark' : 'good';
}
