/*
 * Shows the organisations in a two-column grid and loads further pages as the user scrolls. The
 * page state owns the provider and passes it to the presenter, which fills it; the component reads
 * it through useProvider. Grid events travel the other way, through the page state to the
 * presenter or to navigation.
 */
import { StyleSheet, View } from 'react-native';
import { MoreOrganizationPagePresenter } from '@/modules/company/presenter/more_organization_page_presenter';
import { MoreOrganizationProvider } from '@/modules/company/provider/more_organization_provider';
import { CatalogueNavigation } from '@/modules/home/catalogue_routes';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { catalogueKey, useOrganizationCell } from '@/modules/home/widgets/catalogue_cells';
import { CatalogueGrid } from '@/modules/home/widgets/catalogue_grid';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MoreWidget } from '@/widgets/more_widget';

const ORGANIZATION_ASPECT = 1.1;

export class MoreOrganizationPageState extends BasePageState<MoreOrganizationPagePresenter> {
  readonly provider = new MoreOrganizationProvider();

  /** The list type the page was opened with; it selects nothing. */
  constructor(readonly homeType: number | undefined) {
    super();
  }

  /**
   * The provider field is initialised only after super() returns, so this must not run from a base
   * constructor: the presenter would be given undefined.
   */
  protected override createPresenter(): MoreOrganizationPagePresenter {
    return new MoreOrganizationPagePresenter(this.provider);
  }

  /** After a failed first page: that page again. */
  retry(): void {
    // The same call serves first and later pages; which page is asked for is the presenter's
    // concern.
    void this.presenter.loadMoreData();
  }

  /** The end of the grid was reached: the next page, once the first has come. */
  onEndReached(): void {
    // An undefined list means that no page has come yet. Without this check, reaching the end of a
    // still empty grid could ask for a page during the first load, or repeat a failed one without
    // the retry being pressed.
    if (this.provider.organizationList !== undefined) void this.presenter.loadMoreData();
  }

  openOrganization(organization: OrganizationModel): void {
    CatalogueNavigation.openOrganization(organization.id);
  }
}

export interface MoreOrganizationPageProps {
  homeType?: number;
}

/** Every organisation, as cards. */
export function MoreOrganizationPage({ homeType }: MoreOrganizationPageProps) {
  const state = usePageState(() => new MoreOrganizationPageState(homeType));
  const { organizationList, complete, failed } = useProvider(state.provider);
  const theme = useAppTheme();

  const renderOrganization = useOrganizationCell(state, 'more_organization.org');

  // Two fields give the grid its states: an undefined list is loading, or failed once the flag is
  // set, while an empty array already counts as loaded. The footer needs at least one row, so it
  // does not appear under the empty text.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="more_organization">
      <PAppBar title="机构" isBack />
      <CatalogueGrid
        testID="more_organization.grid"
        data={organizationList ?? []}
        loaded={organizationList !== undefined}
        loading={organizationList === undefined && !failed}
        failed={failed}
        onRetry={() => state.retry()}
        emptyText="暂无机构"
        columns={2}
        aspectRatio={ORGANIZATION_ASPECT}
        keyOf={catalogueKey}
        renderItem={renderOrganization}
        onEndReached={() => state.onEndReached()}
        footer={organizationList && organizationList.length > 0 ? <MoreWidget hasMore={!complete} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
