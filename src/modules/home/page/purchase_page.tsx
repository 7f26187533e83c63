import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { PriceUtils } from '@/modules/home/models/price_utils';
import { PurchasePagePresenter } from '@/modules/home/presenter/purchase_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { formatterTime } from '@/utils/formatter';
import { ThemeUtils, useAppTheme } from '@/utils/theme';
import { PayFlow } from '@/utils/pay_flow';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { RoundedNetImage } from '@/widgets/rounded_net_image';
import { Text } from '@/widgets/text';

export const ORDER_UNREADABLE = '订单信息有误，无法支付';

/** The purchase page's behaviour: paying for the order it was opened with, and closing once WeChat reports it paid. */
export class PurchasePageState extends BasePageState<PurchasePagePresenter> {
  /** Where the payment stands; the pay button is blocked outside its idle phase. */
  readonly payFlow = new PayFlow({
    paymentsOnly: true,
    toast: (text) => this.showToast(text),
    // The opener closes too and announces the purchase.
    onPaid: () => NavigatorUtils.goBackWithParams({}),
  });

  constructor(readonly orderModel: CreateOrderModel | undefined) {
    super();
  }

  protected override createPresenter(): PurchasePagePresenter {
    return new PurchasePagePresenter();
  }

  override initState(): void {
    super.initState();
    this.payFlow.listen();
  }

  override dispose(): void {
    this.payFlow.dispose();
    super.dispose();
  }

  /**
   * "立即付款": through the page's tap guard (a double tap is one tap), and taken only while no
   * payment is on its way: the pay phase blocks the button from the tap until WeChat answers.
   */
  onPay(): void {
    const id = this.orderModel?.order?.id;
    if (!id) {
      this.showToast(ORDER_UNREADABLE);
      return;
    }
    if (this.payFlow.blocked) return;
    this.taps.tap(() => this.pay(id), 'pay');
  }

  private async pay(id: string): Promise<void> {
    if (!this.payFlow.tap()) return;
    const course = this.orderModel?.course;
    const handedOver = await this.presenter.payAction(id, {
      amount: course?.price,
      description: course?.name,
    });
    this.payFlow.requestEnded(handedOver);
  }
}

export interface PurchasePageProps {
  /** None when the route's order could not be read. */
  orderModel: CreateOrderModel | undefined;
}

/** The order of a course about to be paid: the course, its price and duration, the order number, and the pay button. */
export function PurchasePage({ orderModel }: PurchasePageProps) {
  const state = usePageState(() => new PurchasePageState(orderModel));
  const theme = useAppTheme();
  const course = orderModel?.course;
  const yuan = course?.price === undefined ? '' : PriceUtils.yuanText(course.price);
  const title = { color: theme.text.body.color };
  const grey = { color: theme.text.titleSmall.color };
  const card = { backgroundColor: theme.canvasColor };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: ThemeUtils.isDark(theme) ? theme.pageBackgroundColor : Colours.greyPageBg },
      ]}
      testID="purchase"
    >
      <PAppBar title="购买" isBack />
      <ScrollView style={styles.page}>
        <View style={[styles.info, card]} testID="purchase.info">
          <RoundedNetImage image={course?.coverImageURL} label={course?.name ?? ''} />
          <View style={styles.infoText}>
            <Text style={[styles.name, title]} numberOfLines={2}>
              {course?.name ?? ''}
            </Text>
            <Text style={[styles.detail, grey]} testID="purchase.price">
              课程价格：¥{yuan}
            </Text>
            <Text style={[styles.detail, grey]}>课程总时长：{formatterTime(course?.learnTime)}</Text>
          </View>
        </View>
        <View style={[styles.line, card]}>
          <Text style={[styles.label, title]}>订单编号</Text>
          <Text style={[styles.value, grey]} selectable testID="purchase.order_id">
            {orderModel?.order?.id ?? ''}
          </Text>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={card}>
        <View style={[styles.bar, { borderTopColor: theme.divider.color }]}>
          <Text style={styles.total} testID="purchase.total">
            ¥{yuan}
          </Text>
          <MyButton
            testID="purchase.pay"
            text="立即付款"
            style={styles.pay}
            onPressed={() => state.onPay()}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  info: { flexDirection: 'row', padding: Dimens.gapDp16 },
  infoText: { flex: 1, marginLeft: Dimens.gapDp12, justifyContent: 'space-between' },
  name: { fontSize: Dimens.fontSp16, fontWeight: 'bold' },
  detail: { fontSize: Dimens.fontSp14, marginTop: Dimens.gapDp8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: Dimens.gapDp10,
    paddingHorizontal: Dimens.gapDp16,
  },
  label: { fontSize: Dimens.fontSp15 },
  value: { flex: 1, fontSize: Dimens.fontSp14, textAlign: 'right', marginLeft: Dimens.gapDp16 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.gapDp16,
    borderTopWidth: Dimens.line,
  },
  total: { flex: 1, fontSize: Dimens.fontSp18, fontWeight: 'bold', color: Colours.red },
  pay: { width: 140 },
});
