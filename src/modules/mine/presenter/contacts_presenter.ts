/*
 * Requests the customer-service channels when the page state starts and leaves either the list or
 * a failed mark in the provider.
 */
import type { ContactsModel } from '@/modules/mine/models/service_models';
import type { ValueProvider } from '@/provider/value_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** The customer-service channels. */
export class ContactsPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: ValueProvider<ContactsModel[]>) {
    super();
  }

  override safeInitState(): void {
    void this.getContacts();
  }

  getContacts(): Promise<void> {
    return this.requestNetwork<ContactsModel>(Method.get, 'api/contacts', {
      type: 'ContactsModel',
      isList: true,
      // The request is marked as a list, so the answer comes through the list callback, while the
      // type names a single entry.
      onSuccessList: (list) => this.provider.setValue(list),
      onError: () => this.provider.setFailed(true),
    });
  }
}
