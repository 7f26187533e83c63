import type { MoreOrganizationProvider } from '@/modules/company/provider/more_organization_provider';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { themeProvider } from '@/provider/theme_provider';

export const MORE_ORGANIZATION_PAGE_SIZE = 10;

/** Loads every organisation, ten a page. */
export class MoreOrganizationPagePresenter extends BasePagePresenter<IMvpView> {
  /** The page the next request asks for. */
  page = 1;
  private loading = false;

  constructor(private readonly provider: MoreOrganizationProvider) {
    super();
  }

  override safeInitState(): void {
    themeProvider.syncTheme();
    void this.loadMoreData();
  }

  /** The next page; does nothing while one is loading or after the last one came. */
  async loadMoreData(): Promise<void> {
    if (this.loading || this.provider.complete) return;
    this.loading = true;
    try {
      await this.requestNetwork<PageEntity<OrganizationModel>>(Method.get, '/public/channel-page', {
        type: 'PageEntity<OrganizationModel>',
        queryParameters: { size: MORE_ORGANIZATION_PAGE_SIZE, page: this.page },
        onSuccess: (data) => {
          if (!data) return;
          const complete = data.records.length < MORE_ORGANIZATION_PAGE_SIZE;
          if (!complete) this.page += 1;
          this.provider.addOrganizations(data.records, complete);
        },
      });
    } finally {
      this.loading = false;
    }
  }
}
