/*
 * Adapts a subject to React's external store contract by caching its latest value between
 * subscription and render.
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { FieldSubject } from './field_subject';

function storeOf<T>(subject: FieldSubject<T>) {
  let value = subject.value;
  return {
    subscribe: (onChange: () => void) => {
      const subscription = subject.subscribe((next) => {
        // A subject that repeats its current value on subscribing causes no extra render;
        // Object.is also treats NaN as unchanged.
        if (Object.is(next, value)) return;
        value = next;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => value,
  };
}

/** The latest value of a field's subject; the component re-renders on every new one. */
export function useFieldValue<T>(subject: FieldSubject<T>): T | undefined {
  const store = useMemo(() => storeOf(subject), [subject]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
