/*
 * Draws one row of an order list from an `OrderInfoModel`, whose course half feeds the upper part
 * and whose order half feeds the lower line. `OrderItem` is memoised and keeps no state;
 * `OrderStatusView` picks between a running countdown and a fixed text from the order's status. A
 * press hands the whole item back to the caller, which decides where it leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CourseLevelUtils } from '@/modules/home/models/course_level';
import { PriceUtils } from '@/modules/home/models/price_utils';
import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { OrderStatusUtils } from '@/modules/mine/models/order_status';
import { payCountDownTime } from '@/modules/mine/utils/order_count_down';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { SizeUtils } from '@/utils/size';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { RoundedNetImage } from '@/widgets/rounded_net_image';
import { Text } from '@/widgets/text';
import { TimeCountDown } from '@/widgets/time_count_down';

/** A price in fen as the order pages write it; none when the course has no price. */
export function orderPriceText(fen: number | undefined): string {
  // Only undefined gives the empty text; a price of 0 is still formatted as a price.
  return fen === undefined ? '' : PriceUtils.yuanText(fen);
}

/**
 * The row's status: the payment countdown while an order awaits payment, else the status text. A
 * creation time that cannot be read leaves the countdown out and the text empty.
 */
function OrderStatusView({ item, testID }: { item: OrderInfoModel; testID?: string }) {
  // An item without an order gives an undefined status, which goes through the same two helpers as
  // a real one.
  const status = item.order?.status;
  if (!OrderStatusUtils.awaitsPayment(status)) {
    return (
      <Text style={styles.statusText} testID={testID}>
        {OrderStatusUtils.statusText(status)}
      </Text>
    );
  }
  // Worked out again on each render from the creation time, so a row drawn later starts from a
  // fresh value.
  const time = payCountDownTime(item.order?.createTimeDesc);
  // The empty text keeps the `testID` in place and stays the second child of the bottom line, so
  // the purchase time keeps its position.
  if (time === undefined) return <Text style={styles.statusText} testID={testID} />;
  return <TimeCountDown time={time} testID={testID} />;
}

export interface OrderItemProps {
  item: OrderInfoModel;
  /**
   * Receives the row's item, so a list can share one function between its rows. `memo` compares
   * props by identity: a new function on each list render would redraw the rows each time.
   */
  onPress: (item: OrderInfoModel) => void;
  /**
   * Prefix for the inner ids: "order.0" gives "order.0.badge", "order.0.price" and
   * "order.0.status". Without it the inner ids are undefined too.
   */
  testID?: string;
}

/** One order: cover with level badge, course name, quantity and price, purchase time and status. */
export const OrderItem = memo(function OrderItem({ item, onPress, testID }: OrderItemProps) {
  const theme = useAppTheme();
  // Either half may be missing, so the reads below use `?.` and fall back to empty text.
  const { course, order } = item;
  // A level without a badge gives a falsy value here, and the badge view is then left out
  // altogether.
  const badge = CourseLevelUtils.levelBadge(course?.courseLevel);
  const grey = { color: theme.text.titleSmall.color };
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={course?.name ? `订单：${course.name}` : '订单'}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.canvasColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.cover, { borderRadius: SizeUtils.getWidth(8) }]}>
          <RoundedNetImage image={course?.coverImageURL} label={course?.name ?? ''} />
          {badge ? (
            <View style={styles.badge} testID={testID && `${testID}.badge`}>
              <LoadAssetImage image={badge} width={60} height={24} />
            </View>
          ) : null}
        </View>
        <View style={styles.column}>
          <Text style={[styles.name, { color: theme.text.body.color }]} numberOfLines={2}>
            {course?.name ?? ''}
          </Text>
          <Text style={[styles.line, grey]}>数量：x1</Text>
          <Text style={[styles.line, grey]} testID={testID && `${testID}.price`}>
            价格：<Text style={styles.price}>{orderPriceText(course?.price)}</Text>
          </Text>
        </View>
      </View>
      <View style={[styles.bottom, { borderTopColor: theme.divider.color }]}>
        <Text style={[styles.time, grey]} numberOfLines={1}>
          购买时间：{order?.createTimeDesc ?? ''}
        </Text>
        <OrderStatusView item={item} testID={testID && `${testID}.status`} />
      </View>
    </Pressable>
  );
});

/**
 * The purchase time may shrink and is held to one line, so a long one is cut instead of pushing
 * the status out of the row. The column's `flex: 1` likewise makes the name wrap in the width left
 * beside the cover.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Dimens.gapDp12,
    marginTop: Dimens.gapDp12,
    borderRadius: 8,
    paddingHorizontal: Dimens.gapDp12,
    paddingTop: Dimens.gapDp12,
  },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row' },
  // The badge sits inside the cover's rounded corner.
  cover: { overflow: 'hidden', alignSelf: 'flex-start' },
  badge: { position: 'absolute', left: 0, top: 0 },
  column: { flex: 1, marginLeft: Dimens.gapDp12 },
  name: { fontSize: Dimens.fontSp15, fontWeight: 'bold' },
  line: { fontSize: Dimens.fontSp12, marginTop: Dimens.gapDp8 },
  price: { color: Colours.red, fontWeight: 'bold' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    marginTop: Dimens.gapDp12,
    borderTopWidth: Dimens.line,
  },
  time: { flexShrink: 1, fontSize: Dimens.fontSp12, marginRight: Dimens.gapDp8 },
  statusText: { fontSize: Dimens.fontSp12, color: Colours.textGrayC },
});
