import { StyleSheet, View } from 'react-native';
import { useIdleOnce } from '@/utils/idle';
import { LoadAssetImage } from '@/widgets/asset_image';

/**
 * Pictures of the shell, the tab bar and the shared dialogs. They are drawn once, out of sight,
 * when the app starts, so that they are in the browser's image cache before they are needed and
 * still show when the connection is lost later. That waits for the first screen to be drawn and
 * then for an idle moment, so these downloads never compete with the first screen's code, data
 * and pictures.
 */
const SHELL_IMAGES = [
  'home/home-icon',
  'home/home-checked-icon',
  'home/class-icon',
  'home/class-checked-icon',
  'home/classify-icon',
  'home/classify-checked-icon',
  'home/user-icon',
  'home/user-checked-icon',
  'home/search-icon',
  'home/message_no_ic',
  'home/collect-icon',
  'home/collected-icon',
  'ic_back_black',
  'close-icon',
  'mine/shiming-icon',
  'icon_private_tip',
  'icon_private_tip_close',
  'next-icon',
] as const;

/** Draws `images` at one point each, invisible and hidden from screen readers. */
export function ImagePreloader({ images = SHELL_IMAGES }: { images?: readonly string[] }) {
  const idle = useIdleOnce(true);
  if (!idle) return null;
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {images.map((image) => (
        <LoadAssetImage key={image} image={image} width={1} height={1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
