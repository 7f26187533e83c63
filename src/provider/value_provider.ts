import { ChangeNotifier } from '@/provider/change_notifier';

/** One loaded value of a page; none until its reply has come. */
export class ValueProvider<T> extends ChangeNotifier {
  private _value: T | undefined;
  private _failed = false;

  get value(): T | undefined {
    return this._value;
  }

  /** The last request failed (the page offers a retry while it has no value). */
  get failed(): boolean {
    return this._failed;
  }

  setValue(value: T | undefined): void {
    this._value = value;
    this._failed = false;
    this.notifyListeners();
  }

  setFailed(failed: boolean): void {
    if (failed === this._failed) return;
    this._failed = failed;
    this.notifyListeners();
  }

  /** Redraws after a change inside the value (a panel opened or closed). */
  refresh(): void {
    this.notifyListeners();
  }
}
