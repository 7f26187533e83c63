import { CancelToken, HttpUtils, type Method } from '@/net/http_utils';
import type { IMvpView, IPresenter } from './mvps';

/** Code of a request that needs no message: cancelled, or the session expired (the re-login dialog speaks). */
const SILENT_ERROR_CODE = 1005;

/** Options of a presenter request; `isShow` (default true) shows the page's progress dialog meanwhile. */
export interface PresenterRequestOptions<T> {
  /** Record type name of the reply's data, as the entity factory knows it. */
  type: string;
  isShow?: boolean;
  isList?: boolean;
  onSuccess?: (data: T | undefined) => void;
  onSuccessList?: (list: T[]) => void;
  onError?: (code: number, msg: string) => void;
  queryParameters?: Record<string, unknown>;
  /** A money request (order, pay, refund): the system back does not close its progress dialog. */
  keepsProgressOnBack?: boolean;
}

export interface PresenterBodyRequestOptions<T> extends PresenterRequestOptions<T> {
  params?: Record<string, unknown> | FormData;
}

/**
 * The base of every page presenter: owns the cancel token that dies with the page, starts
 * `safeInitState` after the page's first frame, and wraps requests with the progress dialog and
 * failure toast so that concrete presenters only say what to do with the data.
 */
export class BasePagePresenter<V extends IMvpView> implements IPresenter {
  readonly cancelToken = new CancelToken();
  private _view: V | undefined;
  private firstFrame: number | undefined;

  get view(): V {
    if (!this._view) throw new Error(`${this.constructor.name} has no view yet`);
    return this._view;
  }

  /** Links the presenter to its page; done by the page state when it creates the presenter. */
  attachView(view: IMvpView): void {
    this._view = view as V;
  }

  /** The presenter's first work (usually its first requests); runs once, after the page's first frame. */
  safeInitState(): void {}

  initState(): void {
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = undefined;
      if (!this.cancelToken.isCancelled) this.safeInitState();
    });
  }

  didChangeDependencies(): void {}

  didUpdateWidgets(): void {}

  deactivate(): void {}

  dispose(): void {
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    this.firstFrame = undefined;
    if (!this.cancelToken.isCancelled) this.cancelToken.cancel();
  }

  requestNetwork<T>(method: Method, url: string, opts: PresenterRequestOptions<T>): Promise<void> {
    this.showProgressFor(opts);
    return HttpUtils.instance.requestNetwork<T>(method, url, {
      type: opts.type,
      isList: opts.isList,
      queryParameters: opts.queryParameters,
      cancelToken: this.cancelToken,
      ...this.callbacks(opts),
    });
  }

  asyncRequestNetwork<T>(method: Method, url: string, opts: PresenterBodyRequestOptions<T>): void {
    this.showProgressFor(opts);
    HttpUtils.instance.asyncRequestNetwork<T>(method, url, {
      type: opts.type,
      isList: opts.isList,
      queryParameters: opts.queryParameters,
      params: opts.params,
      cancelToken: this.cancelToken,
      ...this.callbacks(opts),
    });
  }

  private showProgressFor(
    opts: Pick<PresenterRequestOptions<never>, 'isShow' | 'keepsProgressOnBack'>,
  ): void {
    if (!(opts.isShow ?? true)) return;
    if (opts.keepsProgressOnBack) this.view.showProgress({ backCloses: false });
    else this.view.showProgress();
  }

  private callbacks<T>(opts: PresenterRequestOptions<T>) {
    return {
      onSuccess: (data: T | undefined) => {
        // A reply that lands after the page went away must not reach it.
        if (this.cancelToken.isCancelled) return;
        this.view.closeProgress();
        opts.onSuccess?.(data);
      },
      onSuccessList: (list: T[]) => {
        if (this.cancelToken.isCancelled) return;
        this.view.closeProgress();
        opts.onSuccessList?.(list);
      },
      onError: (code: number, msg: string) => {
        const view = this.view;
        view.closeProgress();
        if (code !== SILENT_ERROR_CODE) view.showToast(msg);
        if (opts.onError && view.getContext() !== undefined) opts.onError(code, msg);
      },
    };
  }
}
