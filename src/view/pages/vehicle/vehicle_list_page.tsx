import { useCallback, useEffect, useMemo } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import type { Vehicle } from '../../../model/vehicle';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useReload } from '../../hooks/use_reload';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { VehicleCard } from '../../components/cards/vehicle_card';
import { ListPageScaffold, type ListSource } from '../../components/list/list_page_scaffold';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useContentDrawn } from '../../navigation/content_drawn';
import { useIsCurrent, useNavigator, useRoute } from '../../navigation/navigation_context';
import { VehicleListPageController } from './vehicle_list_page_controller';
import './vehicle_list_page.css';
import { useLatest } from '../../hooks/use_latest';

const vehicleKey = (vehicle: Vehicle, index: number) => vehicle.id ?? `index-${index}`;

/**
 * The vehicles of the account as picture cards: a tap selects one, the card's menu deletes one,
 * and the main page's plus button opens the editor of a new one over everything.
 */
export default function VehicleListPage({ reloadSubject }: PageProps<'/vehicles'>) {
  const texts = useAppLocalizations();
  // The controller reads the texts in force when it needs one.
  const latestTexts = useLatest(texts);
  const route = useRoute();
  const root = useNavigator({ root: true });
  const controller = useController(
    () =>
      new VehicleListPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        isCurrent: () => route.isCurrent(),
        openEditor: () => root.push('/vehicles_create'),
      }),
  );
  useEffect(() => controller.start(), [controller]);
  useReload(reloadSubject, () => void controller.refresh());

  const rows = useStream(controller.loader.rows);
  const loading = useStream(controller.loadingSubject);
  // The cards (or the failure, or the empty list) are the page's content.
  const loaded = useStream(controller.loader.loaded);
  const failed = useStream(controller.loader.error) !== null;
  useContentDrawn(loaded || failed);
  // The overlay covers the whole app: only while the list is what the user sees.
  const current = useIsCurrent();
  // A pull only starts the reload and ends at once: the page's own overlay shows it.
  const source = useMemo<ListSource<Vehicle>>(() => {
    const { loader } = controller;
    return {
      rows: loader.rows,
      loading: loader.loading,
      loadingMore: loader.loadingMore,
      error: loader.error,
      hasMore: loader.hasMore,
      loaded: loader.loaded,
      reload: () => {
        void controller.refresh();
        return Promise.resolve();
      },
      next: () => loader.next(),
      retry: () => loader.retry(),
    };
  }, [controller]);
  const renderCard = useCallback(
    (vehicle: Vehicle) => (
      <VehicleCard
        vehicle={vehicle}
        onTap={() => void controller.vehicleSelected(vehicle)}
        onDelete={() => controller.deleteVehicle(vehicle.id)}
      />
    ),
    [controller],
  );

  return (
    <ListPageScaffold
      source={source}
      renderRow={renderCard}
      rowKey={vehicleKey}
      page="/vehicles"
      className="vehicle-list-page"
      title={texts.display('my_vehicles')}
      refresher={rows.length > 0 || loading}
      empty={{
        title: texts.display('no_vehicles'),
        message: texts.display('add_vehicle_prompt'),
        svgPath: 'assets/images/no_vehicles.svg',
      }}
    >
      <BlockingOverlay show={loading && current} />
    </ListPageScaffold>
  );
}
