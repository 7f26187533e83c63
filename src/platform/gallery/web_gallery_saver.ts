import type { GallerySaver } from './gallery';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const SAFE_STEM = /^[\p{L}\p{N}_-]{1,80}$/u;

/**
 * The name of the downloaded file: "certificate", then the address's own file name when it is a
 * plain one, with the extension of the picture's type.
 */
export function downloadFileName(address: string, type: string): string {
  const extension = EXTENSIONS[type.split(';')[0]?.trim().toLowerCase() ?? ''] ?? 'png';
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const stem = last.replace(/\.[A-Za-z0-9]{1,5}$/, '');
  return `${SAFE_STEM.test(stem) ? `certificate-${stem}` : 'certificate'}.${extension}`;
}

export interface WebGalleryDeps {
  fetch: (address: string) => Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  /** Hands the picture to the browser as a download; gives the name it was offered under. */
  download: (picture: Blob, fileName: string) => void;
}

/** Offers the bytes as a file download through a temporary link. */
function downloadThroughLink(picture: Blob, fileName: string): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The browser has no gallery: saving downloads the picture's own bytes (the quality applies to the
 * phone gallery's re-encoding only), and no permission is needed.
 */
export function createWebGallerySaver(deps: WebGalleryDeps): GallerySaver {
  return {
    hasPermission: () => Promise.resolve(true),
    requestPermission: () => Promise.resolve(true),
    async saveNetworkImage(address) {
      const response = await deps.fetch(address);
      if (!response.ok) throw new Error(`图片下载失败: HTTP ${response.status}`);
      const picture = await response.blob();
      if (picture.size === 0) return undefined;
      const name = downloadFileName(address, picture.type);
      deps.download(picture, name);
      return name;
    },
  };
}

export const webGallerySaver = createWebGallerySaver({
  fetch: (address) => fetch(address, { credentials: 'same-origin' }),
  download: downloadThroughLink,
});
