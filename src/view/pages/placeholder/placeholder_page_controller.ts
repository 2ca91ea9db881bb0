import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { completeAll, push } from '../../../util/rx';

/** Describes a route argument for people: the value itself, as JSON where it can be. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined) return 'nessuno';
  try {
    const json = JSON.stringify(argument);
    if (json !== undefined) return json;
  } catch {
    // A value JSON cannot hold (a cycle, a big integer): its kind is all there is to show.
  }
  return Object.prototype.toString.call(argument);
}

/** Counts the reloads a placeholder page was asked for, so the plumbing shows. */
export class PlaceholderPageController {
  readonly reloadsSubject = new BehaviorSubject(0);
  private readonly subscription: Subscription | undefined;

  constructor(reloadSubject: Observable<boolean> | undefined) {
    this.subscription = reloadSubject
      ?.pipe(filter((reload) => reload))
      .subscribe(() => push(this.reloadsSubject, this.reloadsSubject.value + 1));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    completeAll(this.reloadsSubject);
  }
}
