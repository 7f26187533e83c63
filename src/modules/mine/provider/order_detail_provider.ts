import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The order the detail page shows, once it has arrived. */
export class OrderDetailProvider extends ChangeNotifier {
  order?: OrderInfoModel;

  setOrder(order: OrderInfoModel): void {
    this.order = order;
    this.notifyListeners();
  }
}
