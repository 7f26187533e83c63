import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseModel } from '@/modules/home/models/course_model';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { CatalogueCard } from './catalogue_card';

export interface CourseItemProps {
  course: CourseModel;
  width: number;
  height: number;
  onPress: (course: CourseModel) => void;
  testID?: string;
}

/** The catalogue's course card: cover with level badge, title, price and lecturer. */
export const CourseItem = memo(function CourseItem({
  course,
  width,
  height,
  onPress,
  testID,
}: CourseItemProps) {
  const theme = useAppTheme();
  return (
    <CatalogueCard
      width={width}
      height={height}
      cover={course.coverImageURL}
      level={course.courseLevel}
      onPress={() => onPress(course)}
      accessibilityLabel={course.name}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.name, { color: theme.text.body.color }]}>
        {course.name ?? ''}
      </Text>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.price}>
          {PriceUtils.priceText(course.price)}
        </Text>
        <Text numberOfLines={1} style={styles.lecturer}>
          {course.lecturerName ?? ''}
        </Text>
      </View>
    </CatalogueCard>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: Dimens.fontSp14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Dimens.fontSp14, fontWeight: 'bold', color: Colours.red, flexShrink: 0 },
  lecturer: {
    fontSize: Dimens.fontSp12,
    color: Colours.textGray,
    flexShrink: 1,
    marginLeft: Dimens.gapDp4,
    textAlign: 'right',
  },
});
