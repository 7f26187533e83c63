import { ChangeNotifier } from '@/provider/change_notifier';

/** What the sign-in page redraws for: the button's enabled state and the agreement box. */
export class LoginPageProvider extends ChangeNotifier {
  private _clickable = false;
  private _agreed = false;

  get clickable(): boolean {
    return this._clickable;
  }

  get agreed(): boolean {
    return this._agreed;
  }

  /** Notifies only on a change, so typing redraws the page only when the button flips. */
  setClickable(clickable: boolean): void {
    if (clickable === this._clickable) return;
    this._clickable = clickable;
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    if (agreed === this._agreed) return;
    this._agreed = agreed;
    this.notifyListeners();
  }
}
