import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return globalThis.matchMedia?.(QUERY);
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const snapshot = () => darkQuery()?.matches ?? false;

/** Whether the device is in dark mode; follows a change while the app runs. */
export function usePlatformIsDark(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
