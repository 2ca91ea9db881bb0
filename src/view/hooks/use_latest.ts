import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest `value`: for callbacks made once, such as a controller's,
 * that must read what is in force when they run (the texts of the language chosen since).
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
