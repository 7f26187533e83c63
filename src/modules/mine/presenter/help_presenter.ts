/*
 * Fetches the whole question list in one request when the page opens and puts either the rows or a
 * failure mark into the provider.
 */
import type { QuestionModel } from '@/modules/mine/models/service_models';
import type { ValueProvider } from '@/provider/value_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** The help centre's questions and answers, in reply order. */
export class HelpPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: ValueProvider<QuestionModel[]>) {
    super();
  }

  override safeInitState(): void {
    void this.getQuestions();
  }

  getQuestions(): Promise<void> {
    return this.requestNetwork<QuestionModel>(Method.get, 'api/questions', {
      type: 'QuestionModel',
      isList: true,
      // With isList set, the reply arrives here as an array instead of through onSuccess.
      onSuccessList: (list) => this.provider.setValue(list),
      onError: () => this.provider.setFailed(true),
    });
  }
}
