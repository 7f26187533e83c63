import type { AddressFields } from '@/modules/mine/models/address_form';
import type { MyAddressModel } from '@/modules/mine/models/my_address_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** What the address form does once a request has answered. */
export interface UpdateAddressView extends IMvpView {
  /** Saved or deleted: close the page with the empty text, so the list reloads. */
  finish(): void;
}

/** Adds, changes or deletes one address. */
export class UpdateAddressPresenter extends BasePagePresenter<UpdateAddressView> {
  addAddress(fields: AddressFields): Promise<void> {
    return this.requestNetwork<MyAddressModel>(Method.post, 'api/learner/address-add', {
      type: 'MyAddressModel',
      queryParameters: { ...fields },
      onSuccess: (data) => {
        if (data) this.view.finish();
        else this.view.showToast('新增地址失败');
      },
    });
  }

  /**
   * The only request here whose fields travel in the body; the completion finishes after its
   * callbacks, as the other requests' do, so that the page can hold taps meanwhile.
   */
  updateAddress(id: string | undefined, fields: AddressFields): Promise<void> {
    return new Promise((resolve) => {
      this.asyncRequestNetwork<boolean>(Method.post, 'api/learner/address-update-obj', {
        type: 'bool',
        params: { ...fields, id },
        onSuccess: (data) => {
          if (data === true) this.view.finish();
          else this.view.showToast('修改地址失败');
          resolve();
        },
        onError: () => resolve(),
      });
    });
  }

  deleteAddress(id: string | undefined): Promise<void> {
    return this.requestNetwork<boolean>(Method.post, 'api/learner/address-delete', {
      type: 'bool',
      queryParameters: { addressId: id },
      onSuccess: (data) => {
        if (data === true) {
          this.view.showToast('删除成功');
          this.view.finish();
        } else {
          this.view.showToast('删除失败');
        }
      },
    });
  }
}
