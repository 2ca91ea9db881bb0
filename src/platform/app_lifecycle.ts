/** The app as the operating system sees it: the system back button, coming back, leaving. */
export interface AppLifecycle {
  /**
   * Calls `listener` on every press of the system back button (Android). While a listener is
   * registered the system does nothing on its own: the listener decides. Returns the removal.
   */
  onBackButton(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app comes back to the foreground (not on the first start).
   * Returns the removal.
   */
  onResume(listener: () => void): () => void;
  /** Closes the app (Android), as the back button does on the first page. */
  exitApp(): Promise<void>;
}
