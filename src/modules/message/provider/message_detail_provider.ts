import type { MessageModel } from '@/modules/message/models/message_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The notice shown by the detail page; none until its reply has come. */
export class MessageDetailProvider extends ChangeNotifier {
  private _message: MessageModel | undefined;

  get message(): MessageModel | undefined {
    return this._message;
  }

  setMessage(message: MessageModel | undefined): void {
    this._message = message;
    this.notifyListeners();
  }
}
