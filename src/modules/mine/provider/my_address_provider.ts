import type { MyAddressModel } from '@/modules/mine/models/my_address_model';
import { BaseListProvider } from '@/provider/base_list_provider';

/** The addresses, and the pointers touching the list (the rows snap closed under two fingers). */
export class MyAddressProvider extends BaseListProvider<MyAddressModel> {
  // Counted by pointer id: a release outside the list (never reported) cannot leave a mouse counted twice.
  private pointers = new Set<number>();

  get pointerCount(): number {
    return this.pointers.size;
  }

  pointerDown(pointerId: number): void {
    this.pointers.add(pointerId);
    this.notifyListeners();
  }

  pointerUp(pointerId: number): void {
    this.pointers.delete(pointerId);
    this.notifyListeners();
  }
}
