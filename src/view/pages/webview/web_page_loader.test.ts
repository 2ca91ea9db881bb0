/*
 * Drives the loader through a fake web view and fake timers, so each test decides whether a report
 * comes before or after the turn that starts the progress. The tests cover the order of the
 * loading flag's values, a refused address, and closing from either side, including a view that
 * opens after the loader was disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebView, WebViewEvents } from '../../../platform/web_view';
import { WebPageLoader } from './web_page_loader';

/**
 * Given explicitly, so the loader does not look up the app's configuration.
 */
const SERVICE = 'http://127.0.0.1:8787/api/v1/';

/** A web view whose reports the test makes. */
function fakeWebView() {
  // One entry per opened view; a test plays the native side by calling its `events`.
  const opened: { address: string; events: WebViewEvents; closed: boolean }[] = [];
  const webView: WebView = {
    open: (address, _container, events) => {
      const entry = { address, events, closed: false };
      opened.push(entry);
      return Promise.resolve({ close: () => void (entry.closed = true) });
    },
  };
  return { webView, opened };
}

/**
 * Call it before `open`, so that the list holds the flag's whole history.
 */
function values(loader: WebPageLoader): boolean[] {
  const seen: boolean[] = [];
  loader.loadingSubject.subscribe((v) => seen.push(v));
  return seen;
}

/**
 * An empty object is enough, because the fake web views never touch the container.
 */
const element = () => ({}) as HTMLElement;

describe('the web page loader', () => {
  // The loader's default next turn is a zero timeout, which under fake timers runs only when a
  // test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows no progress on the first frame, then until the first report, never again', async () => {
    const { webView, opened } = fakeWebView();
    const loader = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close: vi.fn() });
    const seen = values(loader);
    loader.open('https://example.com/', element());
    // `open` has returned, but the timer that pushes true has not run yet.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
    opened[0]?.events.loaded();
    expect(seen).toEqual([true, false]);
    // A link followed inside the page, and a failure of a later page, change nothing.
    opened[0]?.events.loaded();
    // The first report settled the loader, so the later ones return early and push no second
    // false.
    opened[0]?.events.failed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['a load failure', (e: WebViewEvents) => e.failed()],
    ['a finished load', (e: WebViewEvents) => e.loaded()],
  ])('never shows the progress when %s comes before the next turn', async (_case, report) => {
    const { webView, opened } = fakeWebView();
    const loader = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close: vi.fn() });
    const seen = values(loader);
    loader.open('https://example.com/', element());
    // Lets promise callbacks run but no timer, so the report below arrives ahead of the progress.
    await Promise.resolve();
    report(opened[0].events);
    await vi.advanceTimersByTimeAsync(0);
    // The report pushed false and marked the loader settled; the timer then finds it settled and
    // skips its true.
    expect(seen).toEqual([false]);
  });

  it('opens nothing and shows no progress for an address that may not load', async () => {
    const { webView, opened } = fakeWebView();
    const loader = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close: vi.fn() });
    const seen = values(loader);
    loader.open('javascript:alert(1)', element());
    loader.open(undefined, element());
    await vi.advanceTimersByTimeAsync(0);
    // A refused address returns before the progress is scheduled or the web view is asked.
    expect(opened).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('closes the page when the user closes the view, and the view when the page goes', async () => {
    const { webView, opened } = fakeWebView();
    const close = vi.fn();
    const first = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close });
    first.open('https://example.com/', element());
    // Lets the promise of `open` resolve, after which the loader holds the session.
    await vi.advanceTimersByTimeAsync(0);
    opened[0]?.events.closed();
    expect(close).toHaveBeenCalledTimes(1);

    const second = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close });
    second.open('https://example.com/b', element());
    await vi.advanceTimersByTimeAsync(0);
    second.dispose();
    expect(opened[1]?.closed).toBe(true);
    // Both loaders share `close`, so the count stays at 1 only if the disposed one ignores this
    // report.
    opened[1]?.events.closed();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes a view that opens only after the page went', async () => {
    let finish: (() => void) | undefined;
    const session = { close: vi.fn() };
    const webView: WebView = {
      open: () => new Promise((resolve) => (finish = () => resolve(session))),
    };
    const loader = new WebPageLoader({ webView, serviceBaseUrl: SERVICE, close: vi.fn() });
    loader.open('https://example.com/', element());
    // No session has arrived yet, so there is nothing to close here; the loader closes it when the
    // promise resolves below.
    loader.dispose();
    finish?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.close).toHaveBeenCalledTimes(1);
  });
});
