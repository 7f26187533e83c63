import type { ILifecycle } from './i_lifecycle';

/**
 * Where a page sits while it is shown: the navigation entry that holds it (none for a page drawn
 * outside the navigator, such as a tab of the main screen seen in a test).
 */
export interface PageContext {
  readonly routeKey?: string;
}

/** How a progress dialog may be closed besides by its request's end. */
export interface ProgressOptions {
  /** The system back closes it (default true). Money requests keep it: a second tap would pay or refund twice. */
  backCloses?: boolean;
}

/** What a presenter may ask of its page. */
export interface IMvpView {
  /** The page's context, or undefined once the page is no longer shown. */
  getContext(): PageContext | undefined;
  showProgress(options?: ProgressOptions): void;
  closeProgress(): void;
  showToast(text: string): void;
}

/** A presenter follows the life of its page. */
export type IPresenter = ILifecycle;
