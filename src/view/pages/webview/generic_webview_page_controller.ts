import { WebPageLoader, type WebPageGiven } from './web_page_loader';

/** The web page viewer: one address under an app bar with a title. */
export class GenericWebviewPageController {
  readonly loader: WebPageLoader;

  constructor(
    readonly url: string | undefined,
    deps: WebPageGiven,
  ) {
    this.loader = new WebPageLoader(deps);
  }

  /** The page-loading flag; no value before the turn after opening. */
  get loadingSubject() {
    return this.loader.loadingSubject;
  }

  /** The page has mounted its web view's element. */
  start(container: HTMLElement): void {
    this.loader.open(this.url, container);
  }

  dispose(): void {
    this.loader.dispose();
  }
}
