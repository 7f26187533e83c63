import type { MessageProvider } from '@/modules/message/provider/message_provider';
import { MessageListPresenter } from './message_list_presenter';

/**
 * The message centre's entry page: every kind of notice, with the progress dialog, asked for when
 * shown and when a list returns.
 */
export class MessageTypePresenter extends MessageListPresenter {
  constructor(provider: MessageProvider) {
    super(undefined, provider, true);
  }
}
