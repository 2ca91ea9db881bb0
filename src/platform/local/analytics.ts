/*
 * Keeps the screen names logged in memory, in order, each masked before it is stored.
 */
import type { Analytics } from '../analytics';
import { maskSecrets } from '../../util/mask';

export class LocalAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(maskSecrets(screenName));
  }
}
