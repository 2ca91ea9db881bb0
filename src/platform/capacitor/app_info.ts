/*
 * Reads the version name from Capacitor's App plugin, imported at the call.
 */
import type { AppInfo } from '../app_info';

export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
