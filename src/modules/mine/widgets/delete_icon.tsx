import { View } from 'react-native';
import { useLazyModule } from '@/utils/lazy_module';
import { svgLibrary } from '@/widgets/svg_library';

/** A waste-bin outline for delete actions. */
export function DeleteIcon({ size = 20, color }: { size?: number; color: string }) {
  const svg = useLazyModule(svgLibrary);
  // Until the drawing code is there: the icon's box, so that the label beside it stays put.
  if (!svg) return <View style={{ width: size, height: size }} />;
  const { Svg, Path } = svg;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h1.5v-8H10zm2.5 0v8H14v-8h-1.5z"
        fill={color}
      />
    </Svg>
  );
}
