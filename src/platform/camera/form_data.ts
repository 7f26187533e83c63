import type { PhotoPart } from './camera';

/** A multipart body holding one photo under `field`. */
export function photoFormData(field: string, part: PhotoPart, name: string): FormData {
  const form = new FormData();
  if (part instanceof Blob) form.append(field, part, name);
  // React Native's FormData reads a file part from {uri, name, type}; the DOM typing knows only Blobs.
  else form.append(field, part as unknown as Blob);
  return form;
}
