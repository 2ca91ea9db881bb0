/*
 * Passes the colour string as given to the status bar plugin, imported on demand.
 */
import type { StatusBar } from '../status_bar';

export class CapacitorStatusBar implements StatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }
}
