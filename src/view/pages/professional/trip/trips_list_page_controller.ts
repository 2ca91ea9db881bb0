import type { RouteArguments } from '../../../../config/route_arguments';
import { jsonTextForm } from '../../../../model/networking/error_response';
import { FabType } from '../../../../model/floating_action_entity';
import { Trip } from '../../../../model/trip';
import { TripType } from '../../../../model/trip_type';
import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { TripsProvider } from '../../../../networking/providers/trips_provider';
import { tripRowTexts, type TripRowTexts } from '../../../../util/trip_texts';
import { Util, type Texts } from '../../../../util/util';
import { FleetListController, type FleetRowActions } from '../fleet_list_controller';

/** A row of the list: its texts and its actions, bound to its trip. */
export interface TripRow extends TripRowTexts, FleetRowActions {
  readonly key: string;
  /** Only for an open trip. */
  readonly onCloseTap?: () => void;
  readonly onViewTap?: () => void;
}

/** The pages the list opens, each answering what it popped with. */
interface TripPages {
  closeTrip(argument: NonNullable<RouteArguments['/close_trip']>): Promise<unknown>;
  editTrip(argument: { trip: Trip } | undefined): Promise<unknown>;
  newAnonymousTrip(): Promise<unknown>;
}

interface TripsListDeps extends AppDeps {
  /** The texts and language in force when read. */
  readonly texts: Texts & { readonly languageCode: string };
  readonly pages: TripPages;
  readonly trips: Pick<TripsProvider, 'getTripsOrFail' | 'deleteTrip'>;
  readonly showTripView: (trip: Trip) => Promise<void>;
  readonly showSnackbar: (message: string) => void;
}

/**
 * Every trip of the fleet, filtered by state on request, with each row's actions: close (open
 * trips), view, edit, delete. A page that returns true reloads all trips; the filter is not
 * remembered. A failed load shows its error with a retry; a failed delete its text, the row
 * staying.
 */
export class TripsListPageController extends FleetListController<Trip, TripRow> {
  private filter: TripType | undefined;

  private readonly tripsDeps: TripsListDeps;

  constructor(given: Partial<TripsListDeps> & Pick<TripsListDeps, 'texts' | 'pages'>) {
    const deps = withAppDeps(given, (app) => ({
      trips: new TripsProvider(),
      showTripView: (trip: Trip) => app.dialogs.showTripViewDialog(trip, given.texts),
      showSnackbar: (message: string) => Util.showSnackbar(message),
    }));
    super(
      { ...deps, openForm: (trip) => deps.pages.editTrip(trip ? { trip } : undefined) },
      {
        load: () => deps.trips.getTripsOrFail(),
        remove: (trip) => deps.trips.deleteTrip(trip.id),
      },
    );
    this.tripsDeps = deps;
  }

  /**
   * Loads the trips, only those of `filter` when given; the newest request wins. Every other
   * load (the first, a pull to refresh, after a deletion or a saved form) asks for all trips.
   */
  override getData(filter?: TripType): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.filter = filter;
    return super.getData();
  }

  // The filter read here is the one of this answer's own request: a newer request, with
  // another filter, makes the loader drop this answer.
  protected override arrange(trips: readonly Trip[]): readonly Trip[] {
    const filter = this.filter;
    return filter === undefined ? trips : trips.filter((trip) => trip.tripType === filter);
  }

  /** The filter dialog; closing it without a choice changes nothing. */
  async chooseFilter(): Promise<void> {
    const choice = await this.tripsDeps.dialogs.showTripsFilterDialog(this.tripsDeps.texts);
    if (choice === undefined || this.disposed) return;
    await this.getData(choice ?? undefined);
  }

  /** Opens a form of the menu; true when it saved, and then all trips are loaded again. */
  async fabClicked(type: FabType): Promise<boolean> {
    if (this.disposed) return false;
    if (type !== FabType.NEW_ANONYMOUS_TRIP) return this.openForm();
    return this.reloadOn(await this.tripsDeps.pages.newAnonymousTrip());
  }

  protected override rowOf(trip: Trip, index: number, actions: FleetRowActions): TripRow {
    const { texts, pages } = this.tripsDeps;
    const type = trip.tripType === undefined ? Trip.typeOfStatus(trip.status) : trip.tripType;
    const row: TripRow = {
      key: trip.id === undefined || trip.id === null ? `index-${index}` : jsonTextForm(trip.id),
      ...tripRowTexts(trip, texts, texts.languageCode),
      onViewTap: () => void this.tripsDeps.showTripView(trip),
      ...actions,
    };
    if (type !== TripType.OPEN) return row;
    return {
      ...row,
      onCloseTap: () => void pages.closeTrip({ trip }).then((result) => this.reloadOn(result)),
    };
  }
}
