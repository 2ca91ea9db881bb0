import { ReplaySubject } from 'rxjs';

/**
 * A behaviour subject that starts without a value: a new listener receives the latest value
 * only once one has been added. `hasValue` tells whether one has.
 */
export class LatestSubject<T> extends ReplaySubject<T> {
  private latest: { value: T } | undefined;

  constructor() {
    super(1);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or `undefined` while none has been added. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  override next(value: T): void {
    if (this.closed || this.isStopped) return;
    this.latest = { value };
    super.next(value);
  }
}

/** Anything a controller pushes values into. */
export interface Pushable<T> {
  next(value: T): void;
  readonly closed: boolean;
}

/**
 * Adds a value unless the subject is already completed or closed: answers that arrive after a
 * page is gone are dropped instead of throwing.
 */
export function push<T>(subject: Pushable<T>, value: T): void {
  const stopped = (subject as { isStopped?: boolean }).isStopped === true;
  if (subject.closed || stopped) return;
  subject.next(value);
}

/** Completes every subject given; safe to call twice. */
export function completeAll(...subjects: { complete(): void }[]): void {
  for (const subject of subjects) subject.complete();
}
