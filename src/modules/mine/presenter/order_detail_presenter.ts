import type { PaymentModel } from '@/modules/home/models/payment_model';
import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import type { OrderDetailProvider } from '@/modules/mine/provider/order_detail_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import type { PayDisplay } from '@/platform/wechat';
import { WeChatPayUtils } from '@/utils/wechat_pay';

/** Loads one order and carries its actions: pay again, apply for a refund, withdraw the application. */
export class OrderDetailPresenter extends BasePagePresenter<IMvpView> {
  constructor(
    readonly id: string,
    private readonly provider: OrderDetailProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    void this.orderDetail();
  }

  /** A failed or empty reply keeps what is shown; with nothing shown yet the page offers a retry. */
  orderDetail(): Promise<void> {
    const failed = () => {
      if (!this.provider.order) this.provider.setFailed(true);
    };
    return this.requestNetwork<OrderInfoModel>(Method.get, '/api/learner/education-order-info', {
      type: 'OrderInfoModel',
      queryParameters: { orderId: this.id },
      onSuccess: (data) => {
        if (data) this.provider.setOrder(data);
        else failed();
      },
      onError: failed,
    });
  }

  /** Answers whether WeChat has the payment; what it shows in the app closes with this page. */
  async payAction(display?: PayDisplay): Promise<boolean> {
    let params: PaymentModel | undefined;
    await this.requestNetwork<PaymentModel>(Method.post, 'api/payment/xiandan-for-app', {
      type: 'PaymentModel',
      queryParameters: { orderid: this.id },
      keepsProgressOnBack: true,
      onSuccess: (data) => {
        params = data ?? undefined;
      },
    });
    if (!params || this.cancelToken.isCancelled) return false;
    return WeChatPayUtils.pay(params, display, (text) => this.view.showToast(text), this.cancelToken.signal);
  }

  /** The status shown is the server's: the order is fetched again once the application is in. */
  orderRefund(): Promise<void> {
    return this.orderChange('/api/learner/order-applyrefund');
  }

  orderCancelRefund(): Promise<void> {
    return this.orderChange('/api/learner/order-cancel-applyrefund');
  }

  private orderChange(url: string): Promise<void> {
    return this.requestNetwork<string>(Method.get, url, {
      type: 'String',
      queryParameters: { orderid: this.id },
      keepsProgressOnBack: true,
      onSuccess: () => void this.orderDetail(),
    });
  }
}
