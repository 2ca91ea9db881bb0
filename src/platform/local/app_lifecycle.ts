import type { AppLifecycle } from '../app_lifecycle';

/** In the browser nothing presses a system back button: tests do, through `pressBack`. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  /** How many times the app asked to be closed. */
  exitRequests = 0;

  onBackButton(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }

  /** One press of the system back button. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
