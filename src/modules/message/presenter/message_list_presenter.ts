/*
 * Requests the first page of notices and turns the answer into rows or a state on the shared
 * MessageProvider. The same getMessages serves the first load, the pull-down refresh and, through
 * a subclass, the message centre.
 */
import type { MessageModel } from '@/modules/message/models/message_model';
import type { MessageProvider } from '@/modules/message/provider/message_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { StateType } from '@/provider/base_list_provider';
import { MESSAGE_PAGE_SIZE, MESSAGE_PAGE_TYPE, MESSAGE_PAGE_URL } from './message_requests';

/** The notices of one kind (of every kind without one), in one page without load-more. */
export class MessageListPresenter extends BasePagePresenter<IMvpView> {
  constructor(
    readonly type: number | undefined,
    readonly provider: MessageProvider,
    private readonly showProgress = false,
  ) {
    super();
  }

  override safeInitState(): void {
    void this.getMessages();
  }

  /** Also the pull-down refresh: the indicator stays until this finishes. */
  getMessages(): Promise<void> {
    return this.requestNetwork<PageEntity<MessageModel>>(Method.get, MESSAGE_PAGE_URL, {
      type: MESSAGE_PAGE_TYPE,
      isShow: this.showProgress,
      queryParameters: { size: MESSAGE_PAGE_SIZE, page: 1, type: this.type },
      onSuccess: (data) => {
        // Set before the provider calls below because it does not notify: listeners told by those
        // calls must already find `answered` true.
        this.provider.markAnswered();
        this.provider.setHasMore(false);
        // A reply without data counts as a network problem, while a page with zero records goes on
        // to setData and ends in the empty state.
        if (!data) {
          this.provider.setStateType(StateType.network);
          return;
        }
        this.provider.setData(data.records);
      },
      // Marks the answer here too; otherwise a failed first load would leave the list page on its
      // loading state.
      onError: () => {
        this.provider.markAnswered();
        this.provider.setHasMore(false);
        this.provider.setStateType(StateType.network);
      },
    });
  }
}
