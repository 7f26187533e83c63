import { StyleSheet, View } from 'react-native';
import { SizeUtils } from '@/utils/size';
import { LoadAssetImage } from '@/widgets/load_image';
import { NetImage } from '@/widgets/net_image';

export interface RoundedNetImageProps {
  /** An address starting with "http", or an asset name; none shows the course placeholder. */
  image?: string | null;
  testID?: string;
  /** What the picture shows, for screen readers (the course name); empty: decorative. */
  label?: string;
}

/** A course cover 165 × 110 design units with rounded corners. */
export function RoundedNetImage({ image, testID, label = '' }: RoundedNetImageProps) {
  const width = SizeUtils.getWidth(165);
  const height = SizeUtils.getWidth(110);
  const name = image || 'course/placeholder';
  return (
    <View testID={testID} style={[styles.clip, { width, height, borderRadius: SizeUtils.getWidth(8) }]}>
      {name.startsWith('http') ? (
        <NetImage uri={name} width={width} height={height} label={label} />
      ) : (
        <LoadAssetImage image={name} width={width} height={height} fit="cover" accessibilityLabel={label} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
