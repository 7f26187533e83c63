import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { BasePagePresenter } from './base_page_presenter';
import { ReplyOrder } from './reply_order';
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
  /** Replaces the list by a first page; `complete` says it was the last one. */
  restart(records: readonly T[], complete: boolean): void;
  /** Told whether the first page of the list could not be fetched (the page then offers a retry). */
  setFailed(failed: boolean): void;
}

/**
 * Loads a list page by page into its holder; a page shorter than the page size is the last, and so
 * is a page that cannot be read (asking for it again would fail the same way, so the list ends
 * until the next refresh). Only the first page shows the progress dialog.
 */
export class PagedListPresenter<T> extends BasePagePresenter<IMvpView> {
  /** The page the next request asks for. */
  page = 1;
  private loading = false;
  private readonly replies = new ReplyOrder();

  constructor(
    private readonly request: PagedListRequest,
    private readonly holder: PagedListHolder<T>,
  ) {
    super();
  }

  /** The next page; does nothing while one is loading or after the last one came. */
  async loadMoreData(): Promise<void> {
    if (this.loading || this.holder.complete) return;
    const first = this.page === 1;
    if (first) this.holder.setFailed(false);
    await this.load(
      this.page,
      first,
      (records, complete) => {
        if (!complete) this.page += 1;
        if (first) this.holder.restart(records, complete);
        else this.holder.addPage(records, complete);
      },
      first ? () => this.holder.setFailed(true) : undefined,
    );
  }

  /** Starts again from the first page, also after the list ended (the pull-down). */
  async refresh(): Promise<void> {
    await this.load(1, false, (records, complete) => {
      this.page = complete ? 1 : 2;
      this.holder.restart(records, complete);
    });
  }

  private async load(
    page: number,
    isShow: boolean,
    apply: (records: readonly T[], complete: boolean) => void,
    onError?: () => void,
  ): Promise<void> {
    this.loading = true;
    // A refresh overtakes a load-more still on its way, and the other way round.
    const isLatest = this.replies.begin();
    const { url, type, pageSize, query } = this.request;
    try {
      await this.requestNetwork<PageEntity<T>>(Method.get, url, {
        type,
        isShow,
        queryParameters: { size: pageSize, page, ...query },
        onSuccess: (data) => {
          if (!isLatest()) return;
          const records = data?.records ?? [];
          apply(records, data === undefined || records.length < pageSize);
        },
        onError: () => {
          if (isLatest()) onError?.();
        },
      });
    } finally {
      if (isLatest()) this.loading = false;
    }
  }
}
