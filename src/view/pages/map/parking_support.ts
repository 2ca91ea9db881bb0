import { BehaviorSubject } from 'rxjs';
import { failureText } from '../../../networking/failure_text';
import { completeAll, push } from '../../../util/rx';
import { Util } from '../../../util/util';

/** Where the parking map's parts write their log lines. */
export type ParkingLog = (text: string) => void;

/** A failure's own text, for a log line. */
export const describeError = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** A failed request's reason in the snackbar, without "Exception: ". */
export function showFailure(error: unknown): void {
  Util.showSnackbar(failureText(error));
}

export type Timer = ReturnType<typeof setTimeout>;

/** The page's timers: once it is gone, none runs and every one waiting is cleared. */
export class PageTimers {
  private readonly pending = new Set<Timer>();
  private stopped = false;

  later(ms: number, work: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.stopped) work();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  clear(timer: Timer): void {
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  dispose(): void {
    this.stopped = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * The page's loading layer. A load only marks its start with it; a save holds it while its
 * request runs, and while it waits for the address its confirmation names.
 */
export class LoadingLayer {
  readonly loading = new BehaviorSubject<boolean>(false);
  /** Lookups a save waits for, under the layer. */
  private addressWaits = 0;

  show(): void {
    push(this.loading, true);
  }

  /** Down, unless a save still waits for an address under it. */
  settle(): void {
    push(this.loading, this.addressWaits > 0);
  }

  hide(): void {
    push(this.loading, false);
  }

  /** Holds the layer up while `lookup` runs. */
  async whileLookingUp<T>(lookup: () => Promise<T>): Promise<T> {
    this.addressWaits += 1;
    this.show();
    try {
      return await lookup();
    } finally {
      this.addressWaits -= 1;
      this.settle();
    }
  }

  dispose(): void {
    completeAll(this.loading);
  }
}
