import type { AppLifecycle } from '../app_lifecycle';

export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    let removed = false;
    let handle: { remove(): Promise<void> } | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const added = await App.addListener('backButton', () => listener());
      if (removed) void added.remove();
      else handle = added;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
