/*
 * Draws one pressable square cell with a round portrait above a one-line name, and hands the
 * lecturer back to the parent on a tap. The parent sets the cell's side, while the portrait takes
 * its diameter from SizeUtils. The component is memoised, so a parent's re-render skips it only
 * while every prop keeps its identity.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { ImageUtils } from '@/utils/image';
import { SizeUtils } from '@/utils/size';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

export interface LecturerItemProps {
  lecturer: LecturerModel;
  /**
   * Side of the square cell, used for both width and height; the portrait does not scale with it.
   */
  size: number;
  /**
   * Receives the same object that came in as `lecturer`, so one stable handler can serve a whole
   * list.
   */
  onPress: (lecturer: LecturerModel) => void;
  testID?: string;
}

/** A lecturer search result: the round portrait above the name. */
export const LecturerItem = memo(function LecturerItem({
  lecturer,
  size,
  onPress,
  testID,
}: LecturerItemProps) {
  const theme = useAppTheme();
  // One value serves as width and height, and half of it as the corner radius, which makes the
  // circle: 68 would give a radius of 34.
  const avatar = SizeUtils.getHeight(68);
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress(lecturer)}
      accessibilityRole="button"
      accessibilityLabel={lecturer.name}
      style={({ pressed }) => [styles.cell, { width: size, height: size }, pressed && styles.pressed]}
    >
      <Image
        source={ImageUtils.getImageProvider(lecturer.avatar)}
        style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={lecturer.avatar}
      />
      <Text numberOfLines={1} style={[styles.name, { color: theme.text.body.color }]}>
        {lecturer.name ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Keeps the circle visible while the portrait loads or when there is none.
  avatar: { backgroundColor: Colours.imagePlaceholder },
  name: { marginTop: Dimens.gapDp8, fontSize: Dimens.fontSp14, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
