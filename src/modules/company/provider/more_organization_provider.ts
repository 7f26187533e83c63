import type { OrganizationModel } from '@/modules/home/models/organization_model';
import type { PagedListHolder } from '@/mvp/paged_list_presenter';
import { ChangeNotifier } from '@/provider/change_notifier';

/** The organisation list, grown page by page, and whether the last page has come. */
export class MoreOrganizationProvider extends ChangeNotifier implements PagedListHolder<OrganizationModel> {
  private _organizationList: OrganizationModel[] | undefined;
  private _complete = false;
  private _failed = false;

  get organizationList(): readonly OrganizationModel[] | undefined {
    return this._organizationList;
  }

  get complete(): boolean {
    return this._complete;
  }

  /** The first page could not be fetched. */
  get failed(): boolean {
    return this._failed;
  }

  setFailed(failed: boolean): void {
    if (failed === this._failed) return;
    this._failed = failed;
    this.notifyListeners();
  }

  /** Appends a page; a short page completes the list. */
  addPage(records: readonly OrganizationModel[], complete: boolean): void {
    this._organizationList = [...(this._organizationList ?? []), ...records];
    this._complete = complete;
    this.notifyListeners();
  }

  restart(records: readonly OrganizationModel[], complete: boolean): void {
    this._organizationList = [...records];
    this._complete = complete;
    this.notifyListeners();
  }
}
