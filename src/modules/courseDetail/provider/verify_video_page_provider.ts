import { ChangeNotifier } from '@/provider/change_notifier';

/** What the verification page redraws for: its loading box, and the hint and button while capturing. */
export class VerifyVideoPageProvider extends ChangeNotifier {
  private _showLoading = false;
  private _capturing = false;

  get showLoading(): boolean {
    return this._showLoading;
  }

  get capturing(): boolean {
    return this._capturing;
  }

  setShowLoading(showLoading: boolean): void {
    this._showLoading = showLoading;
    this.notifyListeners();
  }

  setCapturing(capturing: boolean): void {
    if (capturing === this._capturing) return;
    this._capturing = capturing;
    this.notifyListeners();
  }
}
