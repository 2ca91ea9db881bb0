import { useMemo, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { LatestSubject } from '../../util/rx';

interface StreamStore<T> {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => T;
}

function currentValueOf<T>(source: Observable<T>, fallback: T): T {
  if (source instanceof BehaviorSubject) return (source as BehaviorSubject<T>).getValue();
  if (source instanceof LatestSubject) {
    const latest = source as LatestSubject<T>;
    return latest.hasValue ? (latest.value as T) : fallback;
  }
  return fallback;
}

function createStreamStore<T>(source: Observable<T>, initial: T): StreamStore<T> {
  let value = currentValueOf(source, initial);
  return {
    subscribe: (onChange) => {
      const subscription = source.subscribe((next) => {
        if (Object.is(next, value)) return;
        value = next;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => value,
  };
}

/**
 * Renders from a stream: the component re-renders on every value. A `BehaviorSubject` or a
 * `LatestSubject` is read at once; other streams show `initial` until their first value.
 */
export function useStream<T>(source: BehaviorSubject<T>): T;
export function useStream<T>(source: LatestSubject<T>): T | undefined;
export function useStream<T>(source: Observable<T>, initial: T): T;
export function useStream<T>(source: Observable<T>, initial?: T): T | undefined {
  const [initialValue] = useState(initial);
  const store = useMemo(
    () => createStreamStore<T | undefined>(source, initialValue),
    [source, initialValue],
  );
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
