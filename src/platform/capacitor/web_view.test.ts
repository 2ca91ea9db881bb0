/*
 * Checks the native web view adapter against a fake in-app browser plugin. The fake stores
 * listeners by event name, so a test plays an event by calling the stored function, and it notes
 * in `removed` which listeners were given back. This state is shared, so it is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    removed: [] as string[],
    openInWebView: vi.fn((_model: unknown) => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
      // The handle notes its event's name but leaves the listener in the map, so tests can still
      // fire events after removal.
      return Promise.resolve({ remove: () => Promise.resolve(void plugin.removed.push(name)) });
    }),
  };
});

vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin,
  DefaultWebViewOptions: { showURL: true, mediaPlaybackRequiresUserAction: false },
  DefaultAndroidWebViewOptions: { hardwareBack: true, allowZoom: false },
  DefaultiOSWebViewOptions: { allowsBackForwardNavigationGestures: true },
}));

import { CapacitorWebView } from './web_view';

const events = () => ({ loaded: vi.fn(), failed: vi.fn(), closed: vi.fn() });

describe('the native web view', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed.length = 0;
    vi.clearAllMocks();
  });

  it("opens the address in the plugin's own view with media on a tap and no swipe history", async () => {
    const reports = events();
    await new CapacitorWebView().open('https://example.com/', {} as HTMLElement, reports);
    const [model] = plugin.openInWebView.mock.calls[0] ?? [];
    // The mocked defaults hold the opposite values for media, hardware back and swipe, so this
    // proves they are overridden, while `showURL` and `allowZoom` come through unchanged.
    expect(model).toMatchObject({
      url: 'https://example.com/',
      options: {
        showURL: true,
        mediaPlaybackRequiresUserAction: true,
        android: { hardwareBack: false, allowZoom: false },
        iOS: { allowsBackForwardNavigationGestures: false },
      },
    });
    plugin.listeners.get('browserPageLoaded')?.();
    expect(reports.loaded).toHaveBeenCalledTimes(1);
  });

  it('reports the user closing the view once, and forgets its listeners', async () => {
    const reports = events();
    const session = await new CapacitorWebView().open('https://a.it/', {} as HTMLElement, reports);
    plugin.listeners.get('browserClosed')?.();
    // The repeated close and the late page load must both be ignored once the view is closed.
    plugin.listeners.get('browserClosed')?.();
    plugin.listeners.get('browserPageLoaded')?.();
    session.close();
    // Removal is asynchronous, so the test polls; sorting makes the order of removal irrelevant.
    await vi.waitFor(() =>
      expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']),
    );
    expect(reports.closed).toHaveBeenCalledTimes(1);
    expect(reports.loaded).not.toHaveBeenCalled();
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('closes the view when the page goes, and reports a view that did not open as a failure', async () => {
    const reports = events();
    const session = await new CapacitorWebView().open('https://a.it/', {} as HTMLElement, reports);
    session.close();
    // A second close does nothing, and a close asked for by the page is not reported as the
    // user's.
    session.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(reports.closed).not.toHaveBeenCalled();

    // The rejection is used up by one call. `open` itself still resolves, and the failure arrives
    // through the `failed` event.
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const failing = events();
    await new CapacitorWebView().open('https://a.it/', {} as HTMLElement, failing);
    expect(failing.failed).toHaveBeenCalledTimes(1);
  });
});
