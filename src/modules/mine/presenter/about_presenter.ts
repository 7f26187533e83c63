/*
 * Requests the introduction when the page state starts and leaves either the answer or a failed
 * mark in the provider.
 */
import type { AboutModel } from '@/modules/mine/models/service_models';
import type { ValueProvider } from '@/provider/value_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** The platform's introduction. */
export class AboutPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: ValueProvider<AboutModel>) {
    super();
  }

  override safeInitState(): void {
    void this.getAbout();
  }

  getAbout(): Promise<void> {
    return this.requestNetwork<AboutModel>(Method.get, 'api/introduction', {
      type: 'AboutModel',
      onSuccess: (data) => this.provider.setValue(data),
      // The caller drops the promise, so the mark in the provider is how a failure can reach the
      // page.
      onError: () => this.provider.setFailed(true),
    });
  }
}
