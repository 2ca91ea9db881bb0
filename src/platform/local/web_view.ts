import type { WebView, WebViewEvents, WebViewSession } from '../web_view';

/**
 * The web page in a frame inside the page. The sandbox lets the page run its scripts and send
 * its forms but gives it an origin of its own: it can never reach the app's storage, its
 * session or its window.
 */
export class LocalWebView implements WebView {
  open(address: string, container: HTMLElement, events: WebViewEvents): Promise<WebViewSession> {
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', 'autoplay *');
    frame.title = address;
    frame.addEventListener('load', () => events.loaded());
    frame.addEventListener('error', () => events.failed());
    frame.src = address;
    container.append(frame);
    return Promise.resolve({ close: () => frame.remove() });
  }
}
