import type { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { type BaseListProvider, StateType } from '@/provider/base_list_provider';

export const ORDER_PAGE_SIZE = 10;

/** Loads one order tab, ten orders a page, filtered by the tab's status when it has one. */
export class OrderListItemPresenter extends BasePagePresenter<IMvpView> {
  /** Bumped by every first-page request, so a later page asked before a refresh is not appended after it. */
  private generation = 0;

  constructor(
    private readonly provider: BaseListProvider<OrderInfoModel>,
    private readonly status: number | undefined,
  ) {
    super();
  }

  /** The tab's first page, once it is drawn. */
  override safeInitState(): void {
    void this.getOrderList(1);
  }

  /**
   * Page 1 replaces the rows (or marks the list empty); later pages are appended. More pages are
   * offered exactly when a full page came. A failed or unreadable reply ends paging and keeps the rows.
   */
  getOrderList(page: number): Promise<void> {
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    const failed = () => {
      this.provider.setHasMore(false);
      this.provider.setStateType(StateType.network);
    };
    return this.requestNetwork<PageEntity<OrderInfoModel>>(
      Method.get,
      '/api/learner/education-order-info-page',
      {
        type: 'PageEntity<OrderInfoModel>',
        isShow: false,
        queryParameters: { size: ORDER_PAGE_SIZE, page, status: this.status },
        onSuccess: (data) => {
          if (generation !== this.generation) return;
          if (!data) {
            failed();
            return;
          }
          const rows = data.records;
          this.provider.setHasMore(rows.length === ORDER_PAGE_SIZE);
          if (page === 1) {
            this.provider.setData(rows);
          } else {
            this.provider.addAll(rows);
          }
        },
        onError: () => {
          if (generation === this.generation) failed();
        },
      },
    );
  }
}
