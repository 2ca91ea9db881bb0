import { useEffect, useRef } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { push, type Pushable } from '../rx';

/**
 * A page that can be asked to reload: whoever builds it (the route table, the main page) hands
 * it a behaviour subject of bool, and each value makes it load its data again.
 */
export interface NavigatorPageProps {
  readonly reloadSubject: Observable<boolean> & Pushable<boolean>;
}

/** Asks the page listening on `reloadSubject` to reload. */
export function reload(reloadSubject: Pushable<boolean>): void {
  push(reloadSubject, true);
}

/** For controllers: runs `load` on each value of the reload subject until unsubscribed. */
export function onReload(reloadSubject: Observable<boolean>, load: () => void): Subscription {
  return reloadSubject.subscribe(() => load());
}

/**
 * For pages: runs `load` (the controller's intent) on each value of the reload subject while
 * mounted. The subject belongs to whoever built the page; it is never completed here.
 */
export function useReload(reloadSubject: Observable<boolean> | undefined, load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (!reloadSubject) return;
    const subscription = onReload(reloadSubject, () => latest.current());
    return () => subscription.unsubscribe();
  }, [reloadSubject]);
}
