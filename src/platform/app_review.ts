/** The app's page in the platform's store, where the user can rate and review it. */
export interface AppReview {
  /**
   * Opens the app's store page. On iOS the page is found by `iosAppStoreId` (the listing's
   * Apple id); elsewhere the store finds the app by itself. Rejects when it cannot open.
   */
  openStorePage(iosAppStoreId: string): Promise<void>;
}
