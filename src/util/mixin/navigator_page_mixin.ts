import { useEffect } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { useLatest } from '../../view/hooks/use_latest';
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

/**
 * For pages: runs `load` (the controller's intent) on each value added to the reload subject
 * while mounted, like `onReload`. The subject belongs to whoever built the page; it is never
 * completed here.
 */
export function useReload(reloadSubject: Observable<boolean> | undefined, load: () => void): void {
  const latest = useLatest(load);
  useEffect(() => {
    if (!reloadSubject) return;
    const subscription = onReload(reloadSubject, () => latest.current());
    return () => subscription.unsubscribe();
  }, [reloadSubject, latest]);
}
