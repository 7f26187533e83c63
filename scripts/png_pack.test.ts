/*
 * Builds small RGBA pictures in memory and checks that packing them loses no pixel. Generated
 * pictures go through `encodePng` and back through `decodePng`, with one picture for each PNG form
 * the encoder can choose. A rendered SVG then goes through `repackPng`, which must also make it
 * smaller.
 */
import { Resvg } from '@resvg/resvg-js';
import { decodePng, encodePng, repackPng, type RgbaImage } from './png_pack';

/** A picture whose pixels follow `colour(x, y)` as [r, g, b, a]. */
function picture(width: number, height: number, colour: (x: number, y: number) => number[]): RgbaImage {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) pixels.set(colour(x, y), (y * width + x) * 4);
  }
  return { width, height, pixels };
}

/**
 * An 8-byte signature, the 8-byte IHDR chunk head, then 9 bytes of width, height and bit depth put
 * the colour type at 25.
 */
const colourType = (png: Buffer) => png[25];

describe('encodePng', () => {
  // Picture size forces the form: 7×5 has at most 35 colours, within the palette limit of 256.
  // 40×20 has 800, because `x * 6` (up to 234) and `y * 12` (up to 228) never wrap.
  it.each([
    // A few colours, some translucent: a palette with a transparency table.
    ['palette', 3, picture(7, 5, (x, y) => [x * 30, 0, y * 50, (x + y) % 3 === 0 ? 128 : 255])],
    // Opaque with more than 256 colours: no alpha channel.
    ['rgb', 2, picture(40, 20, (x, y) => [x * 6, y * 12, (x * y) % 256, 255])],
    // Translucent with more than 256 colours.
    ['rgba', 6, picture(40, 20, (x, y) => [x * 6, y * 12, 200, (x * 7 + y) % 256])],
  ])('packs a %s picture that reads back pixel for pixel', (_kind, type, image) => {
    const png = encodePng(image);
    expect(colourType(png)).toBe(type);
    const read = decodePng(png);
    expect([read.width, read.height]).toEqual([image.width, image.height]);
    expect(Buffer.from(read.pixels).equals(Buffer.from(image.pixels))).toBe(true);
  });

  it('keeps the pixels of a rendered picture in fewer bytes', () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">
      <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#5AA2FF"/><stop offset="1" stop-color="#2F72E6"/></linearGradient></defs>
      <rect width="96" height="96" rx="20" fill="url(#g)"/><circle cx="48" cy="48" r="20" fill="#fff" fill-opacity="0.5"/></svg>`;
    const rendered = Buffer.from(new Resvg(svg).render().asPng());
    const packed = repackPng(rendered);
    expect(packed.length).toBeLessThan(rendered.length);
    expect(Buffer.from(decodePng(packed).pixels).equals(Buffer.from(decodePng(rendered).pixels))).toBe(true);
  });
});
