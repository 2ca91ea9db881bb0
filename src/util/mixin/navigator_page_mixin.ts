import type { Observable, Subscription } from 'rxjs';
import { push, type Pushable } from '../rx';

/** Asks the page listening on `reloadSubject` to reload. */
export function reload(reloadSubject: Pushable<boolean>): void {
  push(reloadSubject, true);
}

/**
 * For controllers: runs `load` on each value added to the reload subject until unsubscribed.
 * The value a behaviour subject replays on subscribing (its start value `false`, or a reload
 * asked before the page listened) is not a reload: the page loads when it opens anyway, and
 * taking it would load everything twice.
 */
export function onReload(reloadSubject: Observable<boolean>, load: () => void): Subscription {
  let replaying = true;
  const subscription = reloadSubject.subscribe(() => {
    if (!replaying) load();
  });
  replaying = false;
  return subscription;
}
