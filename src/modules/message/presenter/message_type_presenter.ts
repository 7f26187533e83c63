import type { MessageModel } from '@/modules/message/models/message_model';
import type { MessageProvider } from '@/modules/message/provider/message_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { StateType } from '@/provider/base_list_provider';
import { MESSAGE_PAGE_SIZE, MESSAGE_PAGE_TYPE, MESSAGE_PAGE_URL } from './message_requests';

/** The message centre's entry page: asks for the learner's notices when shown and when a list returns. */
export class MessageTypePresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: MessageProvider) {
    super();
  }

  override safeInitState(): void {
    void this.getMessages();
  }

  getMessages(): Promise<void> {
    return this.requestNetwork<PageEntity<MessageModel>>(Method.get, MESSAGE_PAGE_URL, {
      type: MESSAGE_PAGE_TYPE,
      queryParameters: { size: MESSAGE_PAGE_SIZE, page: 1 },
      onSuccess: (data) => {
        if (!data) {
          this.provider.setHasMore(false);
          this.provider.setStateType(StateType.network);
          return;
        }
        this.provider.setData(data.records);
      },
      onError: () => {
        this.provider.setHasMore(false);
        this.provider.setStateType(StateType.network);
      },
    });
  }
}
