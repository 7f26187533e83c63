import { Pressable, StyleSheet, View } from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';

export interface CourseDetailBottomBarProps {
  collected: boolean;
  bought: boolean;
  onFavourite: () => void;
  onPurchase: () => void;
}

/** The favourite switch and the purchase button, under the page's content. */
export function CourseDetailBottomBar({
  collected,
  bought,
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
        accessibilityLabel={collected ? '取消收藏' : '收藏'}
        accessibilityState={{ selected: collected }}
        hitSlop={12}
        style={styles.favourite}
      >
        <LoadAssetImage
          testID={collected ? 'course_detail.favourite.collected' : 'course_detail.favourite.uncollected'}
          image={collected ? 'home/collected-icon' : 'home/collect-icon'}
          width={20}
          height={20}
        />
      </Pressable>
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
  favourite: { paddingRight: Dimens.gapDp16 },
  purchase: { flex: 1 },
});
