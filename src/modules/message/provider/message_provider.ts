import type { MessageModel } from '@/modules/message/models/message_model';
import { BaseListProvider } from '@/provider/base_list_provider';

/** The notices of the type page (all kinds) or of one kind's list. */
export class MessageProvider extends BaseListProvider<MessageModel> {
  private _answered = false;

  /** A reply or a failure has come: until then an empty list is still loading. */
  get answered(): boolean {
    return this._answered;
  }

  /** Does not notify: the change of rows or state that follows does. */
  markAnswered(): void {
    this._answered = true;
  }
}
