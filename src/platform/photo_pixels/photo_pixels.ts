/** A photo's pixels scaled down to a few dozen across, as RGBA bytes row by row. */
export interface PhotoPixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** Reads a photo (file, data or blob URL) into a small grid of pixels, on the device. */
export type ReadPhotoPixels = (uri: string) => Promise<PhotoPixels>;

/** The longer side of the pixel grid: plenty for a brightness estimate, cheap to decode. */
export const SAMPLE_SIZE = 32;
