/*
 * Draws the panel's glyphs as SVG, using a drawing library that is loaded lazily. VideoPanelIcon
 * asks for the library, shows an empty box of the same size until it is there, and then passes it
 * to glyph, which picks the shapes for the name. The shapes have fixed coordinates in a 24-unit
 * view box, so size alone scales them.
 */
import { View } from 'react-native';
import { useLazyModule } from '@/utils/lazy_module';
import { svgLibrary, type SvgLibrary } from '@/widgets/svg_library';

export type VideoPanelIconName =
  'play' | 'pause' | 'fullScreen' | 'exitFullScreen' | 'error' | 'volume' | 'brightness';

/** The panel's glyphs, drawn on a 24-unit grid. */
export function VideoPanelIcon({
  name,
  size,
  color = '#fff',
}: {
  name: VideoPanelIconName;
  size: number;
  color?: string;
}) {
  const svg = useLazyModule(svgLibrary);
  // Until the drawing code is there: the glyph's box, so that nothing moves when it arrives.
  if (!svg) return <View style={{ width: size, height: size }} />;
  const { Svg } = svg;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {glyph(svg, name, color)}
    </Svg>
  );
}

/**
 * The shape components come in as an argument because they exist only once the library has loaded.
 * The switch has no default, so a name added to VideoPanelIconName needs its own case here;
 * without one the function returns undefined.
 */
function glyph({ Circle, Path, Rect }: SvgLibrary, name: VideoPanelIconName, color: string) {
  switch (name) {
    case 'play':
      return <Path d="M8 5.5v13l10.5-6.5z" fill={color} />;
    case 'pause':
      return (
        <>
          <Rect x={6.5} y={5.5} width={4} height={13} rx={1} fill={color} />
          <Rect x={13.5} y={5.5} width={4} height={13} rx={1} fill={color} />
        </>
      );
    // SVG fills a path with black unless told otherwise, so the outline glyphs set fill to "none"
    // to keep the corners open.
    case 'fullScreen':
      return <Path d="M5 10V5h5M14 5h5v5M19 14v5h-5M10 19H5v-5" stroke={color} strokeWidth={2} fill="none" />;
    case 'exitFullScreen':
      return <Path d="M10 5v5H5M19 10h-5V5M14 19v-5h5M5 14h5v5" stroke={color} strokeWidth={2} fill="none" />;
    // The ring's radius of 9 plus half its stroke of 2 reaches 10 units from the center, so it
    // spans 2 to 22 and is not cut off by the view box.
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M12 7v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={16.8} r={1.3} fill={color} />
        </>
      );
    case 'volume':
      return (
        <>
          <Path d="M4 9.5h4l5-4v13l-5-4H4z" fill={color} />
          <Path
            d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
            stroke={color}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'brightness':
      return (
        <>
          <Circle cx={12} cy={12} r={4} fill={color} />
          <Path
            d="M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      );
  }
}
