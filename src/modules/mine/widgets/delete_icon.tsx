import Svg, { Path } from 'react-native-svg';

/** A waste-bin outline for delete actions. */
export function DeleteIcon({ size = 20, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h1.5v-8H10zm2.5 0v8H14v-8h-1.5z"
        fill={color}
      />
    </Svg>
  );
}
