import { BehaviorSubject, type Subscription } from 'rxjs';
import type { RouteArguments } from '../../../../config/route_arguments';
import { jsonTextForm } from '../../../../model/networking/error_response';
import { FabType } from '../../../../model/floating_action_entity';
import { Trip } from '../../../../model/trip';
import { TripType } from '../../../../model/trip_type';
import { TripsProvider } from '../../../../networking/providers/trips_provider';
import { DialogUtil } from '../../../../util/dialog_util';
import { completeAll, push } from '../../../../util/rx';
import { tripRowTexts, type TripRowTexts } from '../../../../util/trip_texts';
import { Util, type Texts } from '../../../../util/util';
import type { ListSource } from '../../../components/list/list_page_scaffold';
import { failureText, PagedLoader } from '../../../components/list/paged_loader';

/** A row of the list: its texts and its actions, bound to its trip. */
export interface TripRow extends TripRowTexts {
  readonly key: string;
  readonly onEditTap: () => void;
  readonly onDeleteTap: () => void;
  /** Only for an open trip. */
  readonly onCloseTap?: () => void;
  readonly onViewTap?: () => void;
}

/** The pages the list opens, each answering what it popped with. */
export interface TripPages {
  closeTrip(argument: NonNullable<RouteArguments['/close_trip']>): Promise<unknown>;
  editTrip(argument: { trip: Trip } | undefined): Promise<unknown>;
  newAnonymousTrip(): Promise<unknown>;
}

export interface TripsListEnvironment {
  /** The texts and language in force when read. */
  readonly texts: Texts & { readonly languageCode: string };
  readonly pages: TripPages;
  readonly trips?: Pick<TripsProvider, 'getTripsOrFail' | 'deleteTrip'>;
  readonly showTripView?: (trip: Trip) => Promise<void>;
  readonly showSnackbar?: (message: string) => void;
}

/**
 * Every trip of the fleet, filtered by state on request, with each row's actions: close (open
 * trips), view, edit, delete. A page that returns true reloads all trips; the filter is not
 * remembered. A failed load shows its error with a retry; a failed delete its text, the row
 * staying.
 */
export class TripsListPageController {
  /** The list as the page's scaffold draws it. */
  readonly loader: PagedLoader<TripRow>;
  /** True while a load or a delete runs. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** True while a delete runs: the page is blocked. */
  readonly deletingSubject = new BehaviorSubject(false);

  private readonly trips: Pick<TripsProvider, 'getTripsOrFail' | 'deleteTrip'>;
  private readonly subscription: Subscription;
  private filter: TripType | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly environment: TripsListEnvironment) {
    this.trips = environment.trips ?? new TripsProvider();
    this.loader = new PagedLoader(async () => {
      // Read before the wait: each answer is filtered by the filter of its own request.
      const filter = this.filter;
      const trips = await this.trips.getTripsOrFail();
      const kept = filter === undefined ? trips : trips.filter((t) => t.tripType === filter);
      return { items: kept.map((trip, index) => this.rowOf(trip, index)), full: false };
    });
    const loader = this.loader;
    this.source = {
      rows: loader.rows,
      loading: loader.loading,
      loadingMore: loader.loadingMore,
      error: loader.error,
      hasMore: loader.hasMore,
      loaded: loader.loaded,
      reload: () => this.getData(),
      next: () => loader.next(),
      retry: () => loader.retry(),
    };
    this.subscription = this.loader.loading.subscribe(() => this.updateLoading());
  }

  /** What the scaffold draws; a pull to refresh loads all trips, whatever the filter was. */
  readonly source: ListSource<TripRow>;

  /** The rows shown. */
  get dataSubject(): BehaviorSubject<readonly TripRow[]> {
    return this.loader.rows;
  }

  /** The page has mounted: the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.getData();
  }

  /** Loads the trips, only those of `filter` when given; the newest request wins. */
  getData(filter?: TripType): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.filter = filter;
    return this.loader.load();
  }

  /** The filter dialog; closing it without a choice changes nothing. */
  async chooseFilter(): Promise<void> {
    const choice = await DialogUtil.showTripsFilterDialog(this.environment.texts);
    if (choice === undefined || this.disposed) return;
    await this.getData(choice ?? undefined);
  }

  /** Opens a form of the menu; true when it saved, and then all trips are loaded again. */
  async fabClicked(type: FabType): Promise<boolean> {
    if (this.disposed) return false;
    const { pages } = this.environment;
    const result =
      type === FabType.NEW_ANONYMOUS_TRIP
        ? await pages.newAnonymousTrip()
        : await pages.editTrip(undefined);
    return this.reloadOn(result);
  }

  private reloadOn(result: unknown): boolean {
    if (result !== true || this.disposed) return false;
    void this.getData();
    return true;
  }

  private rowOf(trip: Trip, index: number): TripRow {
    const { texts, pages } = this.environment;
    const type = trip.tripType === undefined ? Trip.typeOfStatus(trip.status) : trip.tripType;
    const row: TripRow = {
      key: trip.id === undefined || trip.id === null ? `index-${index}` : jsonTextForm(trip.id),
      ...tripRowTexts(trip, texts, texts.languageCode),
      onViewTap: () => void (this.environment.showTripView ?? this.showView)(trip),
      onEditTap: () => void pages.editTrip({ trip }).then((result) => this.reloadOn(result)),
      onDeleteTap: () => this.deleteTrip(trip),
    };
    if (type !== TripType.OPEN) return row;
    return {
      ...row,
      onCloseTap: () => void pages.closeTrip({ trip }).then((result) => this.reloadOn(result)),
    };
  }

  private readonly showView = (trip: Trip) =>
    DialogUtil.showTripViewDialog(trip, this.environment.texts);

  /** Asks first; a declined delete sends nothing. */
  private deleteTrip(trip: Trip): void {
    DialogUtil.showDeleteBeautifulDialog(
      this.environment.texts.trans('delete_item_confirmation') ?? '',
      () => this.deleteConfirmed(trip),
    );
  }

  private async deleteConfirmed(trip: Trip): Promise<void> {
    if (this.disposed || this.deletingSubject.value) return;
    push(this.deletingSubject, true);
    this.updateLoading();
    try {
      await this.trips.deleteTrip(trip.id);
      if (!this.disposed) void this.getData();
    } catch (error) {
      // Nothing was deleted: the row stays.
      if (!this.disposed) (this.environment.showSnackbar ?? Util.showSnackbar)(failureText(error));
    } finally {
      push(this.deletingSubject, false);
      this.updateLoading();
    }
  }

  private updateLoading(): void {
    push(this.loadingSubject, this.deletingSubject.value || this.loader.loading.value);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.loadingSubject, this.deletingSubject);
  }
}
