import { ChangeNotifier } from '@/provider/change_notifier';

/** One loaded value of a service page; none until its reply has come. */
export class ServiceProvider<T> extends ChangeNotifier {
  private _value: T | undefined;

  get value(): T | undefined {
    return this._value;
  }

  setValue(value: T | undefined): void {
    this._value = value;
    this.notifyListeners();
  }

  /** Redraws after a change inside the value (a help panel opened or closed). */
  refresh(): void {
    this.notifyListeners();
  }
}
