/*
 * Shows one order line by line with the single button its status and price allow. The page state
 * owns the provider, the payment flow and the refund dialog; the component only draws what the
 * provider holds and passes presses to onAction. onAction decides anew from the stored order which
 * step to take, and the step goes through the tap guard to the presenter. The payment flow listens
 * from initState to dispose, and a reported payment leaves the page with an empty parameter map.
 */
import { createElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CourseLevelUtils } from '@/modules/home/models/course_level';
import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { OrderStatusUtils } from '@/modules/mine/models/order_status';
import { OrderDetailPresenter } from '@/modules/mine/presenter/order_detail_presenter';
import { OrderDetailProvider } from '@/modules/mine/provider/order_detail_provider';
import { orderPriceText } from '@/modules/mine/widgets/order_item';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PayFlow } from '@/utils/pay_flow';
import { PAppBar } from '@/widgets/app_bar';
import { BaseDialog } from '@/widgets/base_dialog';
import { MyButton } from '@/widgets/buttons';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';

/** The detail page's behaviour: its one button, and closing once WeChat reports the order paid. */
export class OrderDetailPageState extends BasePageState<OrderDetailPresenter> {
  readonly provider = new OrderDetailProvider();
  /** Where a payment from this page stands; the button is blocked while one is on its way. */
  readonly payFlow = new PayFlow({
    paymentsOnly: false,
    // Arrow functions keep this bound to the page state when the payment flow calls them later.
    toast: (text) => this.showToast(text),
    onPaid: () => NavigatorUtils.goBackWithParams({}),
  });

  /**
   * Kept after the dialog has closed too, so dispose can call close() on a handle whose dialog is
   * already gone.
   */
  private refundDialog: OverlayHandle | undefined;

  constructor(readonly id: string) {
    super();
  }

  /**
   * Needs id and provider, which are set only after super() has returned, so it must not be called
   * from the base constructor.
   */
  protected override createPresenter(): OrderDetailPresenter {
    return new OrderDetailPresenter(this.id, this.provider);
  }

  /**
   * Listening starts with the page and not with a tap, so a WeChat response is heard whichever
   * state the button is in.
   */
  override initState(): void {
    super.initState();
    this.payFlow.listen();
  }

  override dispose(): void {
    // The dialog is drawn by the overlay host and not inside this page, so it would stay on screen
    // if it were not closed here.
    this.refundDialog?.close();
    this.payFlow.dispose();
    super.dispose();
  }

  retry(): void {
    // Clearing the flag first takes the error view away. With no order and no failure, the space
    // below the app bar stays empty until the answer comes.
    this.provider.setFailed(false);
    void this.presenter.orderDetail();
  }

  /** The button as the shown order allows; a refund is asked for only once the learner confirms it. */
  onAction(): void {
    // Blocks every action and not just paying, so no refund step can start while a payment is on
    // its way.
    if (this.payFlow.blocked) return;
    const order = this.provider.order;
    // Computed from the provider's order at the moment of the press, so the action fits the
    // current status even if the drawn button is older. A missing order or a free course gives no
    // button, and the switch then does nothing.
    const button = OrderStatusUtils.button(order?.order?.status, order?.course?.price);
    switch (button?.action) {
      case 'pay':
        this.taps.tap(() => this.pay(order), 'pay');
        break;
      case 'refund':
        this.taps.tap(() => this.confirmRefund(), 'askRefund');
        break;
      case 'cancelRefund':
        this.taps.tap(() => this.presenter.orderCancelRefund(), 'cancelRefund');
        break;
      default:
        break;
    }
  }

  /** The payment's own phase blocks the button from the tap until WeChat answers. */
  private async pay(order: OrderInfoModel | undefined): Promise<void> {
    // A second guard beside the tap guard: it refuses when the flow does not accept a new payment,
    // and then no request is sent.
    if (!this.payFlow.tap()) return;
    const display = { amount: order?.course?.price, description: order?.course?.name };
    // The flow is told how the request ended, which is separate from WeChat's own answer; that one
    // reaches it through the listener.
    this.payFlow.requestEnded(await this.presenter.payAction(display));
  }

