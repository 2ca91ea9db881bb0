import type { RouteName } from '../../config/route_arguments';
import type { TabPageKind } from '../pages/main/main_page_controller';
import type { AnyPage, PageModule } from '../navigation/route_table';

/** The code of a tab page, downloaded on demand. */
type TabPage = () => Promise<AnyPage>;

/**
 * A tab showing the page of route `N`, from the same module the route opens. The tab imports
 * it itself rather than through the route table: the table imports the main page, which holds
 * the tabs. A tab gives the page no argument, as a push without one would.
 */
function routePage<N extends RouteName>(load: () => Promise<PageModule<N>>): TabPage {
  return async () => (await load()).default as AnyPage;
}

export type ShownTabPageKind = Exclude<TabPageKind, 'plus_slot'>;

/**
 * How each tab page's component is made. Pages carry `data-page`: the route's name for a page
 * with a route, else the tab's name ("contact_list", "licence_list", "profile").
 */
const tabPages: Readonly<Record<ShownTabPageKind, TabPage>> = {
  vehicle_details: routePage<'/vehicle_detail'>(
    () => import('../pages/vehicle/vehicle_in_use_details/vehicle_details_page'),
  ),
  contact_list: async () => (await import('../pages/contacts/contact_list_page')).default,
  licence_list: async () => (await import('../pages/licences/licence_list_page')).default,
  profile: async () => (await import('../pages/profile/profile_page')).default,
  charts: routePage<'/charts'>(() => import('../pages/charts/charts_main_page')),
  vehicle_parking: routePage<'/map'>(() => import('../pages/map/vehicle_parking_page')),
  professional_list: routePage<'/professional'>(
    () => import('../pages/professional/professional_list_page'),
  ),
  contact_us: routePage<'/contact_us_info'>(() => import('../pages/contact_us/contact_us_page')),
  offers_list: routePage<'/offers'>(() => import('../pages/offers/offers_list_page')),
  vehicle_list: routePage<'/vehicles'>(() => import('../pages/vehicle/vehicle_list_page')),
};

const loadedTabPages = new Map<ShownTabPageKind, Promise<AnyPage>>();
/** The components whose code is here: a tab draws them at once, without waiting a turn. */
const arrivedTabPages = new Map<ShownTabPageKind, AnyPage>();

/**
 * The component of a tab page, its code asked for when first drawn. A tab draws its page once
 * the code is here rather than suspending on it: all tabs mount together, and a render that
 * waited on several downloads would be thrown away and made again as each one arrived (with
 * every controller of every tab built again each time).
 */
export function loadTabPage(kind: ShownTabPageKind): Promise<AnyPage> {
  let page = loadedTabPages.get(kind);
  if (!page) {
    const loading = tabPages[kind]();
    page = loading;
    loadedTabPages.set(kind, loading);
    loading.then(
      (component) => {
        if (loadedTabPages.get(kind) === loading) arrivedTabPages.set(kind, component);
      },
      () => undefined,
    );
  }
  return page;
}

/** The component of a tab page whose code has already arrived; none while it downloads. */
export function arrivedTabPage(kind: ShownTabPageKind): AnyPage | undefined {
  return arrivedTabPages.get(kind);
}

/** Drops a tab page whose code could not be downloaded, so the next draw asks for it again. */
export function forgetTabPage(kind: ShownTabPageKind): void {
  loadedTabPages.delete(kind);
  arrivedTabPages.delete(kind);
}
