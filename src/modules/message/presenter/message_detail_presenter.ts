/*
 * Requests one notice by id and puts the outcome into the ValueProvider it was given: the reply as
 * the value, an error as the failed flag. The page calls getDetail again to retry.
 */
import type { MessageModel } from '@/modules/message/models/message_model';
import type { ValueProvider } from '@/provider/value_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';

/** Loads one notice. */
export class MessageDetailPresenter extends BasePagePresenter<IMvpView> {
  constructor(
    readonly id: string | undefined,
    readonly provider: ValueProvider<MessageModel>,
  ) {
    super();
  }

  /**
   * Without an id nothing is sent, so neither the value nor the failed flag is set from here.
   */
  override safeInitState(): void {
    if (this.id !== undefined) void this.getDetail(this.id);
  }

  /** The server takes the message id under "courseId". */
  getDetail(id: string): Promise<void> {
    return this.requestNetwork<MessageModel>(Method.get, 'api/message/get-message', {
      type: 'MessageModel',
      queryParameters: { courseId: id },
      onSuccess: (data) => this.provider.setValue(data),
      onError: () => this.provider.setFailed(true),
    });
  }
}
