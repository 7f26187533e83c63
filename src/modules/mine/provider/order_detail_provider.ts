import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The order the detail page shows, once it has arrived. */
export class OrderDetailProvider extends ChangeNotifier {
  order?: OrderInfoModel;
  /** No order could be fetched yet: the page offers to try again. */
  failed = false;

  setOrder(order: OrderInfoModel): void {
    this.order = order;
    this.failed = false;
    this.notifyListeners();
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
    this.notifyListeners();
  }
}
