import type { PaymentModel } from '@/modules/home/models/payment_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import type { PayDisplay } from '@/platform/wechat';
import { WeChatPayUtils } from '@/utils/wechat_pay';

/** Asks the server for an order's WeChat Pay parameters and hands them to WeChat. */
export class PurchasePagePresenter extends BasePagePresenter<IMvpView> {
  /**
   * Answers whether WeChat has the payment. What WeChat shows for it in the app belongs to this
   * page and closes with it.
   */
  async payAction(orderId: string, display?: PayDisplay): Promise<boolean> {
    let params: PaymentModel | undefined;
    await this.requestNetwork<PaymentModel>(Method.post, 'api/payment/xiandan-for-app', {
      type: 'PaymentModel',
      queryParameters: { orderid: orderId },
      keepsProgressOnBack: true,
      onSuccess: (data) => {
        params = data ?? undefined;
      },
    });
    if (!params || this.cancelToken.isCancelled) return false;
    return WeChatPayUtils.pay(params, display, (text) => this.view.showToast(text), this.cancelToken.signal);
  }
}
