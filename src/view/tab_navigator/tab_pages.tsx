import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { appRoutes } from '../../config/routes';
import type { RouteName } from '../../config/route_arguments';
import type { TabPageKind } from '../pages/main/main_page_controller';
import type { AnyPage, AnyPageProps } from '../navigation/route_table';

/** A tab's page as its own route opens it, so a page that lands in the route table shows here too. */
function routePage(name: RouteName): LazyExoticComponent<AnyPage> {
  return lazy(() => appRoutes[name].load().then((page) => ({ default: page })));
}

/** A tab page that has no route of its own; until it is built it stands as a placeholder. */
function tabOnlyPage(title: string): LazyExoticComponent<AnyPage> {
  return lazy(() =>
    import('../pages/placeholder/placeholder_page').then(({ default: Placeholder }) => ({
      default: function TabPlaceholder(props: AnyPageProps) {
        return <Placeholder {...props} name={title} />;
      },
    })),
  );
}

/** The component of each tab page, loaded when the main page first draws its tabs. */
export const tabPageComponents: Readonly<
  Record<Exclude<TabPageKind, 'plus_slot'>, LazyExoticComponent<ComponentType<AnyPageProps>>>
> = {
  vehicle_details: routePage('/vehicle_detail'),
  contact_list: tabOnlyPage('ContactListPage'),
  licence_list: tabOnlyPage('LicenceListPage'),
  profile: lazy(() => import('./profile_tab_placeholder')),
  charts: routePage('/charts'),
  vehicle_parking: routePage('/map'),
  professional_list: routePage('/professional'),
  contact_us: routePage('/contact_us_info'),
  offers_list: routePage('/offers'),
  vehicle_list: routePage('/vehicles'),
};
