import { appRoutes } from '../../config/routes';
import type { RouteName } from '../../config/route_arguments';
import type { TabPageKind } from '../pages/main/main_page_controller';
import type { AnyPage } from '../navigation/route_table';

/** The code of a tab page, downloaded on demand. */
type TabPage = () => Promise<AnyPage>;

/** A tab's page as its route opens it. */
function routePage(name: RouteName): TabPage {
  return () => appRoutes[name].load();
}

export type ShownTabPageKind = Exclude<TabPageKind, 'plus_slot'>;

/**
 * How each tab page's component is made. Pages carry `data-page`: the route's name for a page
 * with a route, else the tab's name ("contact_list", "licence_list", "profile").
 */
const tabPages: Readonly<Record<ShownTabPageKind, TabPage>> = {
  vehicle_details: routePage('/vehicle_detail'),
  contact_list: async () => (await import('../pages/contacts/contact_list_page')).default,
  licence_list: async () => (await import('../pages/licences/licence_list_page')).default,
  profile: async () => (await import('../pages/profile/profile_page')).default,
  charts: routePage('/charts'),
  vehicle_parking: routePage('/map'),
  professional_list: routePage('/professional'),
  contact_us: routePage('/contact_us_info'),
  offers_list: routePage('/offers'),
  vehicle_list: routePage('/vehicles'),
};

const loadedTabPages = new Map<ShownTabPageKind, Promise<AnyPage>>();

/**
 * The component of a tab page, its code asked for when first drawn. A tab draws its page once
 * the code is here rather than suspending on it: all tabs mount together, and a render that
 * waited on several downloads would be thrown away and made again as each one arrived (with
 * every controller of every tab built again each time).
 */
export function loadTabPage(kind: ShownTabPageKind): Promise<AnyPage> {
  let page = loadedTabPages.get(kind);
  if (!page) {
    page = tabPages[kind]();
    loadedTabPages.set(kind, page);
  }
  return page;
}

/** Drops a tab page whose code could not be downloaded, so the next draw asks for it again. */
export function forgetTabPage(kind: ShownTabPageKind): void {
  loadedTabPages.delete(kind);
}
