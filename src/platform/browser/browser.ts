/** The system browser, for web addresses that leave the app. */
export interface Browser {
  /** Opens an http or https address outside the app; a failure is only logged. */
  open(url: string): void;
}
