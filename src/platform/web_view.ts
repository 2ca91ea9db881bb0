/** What a web view reports about the page it shows. */
export interface WebViewEvents {
  /** A page finished loading. */
  loaded(): void;
  /** The page could not be loaded. */
  failed(): void;
  /** The user closed the view (a native view over the app has its own close button). */
  closed(): void;
}

/** One open web view; closing it twice does nothing. */
export interface WebViewSession {
  close(): void;
}

/**
 * A web page shown inside the app. On devices a native browser view of its own opens over the
 * app, with no access to the app's bridge; in the browser a sandboxed frame is put in the given
 * element. Only addresses `allowedWebAddress` accepts may be opened.
 */
export interface WebView {
  open(address: string, container: HTMLElement, events: WebViewEvents): Promise<WebViewSession>;
}

/**
 * The address a web view may load, or null: https anywhere, plain http only on the service's
 * own host (the local stand-in serves its pages that way). Every other scheme (javascript:,
 * file:, data:, intent:...), an address that does not parse and an empty one load nothing.
 */
export function allowedWebAddress(
  address: string | null | undefined,
  serviceBaseUrl: string,
): string | null {
  const trimmed = address?.trim() ?? '';
  if (trimmed === '' || !URL.canParse(trimmed)) return null;
  const url = new URL(trimmed);
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:' || !URL.canParse(serviceBaseUrl)) return null;
  return url.host === new URL(serviceBaseUrl).host ? url.href : null;
}
