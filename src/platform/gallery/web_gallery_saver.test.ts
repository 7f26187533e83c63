/*
 * Tests the browser saver through injected fetch and download functions, so no request goes out
 * and no file is written. The tests look at which address was fetched, what was handed to download
 * and under which name. The naming rule is also checked alone, over a table of addresses and
 * content types.
 */
import { createWebGallerySaver, downloadFileName, type WebGalleryDeps } from './web_gallery_saver';

/**
 * A size of 0 gives the empty picture that must not be stored.
 */
function picture(type: string, size = 4): Blob {
  return new Blob([new Uint8Array(size)], { type });
}

/**
 * What a test leaves out defaults to a 200 answer with a small PNG, so each test states only what
 * differs.
 */
function deps(response: { ok?: boolean; status?: number; body?: Blob }) {
  const fetch = jest.fn<ReturnType<WebGalleryDeps['fetch']>, [string]>(() =>
    Promise.resolve({
      ok: response.ok ?? true,
      status: response.status ?? 200,
      blob: () => Promise.resolve(response.body ?? picture('image/png')),
    }),
  );
  const download = jest.fn<void, [Blob, string]>();
  return { fetch, download };
}

describe('web gallery saver', () => {
  it('downloads the picture under its own file name and reports that name', async () => {
    const body = picture('image/png');
    const d = deps({ body });
    const saver = createWebGallerySaver(d);
    // Permission is reported as granted with no request made first.
    await expect(saver.hasPermission()).resolves.toBe(true);
    await expect(saver.saveNetworkImage('http://h/media/learning/certificates/7001.png', 80)).resolves.toBe(
      'certificate-7001.png',
    );
    expect(d.fetch).toHaveBeenCalledWith('http://h/media/learning/certificates/7001.png');
    expect(d.download).toHaveBeenCalledWith(body, 'certificate-7001.png');
  });

  it('fails on an HTTP error and stores nothing for an empty picture', async () => {
    // The status is part of the error message, which is what the rejection is matched on.
    const failing = deps({ ok: false, status: 404 });
    await expect(createWebGallerySaver(failing).saveNetworkImage('http://h/a.png', 80)).rejects.toThrow(
      '404',
    );
    // An empty body is not an error: the save resolves to undefined, meaning nothing was stored.
    const empty = deps({ body: picture('image/png', 0) });
    await expect(
      createWebGallerySaver(empty).saveNetworkImage('http://h/a.png', 80),
    ).resolves.toBeUndefined();
    expect(failing.download).not.toHaveBeenCalled();
    expect(empty.download).not.toHaveBeenCalled();
  });

  // The extension follows the content type, so .jpeg becomes .jpg, and an unknown or empty type
  // gives .png. Names holding an encoded space or encoded slashes are dropped, leaving plain
  // "certificate", while Chinese letters and underscores are kept.
  it.each([
    ['http://h/media/learning/certificates/7001.png', 'image/png', 'certificate-7001.png'],
    ['http://h/certs/证书%20一.jpg?size=2', 'image/jpeg', 'certificate.jpg'],
    ['http://h/certs/结业_证书.jpeg', 'image/jpeg', 'certificate-结业_证书.jpg'],
    ['http://h/render?id=7', 'image/webp', 'certificate-render.webp'],
    ['http://h/', 'image/png; charset=binary', 'certificate.png'],
    ['http://h/..%2F..%2Fetc', 'application/octet-stream', 'certificate.png'],
    ['not a url', '', 'certificate.png'],
  ])('names %s (%s) %s', (address, type, name) => {
    expect(downloadFileName(address, type)).toBe(name);
  });
});
