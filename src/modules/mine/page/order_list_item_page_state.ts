import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { MineRoutes } from '@/modules/mine/mine_paths';
import { OrderListItemPresenter } from '@/modules/mine/presenter/order_list_item_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { BaseListProvider, StateType } from '@/provider/base_list_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** The tabs of the order list, in order: label and the status each asks for (none: every order). */
export const ORDER_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '待支付', status: 0 },
  { label: '已支付', status: 2 },
  { label: '已退款', status: 5 },
  { label: '已取消', status: 7 },
];

/** One order tab: its own rows and page counter. */
export class OrderListItemPageState extends BasePageState<OrderListItemPresenter> {
  readonly provider = new BaseListProvider<OrderInfoModel>();
  page = 1;

  constructor(readonly index: number) {
    super();
    this.provider.setStateTypeNotNotify(StateType.empty);
  }

  protected override createPresenter(): OrderListItemPresenter {
    return new OrderListItemPresenter(this.provider, ORDER_TABS[this.index]?.status);
  }

  _onRefresh(): Promise<void> {
    this.page = 1;
    return this.presenter.getOrderList(this.page);
  }

  /** A failed page is not stepped back: paging has ended then, until the next refresh. */
  _loadMore(): Promise<void> {
    this.page += 1;
    return this.presenter.getOrderList(this.page);
  }

  openDetail(item: OrderInfoModel): void {
    const id = item.order?.id;
    if (id) NavigatorUtils.push(MineRoutes.orderDetail(id));
  }
}
