/*
 * Connects Capacitor's App plugin to listeners whose removal is available at once. Registration
 * finishes later, so the registering callback and the returned removal share a flag and a handle.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../app_lifecycle';

type AppEvent = 'backButton' | 'resume';

/** Adds a listener of the App plugin, loaded lazily; the removal works before it is added. */
function listen(event: AppEvent, listener: () => void): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const added = await (event === 'backButton'
      ? App.addListener('backButton', () => listener())
      : App.addListener('resume', () => listener()));
    // The removal already ran and found no handle, so the fresh listener is taken off here;
    // otherwise it would stay registered.
    if (removed) void added.remove();
    else handle = added;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    return listen('backButton', listener);
  }

  onResume(listener: () => void): () => void {
    return listen('resume', listener);
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
