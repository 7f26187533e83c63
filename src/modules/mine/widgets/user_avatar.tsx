/*
 * Shows a user's picture cropped to a circle, or a bundled image when there is none.
 */
import { StyleSheet, View } from 'react-native';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

const RADIUS = 28;
const PLACEHOLDER = 'mine/head-sculpture';

/** The learner's avatar: a circle of radius 28 through the image cache, or the placeholder head. */
export function UserAvatar({ image, testID }: { image?: string | null; testID?: string }) {
  // Null, undefined and an empty string all end here. This image is 52 wide, not 56, and is not
  // clipped to the circle.
  if (!image) return <LoadAssetImage image={PLACEHOLDER} width={52} height={52} testID={testID} />;
  return (
    <View style={styles.circle} testID={testID}>
      <LoadImage
        image={image}
        width={RADIUS * 2}
        height={RADIUS * 2}
        holderImg={PLACEHOLDER}
        testID={testID && `${testID}.picture`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS, overflow: 'hidden' },
});
