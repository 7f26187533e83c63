import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseModel } from '@/modules/home/models/course_model';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { CatalogueCard } from './catalogue_card';

/** What the card shows of a course; the catalogue's and a provider's course records both have it. */
export type CourseCardFields = Pick<
  CourseModel,
  'name' | 'price' | 'lecturerName' | 'coverImageURL' | 'courseLevel'
>;

export interface CourseItemProps<T extends CourseCardFields> {
  course: T;
  width: number;
  height: number;
  onPress: (course: T) => void;
  /** A fixed width for the lecturer's name, which then gives way to the price; by default the price does. */
  lecturerWidth?: number;
  /** The card is on the first screen: its cover is fetched at once. */
  eagerCover?: boolean;
  testID?: string;
}

/** The catalogue's course card: cover with level badge, title, price and lecturer. */
function CourseItemCard<T extends CourseCardFields>({
  course,
  width,
  height,
  onPress,
  lecturerWidth,
  eagerCover,
  testID,
}: CourseItemProps<T>) {
  const theme = useAppTheme();
  const fixedLecturer = lecturerWidth !== undefined;
  return (
    <CatalogueCard
      width={width}
      height={height}
      cover={course.coverImageURL}
      level={course.courseLevel}
      onPress={() => onPress(course)}
      accessibilityLabel={course.name}
      eagerCover={eagerCover}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.name, { color: theme.text.body.color }]}>
        {course.name ?? ''}
      </Text>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.price, { flexShrink: fixedLecturer ? 1 : 0 }]}>
          {PriceUtils.priceText(course.price)}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.lecturer, fixedLecturer ? { width: lecturerWidth } : styles.flexibleLecturer]}
          testID={testID && `${testID}.lecturer`}
        >
          {course.lecturerName ?? ''}
        </Text>
      </View>
    </CatalogueCard>
  );
}

export const CourseItem = memo(CourseItemCard) as typeof CourseItemCard;

const styles = StyleSheet.create({
  name: { fontSize: Dimens.fontSp14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Dimens.fontSp14, fontWeight: 'bold', color: Colours.red },
  lecturer: { fontSize: Dimens.fontSp12, color: Colours.textGray, textAlign: 'right' },
  flexibleLecturer: { flexShrink: 1, marginLeft: Dimens.gapDp4 },
});
