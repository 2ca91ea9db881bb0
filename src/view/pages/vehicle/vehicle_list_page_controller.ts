import { BehaviorSubject, skip, type Subject, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Vehicle } from '../../../model/vehicle';
import type { Texts } from '../../../model/vehicle_records';
import { UserProvider } from '../../../networking/providers/user_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import {
  getSelectedVehicle,
  removeSelectedVehicle,
  selectVehicle,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import { PagedLoader } from '../../components/list/paged_loader';
import { failureText } from '../../../networking/failure_text';

/** The stored selection of the vehicle the rest of the app shows. */
interface VehicleSelection {
  selectVehicle(vehicle: Vehicle): Promise<void>;
  getSelectedVehicle(): Promise<Vehicle | undefined>;
  removeSelectedVehicle(): Promise<void>;
}

/** What the list reaches outside itself; the page gives the texts, its route and navigator. */
interface VehicleListDeps extends AppDeps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** True while the list is the page the user sees. */
  readonly isCurrent: () => boolean;
  /** Opens the editor of a new vehicle over the whole main page; settles when it closes. */
  readonly openEditor: () => Promise<unknown>;
  readonly vehicles: Pick<VehicleProvider, 'getVehiclesList' | 'deleteVehicle'>;
  readonly users: Pick<UserProvider, 'getCurrentUser'>;
  readonly selection: VehicleSelection;
  /** The plus button's taps while the vehicles tab shows; the selection's announcement. */
  readonly events: {
    readonly plusTapped: Subject<boolean>;
    readonly vehicleSelected: Subject<boolean>;
  };
  readonly showSnackbar: (message: string) => void;
}

const storedSelection: VehicleSelection = {
  selectVehicle,
  getSelectedVehicle,
  removeSelectedVehicle,
};

function ownDefaults({ application }: AppDeps) {
  return {
    vehicles: new VehicleProvider(),
    users: new UserProvider(),
    selection: storedSelection,
    events: {
      plusTapped: application.plusButtonTappedOnBottomNavBarVehiclesPageSubject,
      vehicleSelected: application.vehicleSelectedSubject,
    },
    showSnackbar: (message: string) => Util.showSnackbar(message),
  };
}

/**
 * The vehicles of the account: loads them (the user first, for the main page's badges),
 * selects one, deletes one, and opens the editor of a new one from the plus button. When the
 * editor closes, a list of exactly one vehicle selects it (the account's first vehicle).
 */
export class VehicleListPageController {
  /** Every list received; no value before the first. */
  readonly vehiclesStream = new LatestSubject<readonly Vehicle[]>();
  /** A load or a delete runs: the page is blocked. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** The text of the last failed load or delete. */
  readonly errorSubject = new LatestSubject<string>();
  /** The list as the page's scaffold draws it: rows, first load, failure and its retry. */
  readonly loader: PagedLoader<Vehicle>;
  /** The editor opened from here has closed; the next list that arrives consumes it. */
  returnedFromEditor = false;

  private readonly deps: VehicleListDeps;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private deleting = false;
  private editorOpen = false;
  private disposed = false;

  constructor(
    deps: Partial<VehicleListDeps> & Pick<VehicleListDeps, 'texts' | 'isCurrent' | 'openEditor'>,
  ) {
    this.deps = withAppDeps(deps, ownDefaults);
    this.loader = new PagedLoader(async () => ({ items: await this.fetch(), full: false }));
    this.subscriptions.push(
      // The loader gives a list only for the newest request; an older answer never shows.
      this.loader.rows.pipe(skip(1)).subscribe((rows) => this.listArrived(rows)),
      this.loader.error.subscribe((text) => {
        if (text !== null) push(this.errorSubject, text);
      }),
      this.loader.loading.subscribe(() => this.updateLoading()),
    );
  }

  /**
   * The page has mounted: the first load, and the plus button heard. Not in the constructor: a
   * render React throws away builds a controller that must ask and hear nothing.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      this.deps.events.plusTapped.subscribe(() => {
        if (this.deps.isCurrent()) void this.goToNewPageForm();
      }),
    );
    void this.getVehicles();
  }

  /** The user, then the list; a failed user request does not stop the list. */
  private async fetch(): Promise<Vehicle[]> {
    try {
      await this.deps.users.getCurrentUser();
    } catch (error) {
      log(`VehicleListPageController > user: ${failureText(error)}`);
    }
    return this.deps.vehicles.getVehiclesList();
  }

  private listArrived(rows: readonly Vehicle[]): void {
    push(this.vehiclesStream, rows);
    if (!this.returnedFromEditor) return;
    this.returnedFromEditor = false;
    const [only] = rows;
    if (rows.length === 1 && only) void this.vehicleSelected(only);
  }

  /** Loads the list again; a newer load wins over one still running. */
  getVehicles(): Promise<void> {
    return this.loader.load();
  }

  refresh(): Promise<void> {
    return this.getVehicles();
  }

  /** Makes the vehicle the selected one, and tells the main page to show it. */
  async vehicleSelected(vehicle: Vehicle): Promise<void> {
    if (this.disposed) return;
    await this.deps.selection.selectVehicle(vehicle);
    if (!this.disposed) this.deps.events.vehicleSelected.next(true);
  }

  /** Asks first; a declined delete sends nothing. */
  deleteVehicle(vehicleId: number | undefined): void {
    if (vehicleId === undefined) return;
    this.deps.dialogs.showDeleteBeautifulDialog(
      this.deps.texts.trans('delete_item_confirmation') ?? '',
      () => this.deleteConfirmed(vehicleId),
    );
  }

  private async deleteConfirmed(vehicleId: number): Promise<void> {
    if (this.disposed || this.deleting) return;
    this.deleting = true;
    this.updateLoading();
    try {
      await this.deps.vehicles.deleteVehicle(vehicleId);
      const selected = await this.deps.selection.getSelectedVehicle();
      if (selected?.id === vehicleId) {
        this.deps.selection
          .removeSelectedVehicle()
          .catch((error: unknown) => log(`VehicleListPageController > ${failureText(error)}`));
      }
      if (!this.disposed) void this.getVehicles();
    } catch (error) {
      // The list stays as it is: nothing was deleted.
      const text = failureText(error);
      push(this.errorSubject, text);
      if (!this.disposed) this.deps.showSnackbar(text);
    } finally {
      this.deleting = false;
      this.updateLoading();
    }
  }

  /** The editor of a new vehicle; when it closes, whatever it did, the list is asked again. */
  async goToNewPageForm(): Promise<void> {
    if (this.editorOpen || this.disposed) return;
    this.editorOpen = true;
    try {
      await this.deps.openEditor();
    } catch (error) {
      log(`VehicleListPageController > editor: ${failureText(error)}`);
    } finally {
      this.editorOpen = false;
    }
    if (this.disposed) return;
    void this.getVehicles();
    this.returnedFromEditor = true;
  }

  private updateLoading(): void {
    push(this.loadingSubject, this.deleting || this.loader.loading.value);
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.vehiclesStream, this.loadingSubject, this.errorSubject);
  }
}
