import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { merge, type BehaviorSubject } from 'rxjs';
import { CostCenter } from '../../../../model/cost_center';
import { Driver } from '../../../../model/driver';
import type { JsonObject } from '../../../../model/model';
import { jsonTextForm } from '../../../../model/networking/error_response';
import type { Trip } from '../../../../model/trip';
import type { Vehicle } from '../../../../model/vehicle';
import { CostCentersProvider } from '../../../../networking/providers/cost_centers_provider';
import { DriversProvider } from '../../../../networking/providers/drivers_provider';
import { TripsProvider } from '../../../../networking/providers/trips_provider';
import { VehicleProvider } from '../../../../networking/providers/vehicle_provider';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { log } from '../../../../util/log';
import { push, type LatestSubject } from '../../../../util/rx';
import { FormController, type FormHost } from '../../../components/record_form/form_controller';
import { numberFieldText } from '../../../components/form_fields/number_field_text';
import { TripKmLookup, tripDateTimeForServer } from './trip_values';
import { Trip as TripModel } from '../../../../model/trip';

/** What the trip form reaches: the app-wide services and the lists and trips it asks for. */
interface TripFormDeps extends AppDeps {
  readonly vehicles: Pick<VehicleProvider, 'getVehiclesList'>;
  readonly drivers: Pick<DriversProvider, 'getDrivers'>;
  readonly costCenters: Pick<CostCentersProvider, 'getCostCenters'>;
  readonly trips: Pick<TripsProvider, 'getTripKm' | 'setTripFromMap' | 'editTrip'>;
  /** The start place a new trip proposes; none unless the page gives one. */
  readonly defaultStartPlace?: string;
}

/** What the save rule reads. */
interface TripSaveRuleInput {
  readonly startDateTime: string | undefined;
  readonly vehicle: boolean;
  readonly driver: boolean;
  readonly startPlace: string | undefined;
  readonly startKm: string | undefined;
  readonly personalChargeCount: number;
  readonly costCentersCount: number;
  readonly fuelCost: string | undefined;
  /** The id text of the driver to be repaid, when one is chosen. */
  readonly repaidDriverId: string | undefined;
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * A trip can be saved with a start moment, a vehicle, a driver, a start place and kilometres,
 * at least one driver and one cost centre charged, and, when a fuel cost is given, a driver to
 * repay it to.
 */
export function tripSaveEnabled(input: TripSaveRuleInput): boolean {
  return (
    filled(input.startDateTime) &&
    input.vehicle &&
    input.driver &&
    filled(input.startPlace) &&
    filled(input.startKm) &&
    input.personalChargeCount >= 1 &&
    input.costCentersCount >= 1 &&
    (!filled(input.fuelCost) || filled(input.repaidDriverId))
  );
}

/** The text form of an id or a number of the service; nothing gives "". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** The ticked ids, in the map's order. */
function ticked(map: ReadonlyMap<string, boolean> | undefined): string[] {
  return [...(map ?? [])].filter(([, on]) => on).map(([id]) => id);
}

/**
 * A new open trip, or an edited one. The form loads the vehicles, drivers and cost centres side
 * by side, proposes the start kilometres of the vehicle chosen last, and takes the charges from
 * the two charge dialogs. An edit fills the form once from the route's trip (the lists arriving
 * later only resolve its vehicle and drivers, never overwriting a choice), writes the values
 * into that trip and sends it whole; a new trip goes out as its own JSON body.
 */
export class NewTripPageController extends FormController {
  readonly startDateTime = this.text(DateTimeUtil.readableDateTimeFromDateTime(new Date()));
  readonly endDateTime = this.text(DateTimeUtil.readableDateTimeFromDateTime(new Date()));
  readonly vehicles = this.latest<readonly Vehicle[]>();
  readonly drivers = this.latest<readonly Driver[]>();
  readonly costCenters = this.latest<readonly CostCenter[]>();
  readonly vehicle = this.latest<Vehicle | null>();
  readonly driver = this.latest<Driver | null>();
  readonly repaidDriver = this.latest<Driver | null>();
  readonly startPlace: BehaviorSubject<string>;
  readonly endPlace = this.latest<string>();
  readonly startKm = this.latest<string>();
  readonly endKm = this.latest<string>();
  readonly fuelCost = this.latest<string>();
  readonly viacardRoute = this.latest<string>();
  readonly telepassRoute = this.latest<string>();
  readonly note = this.latest<string>();
  readonly personalCharge = this.latest<ReadonlyMap<string, boolean>>();
  readonly costCenterCharge = this.latest<ReadonlyMap<string, boolean>>();
  readonly personalChargeSelected = this.latest<string>();
  readonly personalChargeCount = this.subject(0);
  readonly costCentersSelected = this.latest<string>();
  readonly costCentersCount = this.subject(0);
  readonly trip = this.latest<Trip>();
  readonly tripStatus = this.latest<string>();
  readonly status = this.subject<readonly string[]>([]);
  readonly selectedStatus = this.latest<string>();
  readonly saveEnabled = this.subject(false);

