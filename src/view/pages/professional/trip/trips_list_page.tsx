/*
 * Connects the trips list controller to the screen. The controller receives two small adapters,
 * one for texts and one for opening other pages, so it needs neither React nor the navigator
 * directly. Its source feeds the list scaffold, which draws rows through the module's two row
 * functions, while its deleting flag feeds the overlay. The only state held here is whether the
 * floating menu is open; filter taps and menu choices go straight to the controller.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { filter, location, personCircle } from 'ionicons/icons';
import type { PageProps } from '../../../../config/route_arguments';
import { FabType, type FloatingActionEntity } from '../../../../model/floating_action_entity';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { BlockingOverlay } from '../../../components/blocking_overlay';
import { ListPageScaffold } from '../../../components/list/list_page_scaffold';
import { useController } from '../../../hooks/use_controller';
import { useStream } from '../../../hooks/use_stream';
import { useIsCurrent, useNavigator } from '../../../navigation/navigation_context';
import { useBackHandler } from '../../../navigation/use_back_handler';
import { FabMenu } from './fab_menu';
import { TripsItemView } from './trips_item_view';
import { TripsListPageController, type TripRow } from './trips_list_page_controller';
import '../fleet_list.css';
import './trips_list_page.css';
import { useLatest } from '../../../hooks/use_latest';

/**
 * Kept at module level, these two functions have the same identity on each render, so the scaffold
 * never sees them change.
 */
const rowKey = (row: TripRow) => row.key;
const renderRow = (row: TripRow) => <TripsItemView row={row} />;

/**
 * Every trip of the fleet, with a filter by state in the app bar and a floating menu that
 * creates an open or an anonymous trip.
 */
export default function TripsListPage(_: PageProps<'/trips'>) {
  const texts = useAppLocalizations();
  // The controller's text adapter reads through this ref at call time, so it follows a language
  // change without a new controller being built.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new TripsListPageController({
        texts: {
          trans: (key) => latestTexts.current.trans(key),
          // A getter, because a plain property would freeze the language code at the moment this
          // object is created.
          get languageCode() {
            return latestTexts.current.languageCode;
          },
        },
        pages: {
          // Each arrow returns the result of the push, which hands the outcome of the opened page
          // back to the controller.
          closeTrip: (argument) => navigator.push('/close_trip', argument),
          editTrip: (argument) => navigator.push('/new_trip', argument),
          newAnonymousTrip: () => navigator.push('/new_anonymous_trip'),
        },
      }),
  );
  // The arrow has no braces, so whatever start() returns becomes the effect's cleanup; adding
  // braces without a return would drop it.
  useEffect(() => controller.start(), [controller]);
  const deleting = useStream(controller.deletingSubject);
  const current = useIsCurrent();

  const [menuOpen, setMenuOpen] = useState(false);
  useBackHandler(() => {
    setMenuOpen(false);
    return true;
  }, menuOpen);
  const actions = useMemo<FloatingActionEntity[]>(
    () => [
      {
        icon: location,
        title: texts.display('new_trip_anonymous'),
        type: FabType.NEW_ANONYMOUS_TRIP,
      },
      { icon: personCircle, title: texts.display('new_trip'), type: FabType.NEW_TRIP },
    ],
    [texts],
  );
  const onAction = useCallback(
    (action: FloatingActionEntity) => {
      // The menu closes only on a truthy answer; after a falsy one it stays open for another
      // choice.
      void controller.fabClicked(action.type).then((saved) => {
        if (saved) setMenuOpen(false);
      });
    },
    [controller],
  );

  return (
    <ListPageScaffold
      source={controller.source}
      renderRow={renderRow}
      rowKey={rowKey}
      page="/trips"
      className="trips-list-page with-floating-button"
      title={texts.display('trips')}
      actions={
        <IonButton
          className="trips-filter-button"
          aria-label={texts.display('trips_filter')}
          onClick={() => void controller.chooseFilter()}
        >
          <IonIcon slot="icon-only" icon={filter} style={{ fontSize: 24 }} aria-hidden="true" />
        </IonButton>
      }
      empty={{
        title: texts.display('no_trips'),
        message: texts.display('add_trip_prompt'),
        svgPath: 'assets/images/no_trips_image.svg',
      }}
    >
      <FabMenu
        actions={actions}
        open={menuOpen}
        onToggle={() => setMenuOpen((open) => !open)}
        onAction={onAction}
        label={texts.display('add')}
      />
      <BlockingOverlay show={deleting && current} />
    </ListPageScaffold>
  );
}
