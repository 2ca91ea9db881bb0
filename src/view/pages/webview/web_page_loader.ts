import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { basicFlavorConfig } from '../../../config/app_config';
import { allowedWebAddress, type WebView, type WebViewSession } from '../../../platform/web_view';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';

/** What a page showing one web page reaches: the web view, the service's address, its route. */
interface WebPageDeps extends AppDeps {
  readonly webView: WebView;
  /** The REST service's base URL (the app's own unless given): plain http only on its host. */
  readonly serviceBaseUrl?: string;
  /** Closes the page (the user closed the native browser view). */
  readonly close: () => void;
  /** Runs work on the next turn of the event loop; tests pass their own. */
  readonly nextTurn: (work: () => void) => void;
}

/** What the page gives; the rest is the run's own unless given. */
export type WebPageGiven = Partial<WebPageDeps> & Pick<WebPageDeps, 'close'>;

const defaultNextTurn = (work: () => void) => void setTimeout(work, 0);

/**
 * One web page in a page of the app: whether its address may load, and the loading flag. The
 * flag has no value on the first frame, turns true on the next turn and false at the first
 * finish or failure; later navigations inside the page never show the progress again.
 */
export class WebPageLoader {
  /** True while the first page loads; no value before the next turn after opening. */
  readonly loadingSubject = new LatestSubject<boolean>();
  private session: WebViewSession | undefined;
  private settled = false;
  private opened = false;
  private disposed = false;

  private readonly deps: WebPageDeps;

  constructor(deps: WebPageGiven) {
    this.deps = withAppDeps(deps, ({ platform }) => ({
      webView: platform.webView,
      nextTurn: defaultNextTurn,
    }));
  }

  /** The address that will load, or null when it may not (the page then shows why). */
  addressOf(address: string | null | undefined): string | null {
    const service =
      this.deps.serviceBaseUrl ??
      (this.deps.application.appConfig ?? basicFlavorConfig()).apiBaseUrl;
    return allowedWebAddress(address, service);
  }

  /** Starts the progress on the next turn, then opens the address in the given element. */
  open(address: string | null | undefined, container: HTMLElement): void {
    if (this.opened || this.disposed) return;
    this.opened = true;
    const allowed = this.addressOf(address);
    if (allowed === null) {
      log(`WebPage > not opened, the address is not allowed: ${address ?? '(none)'}`);
      return;
    }
    this.deps.nextTurn(() => {
      if (!this.settled && !this.disposed) push(this.loadingSubject, true);
    });
    this.deps.webView
      .open(allowed, container, {
        loaded: () => this.settle(),
        failed: () => this.settle(),
        closed: () => {
          this.session = undefined;
          if (!this.disposed) this.deps.close();
        },
      })
      .then((session) => {
        if (this.disposed) session.close();
        else this.session = session;
      })
      .catch((error: unknown) => {
        log(`WebPage > the web view did not open: ${String(error)}`);
        this.settle();
      });
  }

  private settle(): void {
    if (this.settled || this.disposed) return;
    this.settled = true;
    push(this.loadingSubject, false);
  }

  dispose(): void {
    this.disposed = true;
    this.session?.close();
    this.session = undefined;
    completeAll(this.loadingSubject);
  }
}
