import type { ComponentType } from 'react';
import { isReloadableRoute, type PageProps, type RouteName } from '../../config/route_arguments';
import type { ReloadSubject } from './reload_subject';

/** What any routed page receives, seen from the navigator that builds it. */
export interface AnyPageProps {
  readonly argument: unknown;
  readonly reloadSubject?: ReloadSubject;
}

export type AnyPage = ComponentType<AnyPageProps>;

/** How a navigator opens one route: its page, loaded on first use. */
export interface RouteDefinition {
  /** The page component; the first call downloads its code, later calls reuse it. */
  readonly load: () => Promise<AnyPage>;
  /** The page component once `load` has brought it; undefined before. */
  readonly loaded?: () => AnyPage | undefined;
  /** Each push gives the page a new reload subject of its own. */
  readonly reloadable: boolean;
}

/** Route names to definitions. Names are looked up as own keys only. */
export type RouteLookup = Readonly<Record<string, RouteDefinition>>;

/** A module whose default export is the page of route `N`. */
export type PageModule<N extends RouteName> = { default: ComponentType<PageProps<N>> };

/** One dynamic import per page: the code of a page is downloaded when it is first opened. */
export type PageLoaders = { readonly [N in RouteName]: () => Promise<PageModule<N>> };

export type RouteTable = { readonly [N in RouteName]: RouteDefinition };

/**
 * Builds the route table from one loader per route. Routes that share a loader open the same
 * page; a failed download is tried again on the next push.
 */
export function buildRouteTable(loaders: PageLoaders): RouteTable {
  type Loader = () => Promise<{ default: unknown }>;
  const pages = new Map<Loader, Pick<RouteDefinition, 'load' | 'loaded'>>();
  const pageOf = (loader: Loader) => {
    let page = pages.get(loader);
    if (!page) {
      let loading: Promise<AnyPage> | undefined;
      let loaded: AnyPage | undefined;
      page = {
        load: () => {
          loading ??= loader().then(
            (module) => (loaded = module.default as AnyPage),
            (error: unknown) => {
              loading = undefined;
              throw error;
            },
          );
          return loading;
        },
        loaded: () => loaded,
      };
      pages.set(loader, page);
    }
    return page;
  };
  const table: Record<string, RouteDefinition> = {};
  for (const [name, loader] of Object.entries(loaders) as [RouteName, Loader][]) {
    table[name] = { ...pageOf(loader), reloadable: isReloadableRoute(name) };
  }
  return table as RouteTable;
}

/** The definition of a route name, or `undefined` for a name the table does not hold. */
export function lookUpRoute(routes: RouteLookup, name: string): RouteDefinition | undefined {
  return Object.hasOwn(routes, name) ? routes[name] : undefined;
}
