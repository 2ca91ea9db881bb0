import type { StatusBar } from '../status_bar';

/** The browser has no status bar; the colour is kept so tests can read it. */
export class LocalStatusBar implements StatusBar {
  color: string | undefined;

  async setBackgroundColor(color: string): Promise<void> {
    this.color = color;
  }
}
