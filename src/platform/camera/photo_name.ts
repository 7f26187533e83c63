/** The file name a photo is sent under: the URI's last path segment, with ".jpg" when it has no extension. */
export function photoFileName(uri: string): string {
  if (uri.startsWith('data:')) return 'photo.jpg';
  const withoutQuery = uri.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  if (!last) return 'photo.jpg';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${last}.jpg`;
}
