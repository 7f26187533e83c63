import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { StateType, type BaseListProvider } from '@/provider/base_list_provider';

export interface ListPageRequest {
  url: string;
  /** "PageEntity<...>" of the row record. */
  type: string;
  pageSize: number;
  method?: Method;
}

/**
 * One step of the paging protocol: a refresh asks for page 1 and replaces the rows, a load-more
 * asks for the next page and appends. The page number moves before the request and is not moved
 * back after a failure; an undecodable reply counts as an empty page. A refresh that fails while
 * no rows are shown marks the list `network` (the page offers a retry).
 */
export function loadListPage<T>(
  presenter: BasePagePresenter<IMvpView>,
  provider: BaseListProvider<T>,
  request: ListPageRequest,
  isRefresh: boolean,
): Promise<void> {
  if (isRefresh) provider.setPage();
  else provider.addPage();
  if (isRefresh && provider.stateType === StateType.network) provider.setStateType(StateType.loading);
  return presenter.requestNetwork<PageEntity<T>>(request.method ?? Method.get, request.url, {
    type: request.type,
    queryParameters: { page: provider.page, size: request.pageSize },
    onSuccess: (data) => provider.setDataList(data?.records ?? [], isRefresh, request.pageSize),
    onError: () => {
      if (isRefresh && provider.list.length === 0) provider.setStateType(StateType.network);
    },
  });
}
