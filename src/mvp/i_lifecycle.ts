/**
 * The moments of a page's life, in the order the page reports them to its presenter.
 * Every method is optional work: the base presenter acts on `initState` and `dispose` only.
 */
export interface ILifecycle {
  /** The page was created (mounted). */
  initState(): void;
  /** Something the page depends on changed; also runs once right after `initState`. */
  didChangeDependencies(): void;
  /** The page was given new parameters. */
  didUpdateWidgets(): void;
  /** The page is about to leave the screen for good. */
  deactivate(): void;
  /** The page was destroyed. */
  dispose(): void;
}
