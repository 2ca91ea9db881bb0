import { BehaviorSubject } from 'rxjs';
import { completeAll, push } from '../../../util/rx';
import { MainTab } from './main_tabs';

/**
 * The order the other tabs' pages are built in once the current one has drawn: the other start
 * tab, the profile (its user gives the badges), the bar's tabs, then the menu's.
 */
const BACKGROUND_ORDER: readonly number[] = [0, 9, 4, 1, 6, 3, 5, 7, 8];
/** The other tabs wait at most this long for the current one to draw its content. */
export const CONTENT_WAIT_MS = 5000;
/** Once every tab is built, their first requests still share answers for this long. */
export const SHARING_TAIL_MS = 1000;

/** The clocks and the answer sharing the start runs on. */
export interface MainStartUpDependencies {
  /** Runs `run` when the page is next idle; answers a cancel. */
  readonly whenIdle: (run: () => void) => () => void;
  /** Runs `run` after `ms`; answers a cancel. */
  readonly after: (ms: number, run: () => void) => () => void;
  /**
   * From now on, a GET asked again while its answer is on its way or already here takes that
   * answer; until the returned stop.
   */
  readonly shareAnswers: () => () => void;
}

/**
 * The main page's start: the current tab's page is built first, the others one at each idle
 * moment once it has drawn its content (or after `CONTENT_WAIT_MS`), a tab first shown before
 * its turn at once. The tabs' requests share answers from the first step until every tab has
 * been built and `SHARING_TAIL_MS` more, or until the user acts.
 */
export class MainStartUp {
  /** The tabs whose pages are built. A built tab stays built, keeping its stack and state. */
  readonly builtTabs = new BehaviorSubject<ReadonlySet<number>>(new Set());
  /** The start is over: every tab is built and the requests of a start no longer share answers. */
  readonly startDone = new BehaviorSubject<boolean>(false);

  private readonly mountedTabs = new Set<number>();
  private backgroundStarted = false;
  private stopSharing: (() => void) | undefined;
  private cancelWaits: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly deps: MainStartUpDependencies,
    /** The tab showing now; none before the start tab is known. */
    private readonly currentTab: () => number | undefined,
  ) {
    // The tabs of a start ask some paths alike (the user, the vehicles): asked once.
    this.stopSharing = deps.shareAnswers();
  }

  /** A tab shows (each distinct one): its page is built. */
  tabShown(tab: number): void {
    this.build(tab);
    // The start tab's content may never come (a page without any): the others wait a while.
    if (!this.backgroundStarted && this.cancelWaits.length === 0) {
      this.wait(this.deps.after(CONTENT_WAIT_MS, () => this.buildOtherTabs()));
    }
  }

  /** The page of `tab` has drawn its first content: when it shows, the other tabs follow. */
  tabContentDrawn(tab: number): void {
    if (tab === this.currentTab()) this.buildOtherTabs();
  }

  /** The page of `tab` is built and has sent its first requests. */
  tabMounted(tab: number): void {
    this.mountedTabs.add(tab);
    this.endStartWhenBuilt();
  }

  /** What a page asks from now on is asked anew. */
  endSharing(): void {
    this.stopSharing?.();
    this.stopSharing = undefined;
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of this.cancelWaits) cancel();
    this.endSharing();
  }

  /** Ends the subjects, once the page has stopped listening to everything else. */
  complete(): void {
    completeAll(this.builtTabs, this.startDone);
  }

  private build(tab: number): void {
    if (this.disposed || tab === MainTab.plus || this.builtTabs.value.has(tab)) return;
    push(this.builtTabs, new Set([...this.builtTabs.value, tab]));
  }

  /** The other tabs, one at each idle moment of the page, in `BACKGROUND_ORDER`. */
  private buildOtherTabs(): void {
    if (this.backgroundStarted || this.disposed) return;
    this.backgroundStarted = true;
    const next = () => {
      const tab = BACKGROUND_ORDER.find((t) => !this.builtTabs.value.has(t));
      if (tab === undefined || this.disposed) return;
      this.build(tab);
      this.wait(this.deps.whenIdle(next));
    };
    this.wait(this.deps.whenIdle(next));
  }

  private endStartWhenBuilt(): void {
    if (this.startDone.value || !BACKGROUND_ORDER.every((tab) => this.mountedTabs.has(tab))) {
      return;
    }
    this.wait(
      this.deps.after(SHARING_TAIL_MS, () => {
        this.endSharing();
        push(this.startDone, true);
      }),
    );
  }

  private wait(cancel: () => void): void {
    this.cancelWaits.push(cancel);
  }
}
