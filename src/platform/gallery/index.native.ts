export { nativeGallerySaver as gallerySaver } from './native_gallery_saver';
export type { GallerySaver } from './gallery';
