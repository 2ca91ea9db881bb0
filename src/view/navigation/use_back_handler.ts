import { useContext, useEffect } from 'react';
import { useLatest } from '../hooks/use_latest';
import { backHandlers, type BackHandler } from './back_handlers';
import { NavigatorContext, RouteEntryContext } from './navigation_context';

/**
 * Lets a page or card take the back key while it shows (`enabled`): `handler` answers true
 * when it did something with the press (the page then stays), false to let the page pop. The
 * overlays come first; among handlers, the one registered last is asked first. Inside a
 * navigator's page the handler is asked only while that page is current (its tab selected,
 * nothing pushed over it).
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    const isShowing = navigator && entry ? () => navigator.isCurrent(entry.id) : () => true;
    return backHandlers().register(() => latest.current(), isShowing);
  }, [enabled, navigator, entry, latest]);
}
