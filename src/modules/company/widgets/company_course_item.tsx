import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseList } from '@/modules/home/models/course_list';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { CatalogueCard } from '@/modules/home/widgets/catalogue_card';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

/** Width of the lecturer's name; a longer name ends with an ellipsis. */
export const LECTURER_BOX_WIDTH = 70;

export interface CompanyCourseItemProps {
  course: CourseList;
  width: number;
  height: number;
  onPress: (course: CourseList) => void;
  testID?: string;
}

/** A course of a provider's category group: cover with level badge, title, price and lecturer. */
export const CompanyCourseItem = memo(function CompanyCourseItem({
  course,
  width,
  height,
  onPress,
  testID,
}: CompanyCourseItemProps) {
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
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.lecturer}
          testID={testID && `${testID}.lecturer`}
        >
          {course.lecturerName ?? ''}
        </Text>
      </View>
    </CatalogueCard>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: Dimens.fontSp14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Dimens.fontSp14, fontWeight: 'bold', color: Colours.red, flexShrink: 1 },
  lecturer: {
    width: LECTURER_BOX_WIDTH,
    fontSize: Dimens.fontSp12,
    color: Colours.textGray,
    textAlign: 'right',
  },
});
