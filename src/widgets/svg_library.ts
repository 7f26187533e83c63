import { lazyModule } from '@/utils/lazy_module';

/**
 * react-native-svg, which only a few pages draw with (the player's glyphs, the statistics charts,
 * the delete action): its own chunk, fetched by those pages instead of with every start.
 */
export type SvgLibrary = typeof import('./svg_drawing');

export const svgLibrary = lazyModule<SvgLibrary>(() => import('./svg_drawing'));

/** A page's code together with the drawing library, for pages that draw with it in their first frame. */
export async function withSvgLibrary<T>(page: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([page, svgLibrary.load()]);
  return loaded;
}
