import { Capacitor } from '@capacitor/core';
import type { AppReview } from '../app_review';

/** The store page through the app review plugin, loaded on first use. */
export class CapacitorAppReview implements AppReview {
  async openStorePage(iosAppStoreId: string): Promise<void> {
    const { AppReview: Plugin } = await import('@capawesome/capacitor-app-review');
    if (Capacitor.getPlatform() === 'ios') {
      if (!iosAppStoreId) throw new Error('The App Store id of the app is not set');
      await Plugin.openAppStore({ appId: iosAppStoreId });
    } else {
      await Plugin.openAppStore();
    }
  }
}
