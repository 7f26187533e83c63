import { createElement } from 'react';
import { Toast } from '@/utils/toast';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { ProgressDialog } from '@/widgets/progress_dialog';
import type { BasePagePresenter } from './base_page_presenter';
import type { ILifecycle } from './i_lifecycle';
import type { IMvpView, PageContext, ProgressOptions } from './mvps';
import { TapGuard } from './tap_guard';

/**
 * A page's own state and behaviour, kept out of React so that tests can drive it directly.
 * The presenter is built on first use by `createPresenter` (subclasses override it; simple pages
 * pass a factory instead) — lazily, so that it may rely on the subclass's own fields.
 */
export class BasePageState<P extends BasePagePresenter<IMvpView>> implements IMvpView, ILifecycle {
  private _presenter: P | undefined;
  private _mounted = false;
  private routeKey: string | undefined;
  private progress: OverlayHandle | undefined;
  private progressBlocksTouches = true;
  /** The page's gate for taps that send requests: `taps.tap(() => this.presenter.save())`. */
  readonly taps = new TapGuard();

  constructor(private readonly presenterFactory?: () => P) {}

  get presenter(): P {
    if (!this._presenter) {
      const presenter = this.createPresenter();
      presenter.attachView(this);
      this._presenter = presenter;
    }
    return this._presenter;
  }

  /** True while the page is shown (between `initState` and `dispose`). */
  get mounted(): boolean {
    return this._mounted;
  }

  /** True while this page's progress dialog is open. */
  get isProgressShown(): boolean {
    return this.progress !== undefined;
  }

  protected createPresenter(): P {
    if (!this.presenterFactory) throw new Error(`${this.constructor.name} must override createPresenter`);
    return this.presenterFactory();
  }

  /** Set by `usePageState`: a tab page's progress dialog lets touches through to the tab bar. */
  setProgressBlocksTouches(blocks: boolean): void {
    this.progressBlocksTouches = blocks;
  }

  /** Set by `usePageState`: the navigation entry the page is shown in. */
  setRouteKey(key: string | undefined): void {
    this.routeKey = key;
  }

  getContext(): PageContext | undefined {
    return this._mounted ? { routeKey: this.routeKey } : undefined;
  }

  showProgress(options: ProgressOptions = {}): void {
    if (!this._mounted || this.progress) return;
    try {
      const handle = Overlays.show(() => createElement(ProgressDialog), {
        barrierDismissible: false,
        backCloses: options.backCloses ?? true,
        barrierColor: 'transparent',
        blocksTouches: this.progressBlocksTouches,
        // The back button closes the dialog without our call: forget it then too.
        onClose: () => {
          if (this.progress === handle) this.progress = undefined;
        },
      });
      this.progress = handle;
    } catch (error) {
      console.debug('progress dialog could not open', error);
    }
  }

  closeProgress(): void {
    if (!this._mounted || !this.progress) return;
    const handle = this.progress;
    this.progress = undefined;
    handle.close();
  }

  showToast(text: string): void {
    Toast.show(text);
  }

  initState(): void {
    this._mounted = true;
    this.presenter.initState();
  }

  didChangeDependencies(): void {
    this.presenter.didChangeDependencies();
  }

  didUpdateWidgets(): void {
    this.presenter.didUpdateWidgets();
  }

  deactivate(): void {
    this.presenter.deactivate();
  }

  dispose(): void {
    // Overlays outlive pages, so a dialog this page opened must not stay behind it.
    const handle = this.progress;
    this.progress = undefined;
    handle?.close();
    this.taps.close();
    this._mounted = false;
    this.presenter.dispose();
  }
}
