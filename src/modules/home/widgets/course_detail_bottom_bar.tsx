import { Pressable, StyleSheet, View } from 'react-native';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';

export interface CourseDetailBottomBarProps {
  collected: boolean;
  bought: boolean;
  /** The course's price in fen; no price text until the course has loaded. */
  price?: number;
  onFavourite: () => void;
  onPurchase: () => void;
}

/** The favourite switch and the purchase button, under the page's content. */
export function CourseDetailBottomBar({
  collected,
  bought,
  price,
  onFavourite,
  onPurchase,
}: CourseDetailBottomBarProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        { borderTopColor: theme.divider.color, backgroundColor: theme.pageBackgroundColor },
      ]}
      testID="course_detail.bottom_bar"
    >
      <Pressable
        testID="course_detail.favourite"
        onPress={onFavourite}
        accessibilityRole="button"
        // A toggle: its name stays, its pressed state tells whether the course is a favourite.
        accessibilityLabel="收藏"
        aria-pressed={collected}
        accessibilityState={{ selected: collected }}
        style={styles.favourite}
      >
        <LoadAssetImage
          testID={collected ? 'course_detail.favourite.collected' : 'course_detail.favourite.uncollected'}
          image={collected ? 'home/collected-icon' : 'home/collect-icon'}
          width={20}
          height={20}
        />
      </Pressable>
      {price !== undefined ? (
        <Text testID="course_detail.price" style={styles.price}>
          {PriceUtils.priceText(price)}
        </Text>
      ) : null}
      <View style={styles.purchase}>
        <MyButton testID="course_detail.purchase" text={bought ? '已购买' : '购买'} onPressed={onPurchase} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.gapDp16,
    borderTopWidth: Dimens.line,
  },
  // 44 × 44 around the 20 × 20 mark; the mark stays where it was drawn.
  favourite: {
    width: 44,
    height: 44,
    marginLeft: -12,
    marginRight: Dimens.gapDp16 - 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { color: Colours.red, fontSize: Dimens.fontSp16, fontWeight: 'bold', marginRight: Dimens.gapDp12 },
  purchase: { flex: 1 },
});
