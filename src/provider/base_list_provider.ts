import { ChangeNotifier } from './change_notifier';

/** The state of a list: still loading, loaded but empty, or the request failed (`network`). */
export enum StateType {
  loading = 'loading',
  empty = 'empty',
  network = 'network',
}

/**
 * The observable holder of a paged list: the rows, the list's state, whether the server may have
 * more pages, and the number of the next page to ask for. Which operations notify is part of the
 * contract: `setStateTypeNotNotify`, `setHasMore`, `setPage` and `addPage` never do.
 */
export class BaseListProvider<T> extends ChangeNotifier {
  private _list: T[] = [];
  private _stateType = StateType.loading;
  private _hasMore = true;
  private _page = 1;

  get list(): readonly T[] {
    return this._list;
  }

  get stateType(): StateType {
    return this._stateType;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get page(): number {
    return this._page;
  }

  setStateType(stateType: StateType): void {
    this._stateType = stateType;
    this.notifyListeners();
  }

  setStateTypeNotNotify(stateType: StateType): void {
    this._stateType = stateType;
  }

  setHasMore(hasMore: boolean): void {
    this._hasMore = hasMore;
  }

  addAll(rows: readonly T[]): void {
    this._list = [...this._list, ...rows];
    this.notifyListeners();
  }

  /** Replaces the rows; no rows also marks the list empty. */
  setData(rows: readonly T[] | null | undefined): void {
    this._list = [];
    if (!rows || rows.length === 0) {
      this.setStateType(StateType.empty);
    } else {
      this.addAll(rows);
    }
  }

  /** Applies one page of a paged request: a short page means there are no more. */
  setDataList(rows: readonly T[] | null | undefined, isRefresh: boolean, pageSize: number): void {
    this._hasMore = !!rows && rows.length >= pageSize;
    if (isRefresh) {
      this.setData(rows);
    } else {
      this.addAll(rows ?? []);
    }
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this._list.length) return;
    this._list = this._list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Redraws the observers without changing anything. */
  refresh(): void {
    this.notifyListeners();
  }

  setPage(): void {
    this._page = 1;
  }

  addPage(): void {
    this._page += 1;
  }
}
