/**
 * Renders the picture sources under assets/svg/ to the bitmaps the app bundles (assets/images/, at 3× their
 * display size) and writes the registry assets/images/index.ts; renders the app icon and the launch-screen mark
 * (assets/svg/app/) for the native builds and the web's favicon and manifest icons, and the web's own copy of the
 * splash picture. Run `npm run assets` after editing a source and commit the output: builds and CI never run this
 * script. PNGs are packed losslessly (scripts/png_pack.ts) after rendering.
 *
 * Texts in the sources are drawn with the machine's Noto Sans CJK fonts (Debian: fonts-noto-cjk). JPEG and WebP
 * output goes through `sharp` when it is installed, else ImageMagick's `convert` (JPEG) and ffmpeg with libwebp
 * (WebP; Debian: ffmpeg).
 */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { repackPng } from './png_pack';
import { writeWebpFile } from './webp_file';

interface AssetEntry {
  name: string;
  /** Display size in points; the bitmap is three times as large. */
  width: number;
  height: number;
  format?: 'png' | 'jpg';
}

const SCALE = 3;
const JPEG_QUALITY = 88;

/**
 * The splash picture the web page paints (and preloads) before any script runs, at `public/splash_ic.webp`:
 * sized for a phone screen at 2× rather than the app's 3× (a 3× copy is twice the bytes on the page's
 * critical path), and WebP, whose smooth gradients take half the bytes of the JPEG's.
 */
const WEB_SPLASH = { name: 'splash_ic', target: 'public/splash_ic.webp', scale: 2, quality: 80 } as const;

interface JpegOptions {
  quality: number;
  progressive?: boolean;
}
const ROOT = join(__dirname, '..');
const SVG_DIR = join(ROOT, 'assets/svg');
const OUT_DIR = join(ROOT, 'assets/images');

const icon = (name: string, size: number): AssetEntry => ({ name, width: size, height: size });

const ASSETS: AssetEntry[] = [
  { name: 'course/chuji', width: 60, height: 24 },
  { name: 'course/zhongji', width: 60, height: 24 },
  { name: 'course/gaoji', width: 60, height: 24 },
  { name: 'course/placeholder', width: 165, height: 110 },
  icon('course/lesson_done', 16),
  icon('course/lesson_locked', 16),
  icon('home/home-icon', 21),
  icon('home/home-checked-icon', 21),
  icon('home/class-icon', 21),
  icon('home/class-checked-icon', 21),
  icon('home/classify-icon', 21),
  icon('home/classify-checked-icon', 21),
  icon('home/user-icon', 21),
  icon('home/user-checked-icon', 21),
  icon('home/collect-icon', 20),
  icon('home/collected-icon', 20),
  icon('home/message_no_ic', 26),
  icon('home/search-icon', 20),
  { name: 'login/password_ic', width: 20, height: 15 },
  { name: 'login/phone-ic', width: 20, height: 15 },
  { name: 'logo_login', width: 192, height: 108 },
  icon('mine/class_phone_ic', 40),
  icon('mine/error', 10),
  icon('mine/success', 10),
  icon('mine/head-sculpture', 56),
  { name: 'mine/icon_unverify', width: 55, height: 18 },
  { name: 'mine/veri-img', width: 55, height: 18 },
  icon('mine/shiming-icon', 40),
  icon('mine/vernext-icon', 14),
  icon('mine/warning-ic', 48),
  icon('close-icon', 16),
  icon('ic_back_black', 12),
  icon('icon_private_tip', 40),
  icon('icon_private_tip_close', 25),
  { name: 'icon_verify_mask', width: 375, height: 812 },
  icon('icon_verify_result_right', 56),
  icon('icon_verify_result_wrong', 56),
  icon('icon_verify_tip_avatar', 40),
  icon('next-icon', 8),
  icon('none', 100),
  { name: 'splash_ic', width: 375, height: 812, format: 'jpg' },
];

/** A picture at a fixed pixel size, outside the app's registry: store icons, launch screen, web icons. */
interface PixelAsset {
  source: string;
  /** Relative to the repository root. */
  target: string;
  size: number;
  background?: string;
}

const APP_ICON_DIR = 'assets/images/app';

const PIXEL_ASSETS: PixelAsset[] = [
  // iOS wants an opaque square; the system rounds the corners.
  { source: 'app/icon', target: `${APP_ICON_DIR}/icon.png`, size: 1024, background: '#3F8FFA' },
  // 108 dp at xxxhdpi is 432 px; prebuild scales this down per density.
  { source: 'app/adaptive_foreground', target: `${APP_ICON_DIR}/adaptive_foreground.png`, size: 512 },
  // 88 dp at xxxhdpi.
  { source: 'app/splash_mark', target: `${APP_ICON_DIR}/splash_mark.png`, size: 352 },
  { source: 'app/icon_rounded', target: 'public/icons/icon-192.png', size: 192 },
  { source: 'app/icon_rounded', target: 'public/icons/icon-512.png', size: 512 },
  // Full bleed with the glyph inside the central 80 % circle that maskable icons keep.
  { source: 'app/icon', target: 'public/icons/maskable-512.png', size: 512, background: '#3F8FFA' },
  { source: 'app/icon_rounded', target: 'public/favicon.png', size: 48 },
];

