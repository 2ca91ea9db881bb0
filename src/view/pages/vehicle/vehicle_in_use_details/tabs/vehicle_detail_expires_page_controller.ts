import { BehaviorSubject, distinctUntilChanged, Subject, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../../application/app_deps';
import { ExpiryTypes } from '../../../../../model/enums';
import type { Vehicle } from '../../../../../model/vehicle';
import {
  alertOfEitherCase,
  getControlExpiryGroup,
  getInsuranceExpiryGroup,
  getRevisionExpiryGroup,
  getTaxExpiryGroup,
  type GroupContext,
  type VehicleDetailExpiryGroup,
} from '../../../../../model/vehicle_detail_groups';
import type { Texts } from '../../../../../model/vehicle_records';
import { OtherExpiryProvider } from '../../../../../networking/providers/other_expiry_provider';
import { VehicleProvider } from '../../../../../networking/providers/vehicle_provider';
import { getSelectedVehicle } from '../../../../../util/device_preferences';
import { log } from '../../../../../util/log';
import { completeAll, LatestSubject, push } from '../../../../../util/rx';
import { Util } from '../../../../../util/util';
import type { Navigator } from '../../../../navigation/navigator_state';
import { failureText } from '../../../../../networking/failure_text';

/** The header's room at the top of a tab's list. */
export const SPACER = 'spacer';
export type ExpiryListItem = typeof SPACER | VehicleDetailExpiryGroup;

/** How long a failed vehicle reload shows. */
const RELOAD_FAILURE_SNACKBAR_MS = 3000;

/** What a summary tab reaches; the real ones unless a test gives others. */
export interface SummaryTabDependencies extends AppDeps {
  /** The texts of the language in force when read. */
  readonly texts: () => Texts;
  /** The tab's navigator, for the sub-lists. */
  readonly navigator: () => Navigator | undefined;
  readonly vehicles: Pick<VehicleProvider, 'getVehicle'>;
  readonly showSnackbar: (text: string) => void;
  /** The numbers' language in force when read. */
  readonly numbers: () => GroupContext['numbers'];
}

export function defaultSummaryTabDependencies({
  application,
}: AppDeps): Omit<SummaryTabDependencies, keyof AppDeps> {
  return {
    texts: () => ({ trans: () => null }),
    navigator: () => undefined,
    vehicles: new VehicleProvider(),
    showSnackbar: (text) => Util.showSnackbar(text, { durationMs: RELOAD_FAILURE_SNACKBAR_MS }),
    numbers: () => application.numberTexts,
  };
}

interface ExpiriesDependencies extends SummaryTabDependencies {
  readonly otherExpiries: Pick<OtherExpiryProvider, 'getVehicleExpiries'>;
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
}

/**
 * Follows the vehicle the details page shows and reloads it when a sub-list closes: the parts
 * the expiries and maintenance tabs share.
 */
export abstract class SummaryTabController<D extends SummaryTabDependencies> {
  /** True while the vehicle is asked again after a sub-list. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** Each value makes the list jump to its top. */
  readonly scrollToTopSubject = new Subject<void>();
  protected readonly deps: D;
  protected vehicle: Vehicle | undefined;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  protected disposed = false;

  constructor(
    protected readonly vehicleSubject: LatestSubject<Vehicle | null>,
    deps: D,
  ) {
    this.deps = deps;
  }

  /** The tab has mounted: it follows the vehicle from now on. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      // Vehicles are equal only to themselves: every new object is drawn again.
      this.vehicleSubject.pipe(distinctUntilChanged()).subscribe((vehicle) => {
        this.vehicle = vehicle ?? undefined;
        this.vehicleArrived(vehicle);
      }),
    );
  }

  protected abstract vehicleArrived(vehicle: Vehicle | null): void;

  protected context(): GroupContext {
    return { texts: this.deps.texts(), numbers: this.deps.numbers() };
  }

  /**
   * Opens a sub-list on the tab's navigator. When it closes, whatever it did, the vehicle is
   * asked again and published, so every tab and the header show what it changed.
   */
  protected async openSubList(open: (navigator: Navigator, vehicleId: number) => Promise<unknown>) {
    const navigator = this.deps.navigator();
    const vehicleId = this.vehicle?.id;
    if (!navigator || vehicleId === undefined || this.disposed) return;
    await open(navigator, vehicleId);
    if (this.disposed) return;
    push(this.scrollToTopSubject, undefined);
    push(this.loadingSubject, true);
    try {
      const vehicle = await this.deps.vehicles.getVehicle(vehicleId);
      if (!this.disposed) push(this.vehicleSubject, vehicle);
    } catch (error) {
      const text = failureText(error);
      log(`${this.constructor.name} > vehicle: ${text}`);
      if (!this.disposed) this.deps.showSnackbar(text);
    } finally {
      push(this.loadingSubject, false);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(this.loadingSubject, this.scrollToTopSubject);
    this.completeOwn();
  }

  protected abstract completeOwn(): void;
}

/**
 * The expiries tab: a row per expiry kind the vehicle's summaries hold, then, once the other
 * expiries have answered, the row of the other expiries. A tap opens the kind's sub-list.
 */
export class VehicleDetailExpiresPageController extends SummaryTabController<ExpiriesDependencies> {
  /** The spacer first, then the rows; no value before the first vehicle. */
  readonly groupsSubject = new LatestSubject<readonly ExpiryListItem[]>();
  private generation = 0;

  constructor(
    vehicleSubject: LatestSubject<Vehicle | null>,
    deps: Partial<ExpiriesDependencies> = {},
  ) {
    super(
      vehicleSubject,
      withAppDeps(deps, (app) => ({
        ...defaultSummaryTabDependencies(app),
        otherExpiries: new OtherExpiryProvider(),
        getSelectedVehicle,
      })),
    );
  }

  protected vehicleArrived(vehicle: Vehicle | null): void {
    if (vehicle) this.getLastExpiries(vehicle);
    else {
      this.generation++;
      push(this.groupsSubject, [SPACER]);
    }
  }

  /** The rows of the vehicle's summaries, then the other expiries' row. */
  getLastExpiries(vehicle: Vehicle): void {
    const things = vehicle.vehicleThings;
    const context = this.context();
    const rows: ExpiryListItem[] = [SPACER];
    if (things?.insurance) rows.push(getInsuranceExpiryGroup(things.insurance, context));
    if (things?.tax) rows.push(getTaxExpiryGroup(things.tax, context));
    if (things?.revision) rows.push(getRevisionExpiryGroup(things.revision, context));
    if (things?.vehicleControl) rows.push(getControlExpiryGroup(things.vehicleControl, context));
    const generation = ++this.generation;
    push(this.groupsSubject, rows);
    if (vehicle.id !== undefined) void this.getOtherExpiriesList(vehicle.id, generation);
  }

  /**
   * Adds the other expiries' row once their request has answered. An answer for a vehicle
   * that another has replaced meanwhile is dropped: its list is gone.
   */
  async getOtherExpiriesList(vehicleId: number, generation = this.generation): Promise<void> {
    try {
      await this.deps.otherExpiries.getVehicleExpiries(vehicleId);
      const summary = (await this.deps.getSelectedVehicle())?.vehicleThings?.vehicleExpiry;
      if (generation !== this.generation || this.disposed) return;
      if (!summary) {
        log('VehicleDetailExpiresPageController > no other expiries summary');
        return;
      }
      const row: VehicleDetailExpiryGroup = {
        type: ExpiryTypes.other,
        title: this.deps.texts().trans('other_expiries') ?? '',
        message: '',
        subtitle: summary.phrase ?? '',
        alert: alertOfEitherCase(summary.alertType),
      };
      push(this.groupsSubject, [...(this.groupsSubject.value ?? [SPACER]), row]);
    } catch (error) {
      log(`VehicleDetailExpiresPageController > other expiries: ${failureText(error)}`);
    }
  }

  /** Opens the kind's sub-list; the vehicle is asked again when it closes. */
  onItemTap(item: ExpiryListItem): Promise<void> {
    if (item === SPACER || item.type === undefined) return Promise.resolve();
    const type = item.type;
    return this.openSubList((navigator, vehicleId) =>
      navigator.push('/insurances', { vehicle_id: vehicleId, expiry_type: type }),
    );
  }

  protected completeOwn(): void {
    completeAll(this.groupsSubject);
  }
}
