/*
 * Asks for the study statistics when the page opens and passes the reply to the provider.
 */
import type { MyLearningEntity } from '@/modules/mine/models/my_learning_entity';
import type { MyLearningProvider } from '@/modules/mine/provider/my_learning_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** Loads the learner's study statistics once. */
export class MyLearningPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: MyLearningProvider) {
    super();
  }

  override safeInitState(): void {
    void this.getData();
  }

  getData(): Promise<void> {
    return this.requestNetwork<MyLearningEntity>(Method.post, '/api/learning/education-learning-statistics', {
      type: 'MyLearningEntity',
      // The reply is handed over unchecked, so setEntity also gets whatever stands for an empty
      // one. A failed request does not reach this line.
      onSuccess: (data) => this.provider.setEntity(data),
    });
  }
}
