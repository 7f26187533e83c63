import type { MessageModel } from '@/modules/message/models/message_model';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The notice shown by the detail page; none until its reply has come. */
export class MessageDetailProvider extends ChangeNotifier {
  private _message: MessageModel | undefined;
  private _failed = false;

  get message(): MessageModel | undefined {
    return this._message;
  }

  /** The last request failed (the page offers a retry while it shows no message). */
  get failed(): boolean {
    return this._failed;
  }

  setMessage(message: MessageModel | undefined): void {
    this._message = message;
    this._failed = false;
    this.notifyListeners();
  }

  setFailed(failed: boolean): void {
    if (failed === this._failed) return;
    this._failed = failed;
    this.notifyListeners();
  }
}