  private readonly services: TripFormDeps;
  private readonly km: TripKmLookup;

  constructor(host: FormHost, deps: Partial<TripFormDeps> = {}) {
    super(host, { closeResult: true });
    this.services = withAppDeps(deps, () => ({
      vehicles: new VehicleProvider(),
      drivers: new DriversProvider(),
      costCenters: new CostCentersProvider(),
      trips: new TripsProvider(),
    }));
    this.startPlace = this.text(deps.defaultStartPlace ?? '');
    this.km = new TripKmLookup(this.services.trips, (text) => {
      push(this.startKm, text);
      this.onTextChange();
    });
    // Ends with the subjects, which `dispose()` completes.
    merge(this.vehicle, this.driver, this.repaidDriver).subscribe(() => this.onTextChange());
  }

  /** The loading flag: up while a save runs. */
  get loading(): BehaviorSubject<boolean> {
    return this.loadingSubject;
  }

  /** The page has opened: the statuses, the route's trip, then the three lists side by side. */
  override open(argument: unknown): void {
    this.getStatuses();
    const trip = (argument as { trip?: Trip } | undefined)?.trip;
    if (trip) this.setTrip(trip);
    void this.getVehicles();
    void this.getDrivers();
    void this.getCostCenters();
  }

  getStatuses(): void {
    push(this.status, [
      this.trans('trip_open'),
      this.trans('trip_close'),
      this.trans('trip_anonymous'),
    ]);
  }

  async getVehicles(): Promise<void> {
    try {
      push(this.vehicles, await this.services.vehicles.getVehiclesList());
    } catch (error) {
      log(`NewTripPageController > vehicles: ${String(error)}`);
      return;
    }
    this.resolveChoices();
  }

  // A failed request already answers an empty list; what still rejects (an answer of the wrong
  // shape) leaves the list empty too, logged, rather than escaping as an unhandled rejection.
  async getDrivers(): Promise<void> {
    try {
      push(this.drivers, await this.services.drivers.getDrivers());
    } catch (error) {
      log(`NewTripPageController > drivers: ${String(error)}`);
      return;
    }
    this.resolveChoices();
  }

  async getCostCenters(): Promise<void> {
    try {
      push(this.costCenters, await this.services.costCenters.getCostCenters());
    } catch (error) {
      log(`NewTripPageController > cost centres: ${String(error)}`);
    }
  }

  /** The vehicle dropdown's choice: the rule again, and its kilometres looked up. */
  didSelectType(vehicle: Vehicle): void {
    this.onTextChange();
    void this.getKm(vehicle.id);
  }

  getKm(vehicleId: unknown): Promise<void> {
    return this.km.lookUp(vehicleId);
  }

  onTextChange(text?: string): void {
    void text;
    const repaid = this.repaidDriver.value;
    push(
      this.saveEnabled,
      tripSaveEnabled({
        startDateTime: this.startDateTime.value,
        vehicle: !!this.vehicle.value,
        driver: !!this.driver.value,
        startPlace: this.startPlace.value,
        startKm: this.startKm.value,
        personalChargeCount: this.personalChargeCount.value,
        costCentersCount: this.costCentersCount.value,
        fuelCost: this.fuelCost.value,
        repaidDriverId: repaid ? textOf(repaid.id) : undefined,
      }),
    );
  }

  async showPersonalChargeDialog(): Promise<void> {
    const answer = await this.services.dialogs.showPersonalChargeDialog(
      this.personalCharge.value,
      this.drivers,
      this.host.texts,
    );
    if (answer)
      this.setCharges(
        answer,
        this.personalCharge,
        this.personalChargeSelected,
        this.personalChargeCount,
      );
  }

  async showCostCentersDialog(): Promise<void> {
    const answer = await this.services.dialogs.showCostCentersDialog(
      this.costCenterCharge.value,
      this.costCenters,
      this.host.texts,
    );
    if (answer)
      this.setCharges(
        answer,
        this.costCenterCharge,
        this.costCentersSelected,
        this.costCentersCount,
      );
  }

  private setCharges(
    map: ReadonlyMap<string, boolean>,
    charges: LatestSubject<ReadonlyMap<string, boolean>>,
    summary: LatestSubject<string>,
    count: BehaviorSubject<number>,
  ): void {
    const on = ticked(map).length;
    push(charges, map);
    push(summary, `${this.trans('inserted')} ${on}`);
    push(count, on);
    this.onTextChange();
  }

