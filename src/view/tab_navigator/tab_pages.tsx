import type { Subject } from 'rxjs';
import { Application } from '../../application/application';
import { appRoutes } from '../../config/routes';
import type { RouteName } from '../../config/route_arguments';
import type PlaceholderPage from '../pages/placeholder/placeholder_page';
import type { TabPageKind } from '../pages/main/main_page_controller';
import { useController } from '../hooks/use_controller';
import { useNavigator, useRoute } from '../navigation/navigation_context';
import type { AnyPage, AnyPageProps } from '../navigation/route_table';
import { TabPlaceholderController } from './tab_placeholder_controller';

/** The code of a tab page, downloaded on demand. */
type TabPage = () => Promise<AnyPage>;

/** How a tab page still to be built answers the plus button: the form it opens, and where. */
interface PlusContract {
  readonly subject: (app: Application) => Subject<boolean>;
  readonly route: '/vehicles_create' | '/contact_create' | '/license_create';
  /** The form covers the main page (pushed on the root) instead of opening inside the tab. */
  readonly root: boolean;
}

/** The placeholder in a tab: the page's name, its marker, its reloads and its plus button. */
function placeholderFor(
  Placeholder: typeof PlaceholderPage,
  title: string,
  mark: string,
  plus?: PlusContract,
): AnyPage {
  if (!plus) {
    return function TabPlaceholder(props: AnyPageProps) {
      return <Placeholder {...props} name={title} page={mark} />;
    };
  }
  return function TabPlaceholderWithPlus(props: AnyPageProps) {
    const route = useRoute();
    const navigator = useNavigator({ root: plus.root });
    useController(
      () =>
        new TabPlaceholderController(
          plus.subject(Application.shared),
          () => route.isCurrent(),
          () => void navigator.push(plus.route),
        ),
    );
    return <Placeholder {...props} name={title} page={mark} />;
  };
}

const placeholderModule = () => import('../pages/placeholder/placeholder_page');

/**
 * A tab's page as its route opens it, so the page shows here as soon as it lands in the route
 * table; until then the placeholder, named, marked with the route's name and answering the plus
 * button as the page will.
 */
function routePage(name: RouteName, title: string, plus?: PlusContract): TabPage {
  return async () => {
    const [page, placeholder] = await Promise.all([appRoutes[name].load(), placeholderModule()]);
    const isPlaceholder = page === (placeholder.default as AnyPage);
    return isPlaceholder ? placeholderFor(placeholder.default, title, name, plus) : page;
  };
}

export type ShownTabPageKind = Exclude<TabPageKind, 'plus_slot'>;

/**
 * How each tab page's component is made. Pages carry `data-page`: the route's name for a page
 * with a route, else the tab's name ("contact_list", "licence_list", "profile").
 */
const tabPageMakers: Readonly<Record<ShownTabPageKind, () => TabPage>> = {
  vehicle_details: () => routePage('/vehicle_detail', 'VehicleDetails'),
  contact_list: () => async () => (await import('../pages/contacts/contact_list_page')).default,
  licence_list: () => async () => (await import('../pages/licences/licence_list_page')).default,
  profile: () => async () => (await import('../pages/profile/profile_page')).default,
  charts: () => routePage('/charts', 'ChartsMainPage'),
  vehicle_parking: () => routePage('/map', 'VehicleParkingPage'),
  professional_list: () => routePage('/professional', 'ProfessionalListPage'),
  contact_us: () => routePage('/contact_us_info', 'ContactUsPage'),
  offers_list: () => routePage('/offers', 'OffersListPage'),
  vehicle_list: () => routePage('/vehicles', 'VehicleListPage'),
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
    page = tabPageMakers[kind]()();
    loadedTabPages.set(kind, page);
  }
  return page;
}

/** Drops a tab page whose code could not be downloaded, so the next draw asks for it again. */
export function forgetTabPage(kind: ShownTabPageKind): void {
  loadedTabPages.delete(kind);
}
