import { execFileSync } from 'node:child_process';

/**
 * Encodes a PNG into a WebP file with ffmpeg's libwebp (Debian: ffmpeg). ffmpeg reads the PNG from
 * stdin; -compression_level 6 is libwebp's slowest, smallest method.
 */
export function writeWebpFile(png: Buffer, target: string, quality: number): void {
  execFileSync(
    'ffmpeg',
    ['-y', '-loglevel', 'error', '-f', 'png_pipe', '-i', '-', '-c:v', 'libwebp'].concat([
      '-quality',
      String(quality),
      '-compression_level',
      '6',
      '-frames:v',
      '1',
      target,
    ]),
    { input: png },
  );
}
