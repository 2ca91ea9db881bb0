import { createContext, useContext, useMemo } from 'react';
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { useStream } from '../hooks/use_stream';
import type { Navigator, NavigatorState, RouteEntry } from './navigator_state';
import type { RouteObserver } from './route_observer';

export const RouteObserverContext = createContext<readonly RouteObserver[]>([]);

/** The observers the root navigator reports its pushes and pops to. */
export function useRouteObservers(): readonly RouteObserver[] {
  return useContext(RouteObserverContext);
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RootNavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/**
 * The navigator of the page that calls it: inside a tab the tab's own (a push stays above the
 * bottom bar), elsewhere the root. `{ root: true }` gives the root navigator, whose pages
 * cover the whole main page.
 */
export function useNavigator(options: { root?: boolean } = {}): Navigator {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const navigator = options.root ? root : nearest;
  if (!navigator) throw new Error('useNavigator: no navigator above this component');
  return navigator;
}

/** The route of the page that calls it. */
interface PageRoute {
  /** The route name the page was pushed with ("/" for a navigator's first page). */
  readonly name: string;
  /** The push's argument, by reference. */
  readonly argument: unknown;
  /** Top of its navigator, its tab selected and nothing pushed over it on the root. */
  isCurrent(): boolean;
  /** `isCurrent` as a stream; it repeats only on a change. */
  readonly current: Observable<boolean>;
}

export function useRoute(): PageRoute {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  if (!navigator || !entry) throw new Error('useRoute: not inside a navigator page');
  return useMemo(() => {
    const isCurrent = () => navigator.isCurrent(entry.id);
    return {
      name: entry.name,
      argument: entry.argument,
      isCurrent,
      current: navigator.version.pipe(map(isCurrent), distinctUntilChanged()),
    };
  }, [navigator, entry]);
}

/** Re-renders the page when it becomes, or stops being, the current one. */
export function useIsCurrent(): boolean {
  const route = useRoute();
  return useStream(route.current, route.isCurrent());
}
