/**
 * Lossless re-encoding of the PNGs that scripts/make_assets.ts renders. The renderer writes quickly
 * rather than small (RGBA whatever the picture, light compression); the same pixels packed with the
 * fewest channels that hold them (a palette for pictures of at most 256 colours, RGB for opaque
 * ones), a per-row filter and the strongest deflate come out at about a third of the size.
 */
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

/** Straight (not premultiplied) RGBA, row after row. */
export interface RgbaImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOR_RGB = 2;
const COLOR_PALETTE = 3;
const COLOR_RGBA = 6;
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** What filter type `filter` predicts a byte from: its left, upper and upper-left neighbours. */
function predicted(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 0) return 0;
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  return paeth(left, up, upLeft);
}

/** Filter type `filter` applied to one row (`bpp` bytes per pixel); `above` is the previous raw row. */
function filterRow(filter: number, row: Uint8Array, above: Uint8Array, bpp: number, out: Uint8Array): void {
  for (let i = 0; i < row.length; i += 1) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const upLeft = i >= bpp ? above[i - bpp] : 0;
    out[i] = (row[i] - predicted(filter, left, above[i], upLeft)) & 0xff;
  }
}

/** Undoes `filterRow` in place: `left` is then the row's own already restored byte. */
function unfilterRow(filter: number, row: Uint8Array, above: Uint8Array, bpp: number): void {
  for (let i = 0; i < row.length; i += 1) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const upLeft = i >= bpp ? above[i - bpp] : 0;
    row[i] = (row[i] + predicted(filter, left, above[i], upLeft)) & 0xff;
  }
}

/**
 * The scanlines with a filter byte each. Truecolour rows get the filter whose output has the
 * smallest sum of magnitudes (the usual heuristic); palette indexes compress best unfiltered.
 */
function filtered(raw: Uint8Array, width: number, height: number, bpp: number, adaptive: boolean): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const trial = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let bestFilter = 0;
    let bestScore = Infinity;
    for (const filter of adaptive ? [0, 1, 2, 3, 4] : [0]) {
      filterRow(filter, row, above, bpp, trial);
      let score = 0;
      for (const value of trial) score += value < 128 ? value : 256 - value;
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        best.set(trial);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function smallestDeflate(data: Buffer): Buffer {
  const tries = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED].map((strategy) =>
    deflateSync(data, { level: 9, memLevel: 9, strategy }),
  );
  return tries.reduce((a, b) => (b.length < a.length ? b : a));
}

/** The image as the smallest PNG of these forms; the pixels read back exactly as given. */
export function encodePng({ width, height, pixels }: RgbaImage): Buffer {
  const count = width * height;
  let opaque = true;
  const colours = new Map<number, number>();
  for (let i = 0; i < count; i += 1) {
    const o = i * 4;
    if (pixels[o + 3] !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = ((pixels[o] << 24) | (pixels[o + 1] << 16) | (pixels[o + 2] << 8) | pixels[o + 3]) >>> 0;
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }

  let colorType: number;
  let raw: Uint8Array;
  let bpp: number;
  const extra: Buffer[] = [];
  if (colours.size <= 256) {
    // Translucent entries first, so that the transparency table stops at the last of them.
    const ordered = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
    const index = new Map(ordered.map((key, i) => [key, i]));
    colorType = COLOR_PALETTE;
    bpp = 1;
    raw = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      const o = i * 4;
      const key = ((pixels[o] << 24) | (pixels[o + 1] << 16) | (pixels[o + 2] << 8) | pixels[o + 3]) >>> 0;
      raw[i] = index.get(key) ?? 0;
    }
    const palette = Buffer.alloc(ordered.length * 3);
    ordered.forEach((key, i) => {
      palette[i * 3] = key >>> 24;
      palette[i * 3 + 1] = (key >>> 16) & 0xff;
      palette[i * 3 + 2] = (key >>> 8) & 0xff;
    });
    extra.push(chunk('PLTE', palette));
    const translucent = ordered.filter((key) => (key & 0xff) !== 255).length;
    if (translucent > 0)
      extra.push(chunk('tRNS', Buffer.from(ordered.slice(0, translucent).map((key) => key & 0xff))));
  } else if (opaque) {
    colorType = COLOR_RGB;
    bpp = 3;
    raw = new Uint8Array(count * 3);
    for (let i = 0; i < count; i += 1) raw.set(pixels.subarray(i * 4, i * 4 + 3), i * 3);
  } else {
    colorType = COLOR_RGBA;
    bpp = 4;
    raw = pixels;
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colorType;
  const data = smallestDeflate(filtered(raw, width, height, bpp, colorType !== COLOR_PALETTE));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads an 8-bit, non-interlaced PNG (what the renderer and `encodePng` write) as straight RGBA. */
export function decodePng(png: Buffer): RgbaImage {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array = new Uint8Array(0);
  let alphas: Uint8Array = new Uint8Array(0);
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || CHANNELS[colorType] === undefined) {
        throw new Error('only 8-bit, non-interlaced PNGs are read');
      }
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  const bpp = CHANNELS[colorType];
  const stride = width * bpp;
  const scan = inflateSync(Buffer.concat(data));
  const raw = new Uint8Array(stride * height);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    row.set(scan.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    unfilterRow(scan[y * (stride + 1)], row, y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero, bpp);
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const o = i * 4;
    if (colorType === COLOR_PALETTE) {
      const entry = raw[i];
      pixels.set(palette.subarray(entry * 3, entry * 3 + 3), o);
      pixels[o + 3] = entry < alphas.length ? alphas[entry] : 255;
    } else if (colorType === COLOR_RGB || colorType === COLOR_RGBA) {
      pixels.set(raw.subarray(i * bpp, i * bpp + 3), o);
      pixels[o + 3] = colorType === COLOR_RGBA ? raw[i * bpp + 3] : 255;
    } else {
      // Grey, with or without alpha.
      pixels.fill(raw[i * bpp], o, o + 3);
      pixels[o + 3] = bpp === 2 ? raw[i * bpp + 1] : 255;
    }
  }
  return { width, height, pixels };
}

/** A rendered PNG packed again: the same pixels, fewer bytes. */
export function repackPng(png: Buffer): Buffer {
  return encodePng(decodePng(png));
}
