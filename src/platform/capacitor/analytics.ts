/*
 * Sends screen names to Firebase Analytics after masking secrets in them, importing the plugin
 * when a view is logged.
 */
import type { Analytics } from '../analytics';
import { maskSecrets } from '../../util/mask';

export class CapacitorAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName: maskSecrets(screenName) });
  }
}
