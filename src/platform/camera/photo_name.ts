import type { CapturedPhoto, PreparedPhoto } from './camera';

const DATA_EXTENSIONS: Readonly<Record<string, string>> = { png: 'png', webp: 'webp' };

/**
 * The file name a photo is sent under: the URI's last path segment, with ".jpg" when it has no
 * extension; a data URL has no name and is called "photo" with its picture type's extension.
 */
export function photoFileName(uri: string): string {
  if (uri.startsWith('data:')) {
    const subtype = /^data:image\/([a-z]+)/i.exec(uri)?.[1]?.toLowerCase() ?? '';
    return `photo.${DATA_EXTENSIONS[subtype] ?? 'jpg'}`;
  }
  const withoutQuery = uri.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  if (!last) return 'photo.jpg';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${last}.jpg`;
}

/** A photo sent exactly as the camera wrote it (no compression), under its own file name. */
export function uploadAsTaken(photo: CapturedPhoto): PreparedPhoto {
  return { ...photo, name: photoFileName(photo.uri) };
}
