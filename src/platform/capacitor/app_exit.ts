/*
 * Closes the app through Capacitor's App plugin, imported at the call.
 */
import type { AppExit } from '../app_exit';

export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