  /** Fills the form from the trip edited. */
  setTrip(trip: Trip): void {
    push(this.trip, trip);
    const start = DateTimeUtil.readableDateTimeFromServerString(trip.startDate);
    if (start !== '') push(this.startDateTime, start);
    else log('NewTripPageController > the trip has no readable start');
    // A trip without an end keeps none unless the user picks one.
    push(this.endDateTime, DateTimeUtil.readableDateTimeFromServerString(trip.endDate));
    this.resolveChoices();
    const ids = (list: readonly { id?: unknown }[] | undefined) =>
      new Map((list ?? []).map((item) => [textOf(item.id), true] as const));
    this.setCharges(
      ids(trip.chDrivers),
      this.personalCharge,
      this.personalChargeSelected,
      this.personalChargeCount,
    );
    this.setCharges(
      ids(trip.chCostCenters),
      this.costCenterCharge,
      this.costCentersSelected,
      this.costCentersCount,
    );
    push(this.startPlace, trip.startTripDestination ?? '');
    push(this.endPlace, trip.endTripDestination ?? '');
    push(this.startKm, numberFieldText(trip.startKm, 'digits') ?? '');
    push(this.endKm, numberFieldText(trip.endKm, 'digits') ?? '');
    push(this.fuelCost, numberFieldText(trip.fuelCost, 'amount') ?? '');
    if (trip.viacardRoute !== undefined) push(this.viacardRoute, trip.viacardRoute);
    if (trip.telepassRoute !== undefined) push(this.telepassRoute, trip.telepassRoute);
    if (trip.note !== undefined) push(this.note, trip.note);
    if (trip.status !== undefined) push(this.tripStatus, trip.status);
    const label = (
      { O: 'trip_open', C: 'trip_close', A: 'trip_anonymous' } as Record<string, string | undefined>
    )[trip.status ?? ''];
    if (label) push(this.selectedStatus, this.trans(label));
    this.onTextChange();
  }

  /** The edited trip's vehicle and drivers, from the lists there are, where none is chosen yet. */
  private resolveChoices(): void {
    const trip = this.trip.value;
    if (!trip) return;
    const find = <T extends { id?: unknown }>(list: readonly T[] | undefined, id: unknown) =>
      id === undefined || id === null
        ? undefined
        : list?.find((item) => textOf(item.id) === textOf(id));
    const resolve = <T extends { id?: unknown }>(
      subject: LatestSubject<T | null>,
      list: readonly T[] | undefined,
      id: unknown,
    ) => {
      if (subject.value) return;
      const found = find(list, id);
      if (found) push(subject, found);
    };
    resolve(this.vehicle, this.vehicles.value, trip.vehicleId);
    resolve(this.driver, this.drivers.value, trip.driverId);
    resolve(this.repaidDriver, this.drivers.value, trip.refundDriverId);
  }

  /** Saves, unless the form is not complete. */
  saveOrEdit(): Promise<void> {
    if (!this.saveEnabled.value) return Promise.resolve();
    return this.save();
  }

  /** The letter of the state chosen in the edit form; the trip's own without a choice. */
  private statusLetter(trip: Trip): string | undefined {
    const chosen = this.selectedStatus.value?.toLowerCase();
    if (chosen === undefined) return trip.status;
    if (chosen === this.trans('trip_open').toLowerCase()) return 'O';
    if (chosen === this.trans('trip_close').toLowerCase()) return 'C';
    return 'A';
  }

  protected override submit(): Promise<unknown> {
    const trip = this.trip.value;
    const drivers = ticked(this.personalCharge.value);
    const centers = ticked(this.costCenterCharge.value);
    const repaid = this.repaidDriver.value;
    const startDate = tripDateTimeForServer(this.startDateTime.value);
    if (!trip) {
      const body: JsonObject = {
        vehicle_id: textOf(this.vehicle.value?.id),
        driver_id: textOf(this.driver.value?.id),
        start_date: startDate,
        start_trip_destination: this.startPlace.value,
        start_km: this.startKm.value ?? '',
        ch_driver_ids: drivers,
        ch_cost_center_ids: centers,
        fuel_cost: this.fuelCost.value ?? '',
        refund_driver_id: repaid ? textOf(repaid.id) : null,
        viacard_route: this.viacardRoute.value ?? '',
        telepass_route: this.telepassRoute.value ?? '',
        note: this.note.value ?? '',
        status: 'O',
      };
      return this.services.trips.setTripFromMap(body);
    }
    // Written into the list's own trip, as the list shows it until it reloads.
    trip.vehicleId = textOf(this.vehicle.value?.id);
    trip.startDate = startDate;
    trip.driverId = textOf(this.driver.value?.id);
    trip.startTripDestination = this.startPlace.value;
    trip.startKm = this.startKm.value ?? '';
    trip.fuelCost = this.fuelCost.value ?? '';
    trip.refundDriverId = repaid ? textOf(repaid.id) : null;
    trip.viacardRoute = this.viacardRoute.value;
    trip.telepassRoute = this.telepassRoute.value;
    trip.note = this.note.value;
    trip.status = this.statusLetter(trip);
    const end = this.endDateTime.value;
    if (end !== '') trip.endDate = tripDateTimeForServer(end);
    trip.endTripDestination = this.endPlace.value;
    trip.endKm = this.endKm.value ?? '';
    trip.chDrivers = drivers.map((id) => ({ id }));
    trip.chCostCenters = centers.map((id) => ({ id }));
    return this.services.trips.editTrip(trip.id, TripModel.toJson(trip));
  }
}
