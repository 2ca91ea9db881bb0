import type { AppReview } from '../app_review';

/** No store in the browser: each request is recorded, for the journeys to read. */
export class LocalAppReview implements AppReview {
  /** The App Store id of each request, oldest first. */
  readonly requests: string[] = [];

  async openStorePage(iosAppStoreId: string): Promise<void> {
    this.requests.push(iosAppStoreId);
  }
}
