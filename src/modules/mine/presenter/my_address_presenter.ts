/*
 * Keeps the address list in step with the server, paging it in and taking out rows the learner
 * deletes. Opening the page triggers a refresh; the provider holds the page number, the rows and
 * the list state that both operations change. A deletion edits the rows already loaded and does
 * not fetch the list again.
 */
import type { MyAddressModel } from '@/modules/mine/models/my_address_model';
import type { MyAddressProvider } from '@/modules/mine/provider/my_address_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { StateType } from '@/provider/base_list_provider';

export const ADDRESS_PAGE_SIZE = 40;

/** The learner's addresses, 40 at a time, and their removal from the list. */
export class MyAddressPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: MyAddressProvider) {
    super();
  }

  override safeInitState(): void {
    void this.myAddressPage(true);
  }

  /** The first 40 (refresh), or the next 40 once the end of a full list is reached. */
  myAddressPage(isRefresh: boolean): Promise<void> {
    // The page number must move before the request is built, since the query reads it from the
    // provider.
    if (isRefresh) this.provider.setPage();
    else this.provider.addPage();
    // A retry after a failure goes back to loading, the one state in which onError marks the list
    // as network again.
    if (isRefresh && this.provider.stateType === StateType.network)
      this.provider.setStateType(StateType.loading);
    return this.requestNetwork<PageEntity<MyAddressModel>>(Method.post, 'api/learner/address-page', {
      type: 'PageEntity<MyAddressModel>',
      queryParameters: { page: this.provider.page, size: ADDRESS_PAGE_SIZE },
      onSuccess: (data) => {
        if (!data) {
          this.view.showToast('解析错误');
          return;
        }
        this.provider.setDataList(data.records, isRefresh, ADDRESS_PAGE_SIZE);
      },
      onError: () => {
        if (this.provider.stateType === StateType.loading) this.provider.setStateType(StateType.network);
      },
    });
  }

  myAddressDelete(address: MyAddressModel): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/address-delete', {
      type: 'String',
      queryParameters: { addressId: address.id },
      onSuccess: () => {
        this.view.showToast('删除成功');
        // indexOf compares by reference, so the address passed in must be the very object held in
        // the list, not a copy.
        this.provider.removeAt(this.provider.list.indexOf(address));
        // The last one gone, the add bar comes back.
        if (this.provider.list.length === 0) this.provider.setStateType(StateType.empty);
      },
    });
  }
}
