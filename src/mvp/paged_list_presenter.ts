import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

/** A paged list request: "size" and "page" go with `query`. */
export interface PagedListRequest {
  url: string;
  /** Record type name of the reply's data, as the entity factory knows it. */
  type: string;
  pageSize: number;
  query?: Record<string, unknown>;
}

/** The state holder of a list that grows by pages. */
export interface PagedListHolder<T> {
  /** The last page has come. */
  readonly complete: boolean;
  /** Appends a page; `complete` says it was the last one. */
  addPage(records: readonly T[], complete: boolean): void;
}

/** Loads a list page by page into its holder; a page shorter than the page size is the last. */
export class PagedListPresenter<T> extends BasePagePresenter<IMvpView> {
  /** The page the next request asks for. */
  page = 1;
  private loading = false;

  constructor(
    private readonly request: PagedListRequest,
    private readonly holder: PagedListHolder<T>,
  ) {
    super();
  }

  /** The next page; does nothing while one is loading or after the last one came. */
  async loadMoreData(): Promise<void> {
    if (this.loading || this.holder.complete) return;
    this.loading = true;
    const { url, type, pageSize, query } = this.request;
    try {
      await this.requestNetwork<PageEntity<T>>(Method.get, url, {
        type,
        queryParameters: { size: pageSize, page: this.page, ...query },
        onSuccess: (data) => {
          if (!data) return;
          const complete = data.records.length < pageSize;
          if (!complete) this.page += 1;
          this.holder.addPage(data.records, complete);
        },
      });
    } finally {
      this.loading = false;
    }
  }
}
