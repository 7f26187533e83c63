export { webGallerySaver as gallerySaver } from './web_gallery_saver';
export type { GallerySaver } from './gallery';
