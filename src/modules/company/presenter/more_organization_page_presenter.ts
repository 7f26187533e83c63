/*
 * Sets up the paged loader for organisations with its endpoint, record type, page size and
 * receiving provider. On start it re-applies the theme and requests the first page without waiting
 * for it; later pages come from further loadMoreData calls.
 */
import type { MoreOrganizationProvider } from '@/modules/company/provider/more_organization_provider';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { PagedListPresenter } from '@/mvp/paged_list_presenter';
import { themeProvider } from '@/provider/theme_provider';

export const MORE_ORGANIZATION_PAGE_SIZE = 10;

/** Loads every organisation, ten a page. */
export class MoreOrganizationPagePresenter extends PagedListPresenter<OrganizationModel> {
  constructor(provider: MoreOrganizationProvider) {
    super(
      {
        url: '/public/channel-page',
        type: 'PageEntity<OrganizationModel>',
        pageSize: MORE_ORGANIZATION_PAGE_SIZE,
      },
      provider,
    );
  }

  override safeInitState(): void {
    themeProvider.syncTheme();
    void this.loadMoreData();
  }
}
