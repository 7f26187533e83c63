import type { MyAddressModel } from '@/modules/mine/models/my_address_model';
import { AccountPaths, AccountRoutes } from '@/modules/mine/mine_routes';
import { MyAddressPresenter } from '@/modules/mine/presenter/my_address_presenter';
import { MyAddressProvider } from '@/modules/mine/provider/my_address_provider';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus';

/** The slide cell key of an address row. */
export const addressCellKey = (index: number) => String(index);

/**
 * The address list's own state: at most one row has its delete action uncovered. Touching the
 * list or scrolling it closes the uncovered row.
 */
export class MyAddressPageState extends BasePageState<MyAddressPresenter> {
  readonly provider = new MyAddressProvider();
  /** The row whose action is uncovered, −1 when none. */
  openIndex = -1;
  isOpen = false;
  /** The current touch began by closing a row, so it does nothing else. */
  closedByThisTouch = false;
  private loadingMore = false;

  protected override createPresenter(): MyAddressPresenter {
    return new MyAddressPresenter(this.provider);
  }

  onPointerDown(pointerId: number): void {
    this.closedByThisTouch = false;
    if (this.isOpen) {
      this.closeOpened();
      this.closedByThisTouch = true;
    }
    this.provider.pointerDown(pointerId);
  }

  onPointerUp(pointerId: number): void {
    this.provider.pointerUp(pointerId);
  }

  onScroll(): void {
    if (this.isOpen) this.closeOpened();
  }

  onCellOpened(index: number): void {
    if (this.isOpen && this.openIndex === index) return;
    this.openIndex = index;
    this.isOpen = true;
  }

  onCellClosed(): void {
    this.openIndex = -1;
    this.isOpen = false;
  }

  delete(address: MyAddressModel, index: number): void {
    eventBus.fire(new CloseOpenedCellEvent(addressCellKey(index)));
    this.onCellClosed();
    void this.presenter.myAddressDelete(address);
  }

  add(): void {
    NavigatorUtils.pushResult(AccountPaths.updateMyAddress, () => this.reload());
  }

  edit(address: MyAddressModel): void {
    if (this.closedByThisTouch) return;
    NavigatorUtils.pushResult(AccountRoutes.editAddress(address), () => this.reload());
  }

  /** The end of the list: the next 40, when the last request filled its page. */
  onEndReached(): void {
    if (this.loadingMore || !this.provider.hasMore || this.provider.list.length === 0) return;
    this.loadingMore = true;
    void this.presenter.myAddressPage(false).finally(() => {
      this.loadingMore = false;
    });
  }

  /** After a failed first load: the list again. */
  retry = (): void => this.reload();

  private reload(): void {
    if (this.mounted) void this.presenter.myAddressPage(true);
  }

  private closeOpened(): void {
    eventBus.fire(new CloseOpenedCellEvent(addressCellKey(this.openIndex)));
    this.onCellClosed();
  }
}
