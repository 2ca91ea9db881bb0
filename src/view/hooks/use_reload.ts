import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { onReload } from '../../util/mixin/navigator_page_mixin';
import { useLatest } from './use_latest';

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
