/** The app as the operating system sees it: the system back button and leaving the app. */
export interface AppLifecycle {
  /**
   * Calls `listener` on every press of the system back button (Android). While a listener is
   * registered the system does nothing on its own: the listener decides. Returns the removal.
   */
  onBackButton(listener: () => void): () => void;
  /** Closes the app (Android), as the back button does on the first page. */
  exitApp(): Promise<void>;
}
