/** Leaving the app from its first page, where there is nothing to go back to. */
export interface AppExit {
  /** Asks the system to close the app's root screen (Android); iOS apps never end themselves. */
  exitApp(): Promise<void>;
}
