import type { PaymentModel } from '@/modules/home/models/payment_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import type { PayDisplay } from '@/platform/wechat';
import { WeChatPayUtils } from '@/utils/wechat_pay';

/** Asks the server for an order's WeChat Pay parameters and hands them to WeChat. */
export class PurchasePagePresenter extends BasePagePresenter<IMvpView> {
  payAction(orderId: string, display?: PayDisplay): Promise<void> {
    return this.requestNetwork<PaymentModel>(Method.post, 'api/payment/xiandan-for-app', {
      type: 'PaymentModel',
      queryParameters: { orderid: orderId },
      onSuccess: (data) => {
        if (data) void WeChatPayUtils.pay(data, display, (text) => this.view.showToast(text));
      },
    });
  }
}
