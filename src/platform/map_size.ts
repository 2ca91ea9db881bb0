/** An element's drawn size in CSS pixels; zero while it or a parent is hidden. */
interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const hasArea = ({ width, height }: ElementSize) => width > 0 && height > 0;

/**
 * Watches the element a map is drawn in. A map in a hidden tab, or in a page not laid out yet,
 * has no size, and a camera placed then is placed for a map of no size (a fit zooms out to the
 * whole world); so the camera work asked for meanwhile waits, in the order asked, and runs as
 * soon as the element has a size. Each new size is reported first, so the map measures itself
 * again before that work runs.
 *
 * Without a ResizeObserver (older web views, tests) the element counts as sized at once.
 */
export class MapElementSize {
  private size: ElementSize;
  private waiting: (() => void)[] = [];
  private readonly observer: ResizeObserver | undefined;
  private stopped = false;

  constructor(
    private readonly element: HTMLElement,
    /** A new size; `wasHidden` when the element had none before. */
    private readonly onSize: (size: ElementSize, wasHidden: boolean) => void = () => undefined,
  ) {
    if (typeof ResizeObserver === 'undefined') {
      this.size = { width: 1, height: 1 };
      this.observer = undefined;
      return;
    }
    this.size = this.measure();
    this.observer = new ResizeObserver(() => this.changed());
    this.observer.observe(element);
  }

  private measure(): ElementSize {
    return { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  private changed(): void {
    if (this.stopped) return;
    const before = this.size;
    const now = this.measure();
    if (now.width === before.width && now.height === before.height) return;
    this.size = now;
    if (!hasArea(now)) return;
    this.onSize(now, !hasArea(before));
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }

  /** Whether the element has a size now. */
  get sized(): boolean {
    return hasArea(this.size);
  }

  /**
   * Runs `work` now when the element has a size, else once it has one; after `stop` it never
   * runs and the answer is undefined.
   */
  whenSized<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.stopped) return Promise.resolve(undefined);
    if (this.sized) return Promise.resolve().then(work);
    return new Promise<T | undefined>((resolve, reject) => {
      this.waiting.push(() => {
        if (this.stopped) {
          resolve(undefined);
          return;
        }
        Promise.resolve().then(work).then(resolve, reject);
      });
    });
  }

  /** Stops watching; work still waiting is dropped. */
  stop(): void {
    this.stopped = true;
    this.observer?.disconnect();
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }
}
