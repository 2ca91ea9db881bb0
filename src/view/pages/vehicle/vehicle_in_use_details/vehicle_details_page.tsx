import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { IonPage } from '@ionic/react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { YearSelectionDialog } from '../../../components/year_selection_dialog';
import { Pager, type PagerHandle, type PagerPage } from '../../../components/pager';
import { useController } from '../../../hooks/use_controller';
import { useStream } from '../../../hooks/use_stream';
import { useContentDrawn } from '../../../navigation/content_drawn';
import { useNavigator, useRoute } from '../../../navigation/navigation_context';
import { DetailsPlusMenu, type DetailsPlusMenuHandle } from './details_plus_menu';
import type { DetailsTabProps } from './tabs/details_tab';
import { VehicleDetailsHeader } from './vehicle_details_header';
import {
  VehicleDetailsPageController,
  type DetailsTabKind,
} from './vehicle_details_page_controller';
import { DETAILS_TAB_MOUNT, DETAILS_TAB_PAGES } from './vehicle_details_tabs';
import './vehicle_details_page.css';

/**
 * The selected vehicle: a header with its photo, name, plate, year filter and three buttons,
 * the band of tab labels, and a pager with one tab per record list. It is the main page's
 * first tab and the page of "/vehicle_detail".
 */
export default function VehicleDetails({ reloadSubject }: PageProps<'/vehicle_detail'>) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  const route = useRoute();
  const pager = useRef<PagerHandle>(null);
  const plusMenu = useRef<DetailsPlusMenuHandle>(null);
  // The controller reads these when it acts, so it always meets the current ones.
  const latest = useRef({ texts, navigator, rootNavigator, route });
  useLayoutEffect(() => {
    latest.current = { texts, navigator, rootNavigator, route };
  });

  const controller = useController(
    () =>
      new VehicleDetailsPageController(
        {
          navigator: () => latest.current.navigator,
          rootNavigator: () => latest.current.rootNavigator,
          isCurrent: () => latest.current.route.isCurrent(),
          pagerPosition: () => pager.current?.position,
          goToPage: (index) => pager.current?.goTo(index),
          showMenu: (items) => plusMenu.current?.open(items) ?? Promise.resolve(undefined),
        },
        { chooseYear: () => YearSelectionDialog.show(latest.current.texts) },
      ),
  );
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);

  const tabs = useStream(controller.tabs);
  // The header and the band of tabs are the page's content; each tab's list loads on its own.
  useContentDrawn(tabs !== undefined);
  // A shorter tab list (back from the vehicle settings) may have moved the current tab.
  useEffect(() => {
    const handle = pager.current;
    const index = controller.currentIndexSubject.value;
    if (handle && tabs && handle.index !== index) handle.goTo(index, { animated: false });
  }, [tabs, controller]);

  const pages = useMemo(() => (tabs ? tabPages(tabs, controller) : []), [tabs, controller]);

  return (
    <IonPage className="vehicle-details-page" data-page="/vehicle_detail">
      {tabs && (
        <Pager
          ref={pager}
          className="vehicle-details-pager"
          pages={pages}
          initialIndex={controller.currentIndexSubject.value}
          onPosition={(position) => void controller.onTabBarItemTapped(Math.round(position))}
        />
      )}
      <VehicleDetailsHeader controller={controller} />
      <DetailsPlusMenu ref={plusMenu} />
    </IonPage>
  );
}

/** A new list of tab pages, each given what its kind takes. */
function tabPages(
  tabs: readonly DetailsTabKind[],
  controller: VehicleDetailsPageController,
): PagerPage[] {
  const scrollOffsetChanged = (offset: number) => controller.updateChildScrollOffset(offset);
  return tabs.map((kind) => {
    const Tab = DETAILS_TAB_PAGES[kind];
    const props: DetailsTabProps = {
      scrollOffsetChanged,
      vehicleSubject: controller.vehicleSubject,
      ...(kind === 'expenses' && { reloadSubject: controller.reloadExpensesSubject }),
      ...(kind === 'documents' && {
        reloadSubject: controller.reloadDocumentsSubject,
        currentIndexSubject: controller.currentIndexSubject,
      }),
    };
    return {
      key: kind,
      mount: DETAILS_TAB_MOUNT[kind],
      content: (
        <div className="vehicle-details-tab" data-tab={kind}>
          <Tab {...props} />
        </div>
      ),
    };
  });
}
