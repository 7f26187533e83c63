import type { ILifecycle } from './i_lifecycle';

/**
 * Where a page sits while it is shown: the navigation entry that holds it (none for a page drawn
 * outside the navigator, such as a tab of the main screen seen in a test).
 */
export interface PageContext {
  readonly routeKey?: string;
}

/** What a presenter may ask of its page. */
export interface IMvpView {
  /** The page's context, or undefined once the page is no longer shown. */
  getContext(): PageContext | undefined;
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string): void;
}

/** A presenter follows the life of its page. */
export type IPresenter = ILifecycle;
