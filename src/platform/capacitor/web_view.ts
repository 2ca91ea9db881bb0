import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../util/log';
import type { WebView, WebViewEvents, WebViewSession } from '../web_view';

/**
 * The web page in the plugin's own browser view over the app: a separate web view without the
 * app's bridge. Its page-loaded and closed events are the port's reports; the plugin reports
 * no load failure, the view shows the platform's own error page. Media waits for a tap; the
 * back key closes the view (it does not walk the page's history).
 */
export class CapacitorWebView implements WebView {
  async open(
    address: string,
    _container: HTMLElement,
    events: WebViewEvents,
  ): Promise<WebViewSession> {
    const {
      InAppBrowser,
      DefaultWebViewOptions,
      DefaultAndroidWebViewOptions,
      DefaultiOSWebViewOptions,
    } = await import('@capacitor/inappbrowser');
    const handles: Promise<PluginListenerHandle>[] = [];
    let open = true;
    const release = () => {
      for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
    };
    handles.push(
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (open) events.loaded();
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        release();
        events.closed();
      }),
    );
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          mediaPlaybackRequiresUserAction: true,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
          iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
        },
      });
    } catch (error) {
      open = false;
      release();
      log(`WebView > the browser view did not open: ${String(error)}`);
      events.failed();
      return { close: () => undefined };
    }
    return {
      close: () => {
        if (!open) return;
        open = false;
        release();
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
