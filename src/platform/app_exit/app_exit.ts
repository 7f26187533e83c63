/** Ending the app from inside it, where the platform allows an app to do that. */
export interface AppExit {
  /** Ends the app; false where an app cannot end itself (iOS, the browser). */
  exit(): boolean;
}
