import { distinctUntilChanged, skip, type BehaviorSubject, type Subscription } from 'rxjs';
import { Vehicle } from '../../../model/vehicle';
import { LastFuel } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { RefuelProvider } from '../../../networking/providers/refuel_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { getFromRefuelWidget, removeFromRefuelWidget } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { push } from '../../../util/rx';
import { Util } from '../../../util/util';
import { amount, mandatory, type FormHost } from '../../components/record_form/form_controller';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import {
  RecordFormController,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';
import {
  priceShownOnBlur,
  RefuelAmountRule,
  type RefuelAmountField,
  type RefuelAmounts,
} from './refuel_amount_rule';

/** What the refuel form reaches beyond its own requests; replaced in tests. */
export interface RefuelFormServices extends RecordFormServices {
  vehicles(): Promise<Vehicle[]>;
  /** Whether the app was launched from the home-screen refuel widget. */
  fromRefuelWidget(): Promise<boolean>;
  removeFromRefuelWidget(): Promise<void>;
}

function defaultRefuelServices(): Omit<RefuelFormServices, keyof RecordFormServices> {
  return {
    vehicles: () => new VehicleProvider().getVehiclesList(),
    fromRefuelWidget: getFromRefuelWidget,
    removeFromRefuelWidget,
  };
}

/** The fuel a refuel of the vehicle starts with: petrol for LPG and methane cars. */
function startFuelOf(vehicle: Vehicle): string | undefined {
  return Vehicle.isGplOrGas(vehicle) ? Vehicle.FUEL : vehicle.fuel;
}

/**
 * One refuel: date, cost, price per litre, litres, km, fuel and a full tank. Cost, price and
 * litres follow each other (`RefuelAmountRule`): the one the user has not typed is computed
 * from the two typed last. Opened from the home-screen widget the form is the app's only
 * route: it offers the vehicle, and a save ends with a message whose button leaves the app.
 */
export class RefuelFormPageController extends RecordFormController<LastFuel> {
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  readonly pricePerLitreSubject = this.text();
  readonly litresSubject = this.text();
  readonly kmSubject = this.latest<string>();
  readonly fuelTypeSubject = this.latest<string>();
  readonly isDieselSubject = this.subject(false);
  readonly isGplOrGasSubject = this.subject(false);
  readonly isGplSubject = this.subject(false);
  readonly filledUpSubject = this.subject(false);
  readonly adBlueSubject = this.subject(false);
  readonly otherFuelSubject = this.subject(false);
  readonly vehiclesSubject = this.subject<readonly Vehicle[]>([]);
  readonly selectedVehicleSubject = this.latest<Vehicle>();
  /** Opened from the home-screen refuel widget. */
  readonly fromWidgetSubject = this.subject(false);

  /** The vehicle saved as selected when the form opened. */
  savedVehicle: Vehicle | undefined;

  private readonly refuelServices: RefuelFormServices;
  private readonly subscriptions: Subscription[] = [];
  private readonly amountRule = new RefuelAmountRule();
  /** True while the form itself writes an amount: only the user's changes are typing. */
  private writingAmount = false;
  private savedRead: Promise<Vehicle | undefined> | undefined;
  private vehiclesRead: Promise<readonly Vehicle[]> | undefined;

  constructor(
    host: FormHost,
    provider: RefuelProvider = new RefuelProvider(),
    services: Partial<RefuelFormServices> = {},
  ) {
    super(host, {
      root: DocumentProvider.vehicle_fuel,
      operations: recordRequests(provider, {
        get: 'getRefuel',
        create: 'createRefuel',
        update: 'updateRefuel',
        delete: 'deleteRefuel',
      }),
      attachment: true,
      createdFrom: true,
      deleteConfirmKey: 'delete_refuel_confirmation',
      services,
    });
    this.refuelServices = { ...this.services, ...defaultRefuelServices(), ...services };
    this.setListeners();
  }

  /** The refuel's vehicle: the one chosen in the form. */
  override get vehicleId(): number | undefined {
    return this.selectedVehicleSubject.value?.id ?? this.vehicle?.id;
  }

  private get amountSubjects(): readonly [RefuelAmountField, BehaviorSubject<string>][] {
    return [
      ['cost', this.costSubject],
      ['pricePerLitre', this.pricePerLitreSubject],
      ['litres', this.litresSubject],
    ];
  }

  private get amounts(): RefuelAmounts {
    return {
      cost: this.costSubject.value,
      pricePerLitre: this.pricePerLitreSubject.value,
      litres: this.litresSubject.value,
    };
  }

  /** An amount the form writes (loaded, computed, tidied): the rule does not take it as typed. */
  private writeAmount(subject: BehaviorSubject<string>, text: string): void {
    if (subject.value === text) return;
    this.writingAmount = true;
    try {
      push(subject, text);
    } finally {
      this.writingAmount = false;
    }
  }

  /** Each change the user makes to an amount runs the rule once. */
  private setListeners(): void {
    const subjects = new Map(this.amountSubjects);
    for (const [field, subject] of this.amountSubjects) {
      this.subscriptions.push(
        subject.pipe(distinctUntilChanged(), skip(1)).subscribe(() => {
          if (this.writingAmount) return;
          const change = this.amountRule.userTyped(field, this.amounts);
          const target = change && subjects.get(change.field);
          if (change && target) this.writeAmount(target, change.text);
        }),
      );
    }
    this.subscriptions.push(
      this.selectedVehicleSubject.subscribe((vehicle) => this.followVehicle(vehicle)),
    );
  }

  private followedId: number | undefined;

  /**
   * The fuel checkboxes follow the form's vehicle; choosing another vehicle (widget mode) also
   * starts its fuel afresh, dropping ticks that were meant for the previous one.
   */
  private followVehicle(vehicle: Vehicle): void {
    push(this.isDieselSubject, Vehicle.isDiesel(vehicle));
    push(this.isGplOrGasSubject, Vehicle.isGplOrGas(vehicle));
    push(this.isGplSubject, Vehicle.isGpl(vehicle));
    const previous = this.followedId;
    this.followedId = vehicle.id;
    if (previous === undefined || previous === vehicle.id) return;
    push(this.otherFuelSubject, false);
    push(this.adBlueSubject, false);
    const fuel = startFuelOf(vehicle);
    if (fuel !== undefined) push(this.fuelTypeSubject, fuel);
  }

  /** Leaving the price: "1.6" shows as "1.60", the same number, so nothing else moves. */
  onPricePerLitreBlur(): void {
    this.writeAmount(this.pricePerLitreSubject, priceShownOnBlur(this.pricePerLitreSubject.value));
  }

  override async open(argument: unknown): Promise<void> {
    if (this.savedRead) return;
    this.savedRead = this.refuelServices.selectedVehicle().then((vehicle) => {
      this.savedVehicle = vehicle;
      return vehicle;
    });
    void this.readWidget();
    this.vehiclesRead = this.getVehicles();
    await super.open(argument);
  }

  /** Whether the widget opened the form; the mark is cleared at once. */
  private async readWidget(): Promise<void> {
    try {
      const fromWidget = await this.refuelServices.fromRefuelWidget();
      push(this.fromWidgetSubject, fromWidget);
      if (fromWidget) await this.refuelServices.removeFromRefuelWidget();
    } catch (error) {
      log(`RefuelForm > the widget mark could not be read: ${String(error)}`);
    }
  }

  /** The user's vehicles for the widget's dropdown; a failure leaves it empty and disabled. */
  private async getVehicles(): Promise<readonly Vehicle[]> {
    let vehicles: readonly Vehicle[] = [];
    try {
      vehicles = await this.refuelServices.vehicles();
    } catch (error) {
      log(`RefuelForm > vehicles not loaded: ${String(error)}`);
    }
    push(this.vehiclesSubject, vehicles);
    const saved = await this.savedRead;
    if (this.selectedVehicleSubject.hasValue) return vehicles;
    const vehicle = saved ?? vehicles[0];
    if (vehicle) this.choose(vehicle);
    return vehicles;
  }

  /** The saved vehicle, or without one the first of the user's vehicles. */
  protected override async vehicleOf(): Promise<Vehicle | undefined> {
    const saved = await this.savedRead;
    const vehicle = this.selectedVehicleSubject.value ?? saved ?? (await this.vehiclesRead)?.[0];
    if (vehicle && !this.selectedVehicleSubject.hasValue) this.choose(vehicle);
    return vehicle;
  }

  private choose(vehicle: Vehicle): void {
    this.followedId = vehicle.id;
    push(this.selectedVehicleSubject, vehicle);
    const fuel = startFuelOf(vehicle);
    if (fuel !== undefined && !this.fuelTypeSubject.hasValue) push(this.fuelTypeSubject, fuel);
  }

  protected fill(fuel: LastFuel): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(fuel.date));
    this.writeAmount(this.costSubject, numberFieldText(fuel.cost, 'amount') ?? '');
    this.writeAmount(this.pricePerLitreSubject, numberFieldText(fuel.fuelCost, 'price') ?? '');
    this.writeAmount(this.litresSubject, numberFieldText(fuel.liters, 'amount') ?? '');
    this.amountRule.loaded(this.amounts);
    const km = numberFieldText(fuel.km, 'digits');
    if (km !== undefined) push(this.kmSubject, km);
    if (fuel.fuelType !== undefined) push(this.fuelTypeSubject, fuel.fuelType);
    push(this.filledUpSubject, fuel.full ?? false);
    push(this.adBlueSubject, LastFuel.isAdBlue(fuel));
    push(this.otherFuelSubject, LastFuel.isLgp(fuel) || LastFuel.isGas(fuel));
  }

  onFilledUpTankCheckChanged(value: boolean): void {
    push(this.filledUpSubject, value);
  }

  onOtherFuelCheckChanged(value: boolean): void {
    push(this.otherFuelSubject, value);
    const secondFuel = this.isGplSubject.value ? Vehicle.LGP : Vehicle.GAS;
    push(this.fuelTypeSubject, value ? secondFuel : Vehicle.FUEL);
  }

  onAdBlueCheckChanged(value: boolean): void {
    push(this.adBlueSubject, value);
    const own = this.selectedVehicleSubject.value?.fuel ?? this.savedVehicle?.fuel;
    if (value) push(this.fuelTypeSubject, Vehicle.ADBLUE);
    else if (own !== undefined) push(this.fuelTypeSubject, own);
  }

  protected override checks() {
    return [
      mandatory(this.costSubject, this.trans('refuel_cost_mandatory'), this.costErrorSubject),
    ];
  }

  protected fields(): FormFields {
    const date = this.dateSubject.value;
    return {
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key('fuel_cost')]: amount(this.pricePerLitreSubject.value),
      [this.key('km')]: this.kmSubject.value,
      [this.key('liters')]: amount(this.litresSubject.value),
      [this.key('fuel_type')]: this.fuelTypeSubject.value,
      [this.key('full')]: this.filledUpSubject.value,
      [this.key('date')]: date === '' ? undefined : DateTimeUtil.dmyFromReadableDate(date),
    };
  }

  /** Back to the page below; from the widget, a message whose button leaves the app. */
  protected override afterSaved(answer: unknown): void {
    Util.print(`RefuelForm > saved: ${JSON.stringify(answer) ?? ''}`);
    if (this.host.canPop()) {
      this.close();
      return;
    }
    this.refuelServices.dialogs.showBeautifulMessageDialog(
      this.trans('success'),
      this.trans('refuel_added'),
      this.trans('ok'),
      () => this.host.leaveApp(),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}
