import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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

type TabPage = LazyExoticComponent<ComponentType<AnyPageProps>>;

/** How a tab page still to be built answers the plus button: the form it opens, and where. */
interface PlusContract {
  readonly subject: (app: Application) => Subject<boolean>;
  readonly route: '/vehicles_create' | '/contact_create' | '/license_create';
  /** The form covers the main page (pushed on the root) instead of opening inside the tab. */
  readonly root: boolean;
}

/** The placeholder in a tab: the page's name, its reloads and its plus-button contract. */
function placeholderFor(
  Placeholder: typeof PlaceholderPage,
  title: string,
  plus?: PlusContract,
): AnyPage {
  if (!plus) {
    return function TabPlaceholder(props: AnyPageProps) {
      return <Placeholder {...props} name={title} />;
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
    return <Placeholder {...props} name={title} />;
  };
}

const placeholderModule = () => import('../pages/placeholder/placeholder_page');

/**
 * A tab's page as its route opens it, so the page shows here as soon as it lands in the route
 * table; until then the placeholder, named and answering the plus button as the page will.
 */
function routePage(name: RouteName, title: string, plus?: PlusContract): TabPage {
  return lazy(async () => {
    const [page, placeholder] = await Promise.all([appRoutes[name].load(), placeholderModule()]);
    const isPlaceholder = page === (placeholder.default as AnyPage);
    return { default: isPlaceholder ? placeholderFor(placeholder.default, title, plus) : page };
  });
}

/** A tab page without a route of its own; its module replaces the placeholder when built. */
function tabOnlyPage(title: string, plus?: PlusContract): TabPage {
  return lazy(async () => {
    const placeholder = await placeholderModule();
    return { default: placeholderFor(placeholder.default, title, plus) };
  });
}

/** The component of each tab page, loaded when the main page first draws its tabs. */
export const tabPageComponents: Readonly<Record<Exclude<TabPageKind, 'plus_slot'>, TabPage>> = {
  vehicle_details: routePage('/vehicle_detail', 'VehicleDetails'),
  contact_list: tabOnlyPage('ContactListPage', {
    subject: (app) => app.plusButtonTappedOnBottomNavBarContactsPageSubject,
    route: '/contact_create',
    root: true,
  }),
  licence_list: tabOnlyPage('LicenceListPage', {
    subject: (app) => app.plusButtonTappedOnBottomNavBarLicencesPageSubject,
    route: '/license_create',
    root: true,
  }),
  profile: lazy(() => import('./profile_tab_placeholder')),
  charts: routePage('/charts', 'ChartsMainPage'),
  vehicle_parking: routePage('/map', 'VehicleParkingPage'),
  professional_list: routePage('/professional', 'ProfessionalListPage'),
  contact_us: routePage('/contact_us_info', 'ContactUsPage'),
  offers_list: routePage('/offers', 'OffersListPage'),
  vehicle_list: routePage('/vehicles', 'VehicleListPage'),
};
