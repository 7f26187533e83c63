/** The phone's own launch screen, shown by the system from the tap on the icon until the app lets it go. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the app's first frame; call before the root draws. */
  keep(): void;
  /** Lets the launch screen go; the page under it must already be drawn. Repeated calls do nothing. */
  hide(): void;
}
