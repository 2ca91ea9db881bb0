import { lerp, linear, type Curve } from './curves';

/** Where an animation stands: at its start, running either way, or at its end. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The frame clock. The default follows the display; tests run it under fake timers. */
export interface Ticker {
  now(): number;
  /** Calls `frame` once on the next frame; the result cancels the call. */
  request(frame: () => void): () => void;
}

const frameTicker: Ticker = {
  now: () => globalThis.performance?.now() ?? Date.now(),
  request: (frame) => {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(() => frame());
      return () => globalThis.cancelAnimationFrame(id);
    }
    const id = setTimeout(frame, 16);
    return () => clearTimeout(id);
  },
};

interface AnimationControllerOptions {
  /** Milliseconds for a whole run forwards (0 to 1). */
  duration: number;
  /** Milliseconds for a whole run backwards; the forward duration when not given. */
  reverseDuration?: number;
  value?: number;
  ticker?: Ticker;
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  cancel: () => void;
  settle: (finished: boolean) => void;
}

/**
 * A value that runs between 0 and 1 over a duration, forwards or backwards, frame by frame.
 * Listeners hear every change of value and of status. A run started over a running one takes
 * over from the current value; the promise of a run resolves with true when it reached its end
 * and with false when it was stopped, taken over or disposed.
 */
export class AnimationController {
  readonly duration: number;
  readonly reverseDuration: number;
  private readonly ticker: Ticker;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private curveDirection: 'forward' | 'reverse' | undefined;
  private run: Run | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private revision = 0;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.ticker = options.ticker ?? frameTicker;
    this.currentValue = clamp01(options.value ?? 0);
    this.currentStatus = this.currentValue === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to a value, stopping any run. */
  set value(next: number) {
    this.stop();
    this.currentValue = clamp01(next);
    this.setStatus(
      this.currentValue === 0 ? 'dismissed' : this.currentValue === 1 ? 'completed' : 'forward',
    );
    this.notify();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Changes with every value or status change; lets views re-render on a change. */
  get version(): number {
    return this.revision;
  }

  /**
   * Whether a curve with a reverse form should use it now: from the moment a run backwards
   * starts at rest until the controller rests again (as a curve that switched mid-run would jump).
   */
  get usesReverseCurve(): boolean {
    return (this.curveDirection ?? this.currentStatus) === 'reverse';
  }

  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.animateTo(1, 'forward');
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.animateTo(0, 'reverse');
  }

  /** Stops any run and stands at `value` (0 to 1) at once. */
  jumpTo(value: number): void {
    this.value = value;
  }

  /** Back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    run.cancel();
    run.settle(false);
  }

  /** Notifies `listener` on every change of value or status; the result stops it. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Notifies `listener` of every change of status; the result stops it. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    if (this.disposed) return () => {};
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.stop();
    const full = direction === 'forward' ? this.duration : this.reverseDuration;
    const duration = full * Math.abs(target - this.currentValue);
    if (duration <= 0) {
      this.currentValue = target;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      this.notify();
      return Promise.resolve(true);
    }
    this.setStatus(direction);
    this.notify();
    return new Promise<boolean>((settle) => {
      const run: Run = {
        from: this.currentValue,
        to: target,
        start: this.ticker.now(),
        duration,
        cancel: () => {},
        settle,
      };
      this.run = run;
      const tick = () => {
        if (this.run !== run) return;
        const t = Math.min(1, (this.ticker.now() - run.start) / run.duration);
        this.currentValue = lerp(run.from, run.to, t);
        if (t >= 1) {
          this.run = undefined;
          this.currentValue = run.to;
          this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
          this.notify();
          settle(true);
          return;
        }
        this.notify();
        run.cancel = this.ticker.request(tick);
      };
      run.cancel = this.ticker.request(tick);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = undefined;
    else this.curveDirection ??= status;
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.revision++;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How a value follows a controller: a curve forwards and, optionally, another backwards. */
interface CurveSpec {
  curve?: Curve;
  reverseCurve?: Curve;
}

/** The controller's value through its curve, as the direction of the current run asks. */
export function curved(controller: AnimationController, spec: CurveSpec = {}): number {
  const curve =
    spec.reverseCurve && controller.usesReverseCurve ? spec.reverseCurve : (spec.curve ?? linear);
  return curve(controller.value);
}

/** A value from `begin` to `end` following a controller through a curve. */
export function tween(
  controller: AnimationController,
  begin: number,
  end: number,
  spec: CurveSpec = {},
): number {
  return lerp(begin, end, curved(controller, spec));
}
