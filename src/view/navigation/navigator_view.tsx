import {
  createElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { useController } from '../hooks/use_controller';
import { useStream } from '../hooks/use_stream';
import { handleBackButton } from './back_button';
import {
  NavigatorContext,
  RootNavigatorContext,
  RouteEntryContext,
  useNavigator,
  useRouteObservers,
} from './navigation_context';
import {
  HOME_ROUTE,
  NavigatorState,
  type NavigatorKey,
  type PageSlot,
  type RouteEntry,
} from './navigator_state';
import { runPageTransition } from './page_transition';
import type { AnyPage, AnyPageProps, RouteLookup } from './route_table';
import './navigator.css';

/** The last resort when even the "page not found" page cannot be downloaded. */
function MissingPage(_props: AnyPageProps) {
  const navigator = useNavigator();
  return (
    <div className="ion-page ion-padding missing-page" data-page="unavailable">
      <p>Pagina non disponibile.</p>
      <button type="button" onClick={() => navigator.pop() || navigator.replaceAll(HOME_ROUTE)}>
        Indietro
      </button>
    </div>
  );
}

const missingPage = (): AnyPage => MissingPage;
const notFound = () =>
  import('../pages/not_found/page_not_found').then((m) => m.PageNotFound as AnyPage, missingPage);
const unavailable = () =>
  import('../pages/not_found/page_not_found').then(
    (m) => m.PageUnavailable as AnyPage,
    missingPage,
  );

/** The component of a page: at once when its code is already here, else once it arrives. */
function usePageComponent(entry: RouteEntry): AnyPage | undefined {
  const { source } = entry;
  const [page, setPage] = useState<AnyPage | undefined>(() =>
    source.kind === 'route' ? source.ready : undefined,
  );
  useEffect(() => {
    if (source.kind !== 'route' || page) return;
    let live = true;
    void source.page.then((loaded) => {
      if (live) setPage(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [source, page]);
  return page;
}

interface PageFrameProps {
  navigator: NavigatorState;
  slot: PageSlot;
  hidden: boolean;
  home: ReactNode;
}

/** One page of a navigator: its transition in and out, its route in context. */
const PageFrame = memo(function PageFrame({ navigator, slot, hidden, home }: PageFrameProps) {
  const { entry, phase, animateOut } = slot;
  const ref = useRef<HTMLDivElement>(null);
  const Page = usePageComponent(entry);
  // A routed page animates in once its code has arrived and it is in the document.
  const ready = entry.source.kind === 'home' || Page !== undefined;
  // The element is made once per page, so moving the frame never re-renders the page.
  const content = useMemo(
    () =>
      Page
        ? createElement(Page, { argument: entry.argument, reloadSubject: entry.reloadSubject })
        : null,
    [Page, entry],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const moving =
      phase === 'entering' && ready ? 'forward' : phase === 'leaving' && animateOut ? 'back' : null;
    if (!moving) return;
    const transition = runPageTransition(element, moving);
    let live = true;
    void transition.finished.then(() => {
      if (!live) return;
      if (moving === 'forward') navigator.didEnter(entry.id);
      else navigator.didLeave(entry.id);
    });
    return () => {
      live = false;
      transition.cancel();
    };
  }, [navigator, entry.id, phase, animateOut, ready]);

  return (
    <div
      ref={ref}
      className="navigator-page"
      data-route={entry.name}
      hidden={hidden}
      inert={phase === 'leaving'}
    >
      <RouteEntryContext.Provider value={entry}>
        {entry.source.kind === 'home' ? home : content}
      </RouteEntryContext.Provider>
    </div>
  );
});

/** Draws a navigator's stack: every page mounted, all but the top (and moving ones) hidden. */
function NavigatorFrame({ state, home }: { state: NavigatorState; home: ReactNode }) {
  const slots = useStream(state.slots);
  let topShown = -1;
  slots.forEach((slot, index) => {
    if (slot.phase === 'shown') topShown = index;
  });
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator">
        {slots.map((slot, index) => (
          <PageFrame
            key={slot.entry.id}
            navigator={state}
            slot={slot}
            hidden={slot.phase === 'shown' && index !== topShown}
            home={home}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RootNavigatorProps {
  /** The route table pages push from. */
  routes: RouteLookup;
  /** The first page (route "/"): the splash screen in the app. */
  home: ReactNode;
  /** The system back button; none where there is no such button to listen to. */
  appLifecycle?: AppLifecycle;
  /** Drawn beside the pages, with this navigator as their root (app-wide watchers). */
  children?: ReactNode;
}

/**
 * The app's navigator: pages pushed on it cover everything, the main page included. It reports
 * every push and pop to the route observers and answers the system back button.
 */
export function RootNavigator({ routes, home, appLifecycle, children }: RootNavigatorProps) {
  const observers = useRouteObservers();
  const state = useController(
    () => new NavigatorState({ routes, observers, notFound, unavailable }),
  );

  useEffect(() => state.reportHome(), [state]);

  useEffect(() => {
    if (!appLifecycle) return;
    return appLifecycle.onBackButton(() => handleBackButton(state, appLifecycle));
  }, [state, appLifecycle]);

  return (
    <RootNavigatorContext.Provider value={state}>
      <NavigatorFrame state={state} home={home} />
      {children}
    </RootNavigatorContext.Provider>
  );
}

function fillKey(key: NavigatorKey | undefined, navigator: NavigatorState): void {
  if (key) key.current = navigator;
}

function emptyKey(key: NavigatorKey | undefined, navigator: NavigatorState): void {
  if (key?.current === navigator) key.current = null;
}

interface TabNavigatorProps {
  /** Filled with this navigator while it is mounted, so its host can pop it. */
  navigatorKey?: NavigatorKey;
  /** The tab is selected: its pages show and can be current. */
  active: boolean;
  /** The tab's first page. */
  children: ReactNode;
}

/**
 * A navigator inside a page (one per tab of the main page): pages pushed from inside it stay
 * within its area, above whatever its host draws around it. An inactive one stays mounted,
 * with its whole stack, and is hidden.
 */
export function TabNavigator({ navigatorKey, active, children }: TabNavigatorProps) {
  const parent = useContext(NavigatorContext);
  const host = useContext(RouteEntryContext);
  if (!parent || !host) throw new Error('TabNavigator: it must sit inside a navigator page');
  const state = useController(
    () =>
      new NavigatorState({
        routes: parent.routes,
        parent: { navigator: parent, entryId: host.id },
        active,
        notFound,
        unavailable,
      }),
  );

  useLayoutEffect(() => state.setActive(active), [state, active]);

  useLayoutEffect(() => {
    const detach = state.attach();
    fillKey(navigatorKey, state);
    return () => {
      detach();
      emptyKey(navigatorKey, state);
    };
  }, [state, navigatorKey]);

  return (
    <div className="tab-navigator" hidden={!active} inert={!active}>
      <NavigatorFrame state={state} home={children} />
    </div>
  );
}