const FAVICON_ICO = { source: 'app/icon_rounded', target: 'public/favicon.ico', sizes: [16, 32, 48] };

function renderAtPixels(source: string, size: number, background?: string): Buffer {
  const svg = readFileSync(join(SVG_DIR, `${source}.svg`), 'utf8');
  if (attribute(svg, 'width') !== attribute(svg, 'height')) throw new Error(`${source}.svg must be square`);
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background });
  return resvg.render().asPng();
}

/** An ICO container of PNG images (read by every browser since Windows Vista's format change). */
function pngIco(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    const entry = Buffer.alloc(16);
    // 0 means 256 in a one-byte size field.
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

function writePixelAssets(): number {
  for (const asset of PIXEL_ASSETS) {
    const target = join(ROOT, asset.target);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, repackPng(renderAtPixels(asset.source, asset.size, asset.background)));
  }
  const ico = pngIco(
    FAVICON_ICO.sizes.map((size) => ({ size, png: repackPng(renderAtPixels(FAVICON_ICO.source, size)) })),
  );
  writeFileSync(join(ROOT, FAVICON_ICO.target), ico);
  return PIXEL_ASSETS.length + 1;
}

function attribute(svg: string, name: string): number {
  const match = new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg);
  return match ? Number(match[1]) : NaN;
}

function renderPng(asset: AssetEntry, background?: string, scale: number = SCALE): Buffer {
  const svg = readFileSync(join(SVG_DIR, `${asset.name}.svg`), 'utf8');
  // A source drawn at another size would be scaled out of proportion.
  if (attribute(svg, 'width') !== asset.width || attribute(svg, 'height') !== asset.height) {
    throw new Error(`${asset.name}.svg must be ${asset.width}×${asset.height}`);
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: asset.width * scale },
    background,
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}

type Sharp = (input: Buffer) => {
  jpeg(options: { quality: number; progressive: boolean }): { toFile(path: string): Promise<unknown> };
  webp(options: { quality: number; effort: number }): { toFile(path: string): Promise<unknown> };
};

function optionalSharp(): Sharp | undefined {
  try {
    return createRequire(__filename)('sharp') as Sharp;
  } catch {
    return undefined;
  }
}

async function writeJpeg(
  png: Buffer,
  target: string,
  { quality, progressive = false }: JpegOptions,
): Promise<void> {
  const sharp = optionalSharp();
  if (sharp) {
    await sharp(png).jpeg({ quality, progressive }).toFile(target);
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'assets-'));
  try {
    const source = join(work, 'source.png');
    writeFileSync(source, png);
    const scan = progressive ? ['-interlace', 'Plane'] : [];
    execFileSync('convert', [source, '-strip', ...scan, '-quality', String(quality), target]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function writeWebp(png: Buffer, target: string, quality: number): Promise<void> {
  const sharp = optionalSharp();
  if (sharp) await sharp(png).webp({ quality, effort: 6 }).toFile(target);
  else writeWebpFile(png, target, quality);
}

function registry(keys: string[]): string {
  const rows = keys.map((key) => `  '${key}': require('./${key}'),`).join('\n');
  return `// Generated by scripts/make_assets.ts (npm run assets): edit the sources under assets/svg/ instead.
import type { ImageSourcePropType } from 'react-native';

/** Every image asset, keyed by its name and extension ("home/home-icon.png"). */
export const assetImages: Record<string, ImageSourcePropType> = {
${rows}
};
`;
}

async function main(): Promise<void> {
  const keys: string[] = [];
  for (const asset of ASSETS) {
    const format = asset.format ?? 'png';
    const key = `${asset.name}.${format}`;
    const target = join(OUT_DIR, key);
    mkdirSync(dirname(target), { recursive: true });
    if (format === 'jpg') {
      await writeJpeg(renderPng(asset, '#FFFFFF'), target, { quality: JPEG_QUALITY });
    } else {
      writeFileSync(target, repackPng(renderPng(asset)));
    }
    keys.push(key);
  }
  keys.sort();
  writeFileSync(join(OUT_DIR, 'index.ts'), registry(keys));
  const icons = writePixelAssets();
  const splash = ASSETS.find((asset) => asset.name === WEB_SPLASH.name);
  if (!splash) throw new Error(`no asset ${WEB_SPLASH.name}`);
  await writeWebp(
    renderPng(splash, '#FFFFFF', WEB_SPLASH.scale),
    join(ROOT, WEB_SPLASH.target),
    WEB_SPLASH.quality,
  );
  console.log(`rendered ${keys.length} assets, ${icons} icons and the web splash`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