  private confirmRefund(): void {
    // An overlay opened after dispose would have no page left to close it.
    if (!this.mounted) return;
    this.refundDialog = Overlays.show((dialog) =>
      createElement(BaseDialog, {
        title: '确定申请退款吗?',
        testID: 'order_detail.refund_dialog',
        onPressed: () => {
          // Closed before the request is sent, so the dialog is gone while the refund runs and
          // cannot be confirmed twice.
          dialog.close();
          this.taps.tap(() => this.presenter.orderRefund(), 'refund');
        },
      }),
    );
  }
}

/** The label and value of each line; values the order lacks are empty. */
export function orderDetailRows(info: OrderInfoModel): readonly [string, string][] {
  // The labels serve as React keys, so they must stay unique, and the position of a line is part
  // of its testID. A missing order number becomes a single space, unlike the other values. A price
  // of 9900 reads 99.0.
  const { course, order } = info;
  return [
    ['订单编号：', order?.payOrderNumber ?? ' '],
    ['商品名称：', course?.name ?? ''],
    ['课程类型：', info.category?.name ?? ''],
    ['课程职业：', info.job?.name ?? ''],
    ['课程讲师：', course?.lecturerName ?? ''],
    ['课程等级：', CourseLevelUtils.levelName(course?.courseLevel) ?? ''],
    ['课程数量：', '1'],
    ['课程价格：', orderPriceText(course?.price)],
    ['购买时间：', order?.createTimeDesc ?? ''],
    ['订单状态：', OrderStatusUtils.statusText(order?.status)],
  ];
}

export interface OrderDetailPageProps {
  id: string;
}

/** One order with its details, and the button its status allows: pay, apply for a refund, or withdraw it. */
export function OrderDetailPage({ id }: OrderDetailPageProps) {
  const state = usePageState(() => new OrderDetailPageState(id));
  const { order, failed } = useProvider(state.provider);
  const theme = useAppTheme();
  // Undefined until an order is there, so neither the loading page nor the error page shows a
  // button.
  const button = order && OrderStatusUtils.button(order.order?.status, order.course?.price);

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.brightness === 'dark' ? theme.pageBackgroundColor : Colours.greyPageBg },
      ]}
      testID="order_detail"
    >
      <PAppBar title="订单详情" isBack />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {order ? (
          <View style={[styles.card, { backgroundColor: theme.canvasColor }]} testID="order_detail.rows">
            {orderDetailRows(order).map(([label, value], i) => (
              <View
                key={label}
                style={[
                  styles.row,
                  i > 0 && { borderTopWidth: Dimens.line, borderTopColor: theme.divider.color },
                ]}
              >
                <Text style={[styles.label, { color: theme.text.body.color }]}>{label}</Text>
                <Text
                  style={[styles.value, { color: theme.text.titleSmall.color }]}
                  selectable
                  testID={`order_detail.value.${i}`}
                >
                  {value}
                </Text>
              </View>
            ))}
          </View>
        ) : failed ? (
          <NetErrorState testID="order_detail.error" onRetry={() => state.retry()} />
        ) : null}
        {button ? (
          <MyButton
            testID="order_detail.action"
            text={button.text}
            style={styles.button}
            onPressed={() => state.onAction()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: Dimens.gapDp12 },
  card: { marginHorizontal: Dimens.gapDp12, borderRadius: 8, paddingHorizontal: Dimens.gapDp16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: Dimens.gapDp12 },
  label: { fontSize: Dimens.fontSp14 },
  value: { flex: 1, fontSize: Dimens.fontSp14, textAlign: 'right', marginLeft: Dimens.gapDp16 },
  button: { marginHorizontal: Dimens.gapDp12, marginTop: Dimens.gapDp24 },
});
