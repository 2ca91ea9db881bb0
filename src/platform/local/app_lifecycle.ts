import type { AppLifecycle } from '../app_lifecycle';

/**
 * In the browser nothing presses a system back button: tests do, through `pressBack`. Coming
 * back is the tab becoming visible again.
 */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  /** How many times the app asked to be closed. */
  exitRequests = 0;

  onBackButton(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  onResume(listener: () => void): () => void {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return () => {};
    const onChange = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }

  /** One press of the system back button. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
