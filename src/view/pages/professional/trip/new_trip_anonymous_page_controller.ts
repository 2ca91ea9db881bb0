import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import type { Vehicle } from '../../../../model/vehicle';
import type { FormFields } from '../../../../networking/form_data';
import { TripsProvider } from '../../../../networking/providers/trips_provider';
import { VehicleProvider } from '../../../../networking/providers/vehicle_provider';
import { log } from '../../../../util/log';
import { push } from '../../../../util/rx';
import { FormController, type FormHost } from '../../../components/record_form/form_controller';
import { TripKmLookup } from './trip_values';
import { formTable } from '../../../components/form_fields/form_table';

/** What the anonymous trip form reaches: the app-wide services, the vehicles and the trips. */
interface AnonymousTripDeps extends AppDeps {
  readonly vehicles: Pick<VehicleProvider, 'getVehiclesList'>;
  readonly trips: Pick<TripsProvider, 'getTripKm' | 'setTrip'>;
}

/**
 * The anonymous trip's texts, in the order the page shows them; they fill no model, and the note
 * is not needed.
 */
export const ANONYMOUS_TRIP_FIELDS = formTable<unknown>()({
  startKm: {
    label: 'new_trip_vehicle_start',
    id: 'start-km',
    keyboard: 'number',
    required: true,
    formKey: 'trip[start_km]',
  },
  endKm: {
    label: 'new_trip_vehicle_end',
    id: 'end-km',
    keyboard: 'number',
    required: true,
    formKey: 'trip[end_km]',
  },
  note: { label: 'note', formKey: 'trip[note]' },
});

/**
 * A trip without driver, dates or places: a vehicle (its start kilometres proposed from its last
 * trip), the start and end kilometres and a note. A saved trip is confirmed by a dialog whose OK
 * closes the form with true. Fields never touched are left out of the form.
 */
export class NewAnonymousTripPageController extends FormController {
  readonly vehicles = this.latest<readonly Vehicle[]>();
  readonly vehicleIdSubject = this.latest<string>();
  readonly fields = ANONYMOUS_TRIP_FIELDS.subjects((subject) => this.own(subject));
  readonly saveButtonEnabled = this.subject(false);

  private readonly deps: AnonymousTripDeps;
  private readonly km: TripKmLookup;

  constructor(host: FormHost, deps: Partial<AnonymousTripDeps> = {}) {
    super(host);
    this.deps = withAppDeps(deps, () => ({
      vehicles: new VehicleProvider(),
      trips: new TripsProvider(),
    }));
    this.km = new TripKmLookup(this.deps.trips, (text) => {
      push(this.fields.startKm, text);
      this.onTextChange();
    });
  }

  /** The loading flag: up while a save runs. */
  get loading() {
    return this.loadingSubject;
  }

  /** The page has opened: the vehicles are asked for. */
  override open(): void {
    void this.getVehicles();
  }

  async getVehicles(): Promise<void> {
    try {
      push(this.vehicles, await this.deps.vehicles.getVehiclesList());
    } catch (error) {
      log(`NewAnonymousTripPageController > vehicles: ${String(error)}`);
    }
  }

  /** A vehicle chosen in the dropdown (its id as text); its kilometres are looked up. */
  didSelectType(key: string, label?: string): void {
    void label;
    push(this.vehicleIdSubject, key);
    this.onTextChange();
    void this.getKm(key);
  }

  getKm(vehicleId: string): Promise<void> {
    return this.km.lookUp(vehicleId);
  }

  /** Save needs a vehicle and both kilometres; the note takes no part. */
  onTextChange(text?: string): void {
    void text;
    const filled = (value: string | undefined) => value !== undefined && value !== '';
    push(
      this.saveButtonEnabled,
      filled(this.vehicleIdSubject.value) && ANONYMOUS_TRIP_FIELDS.requiredFilled(this.fields),
    );
  }

  /** Sends the trip, unless the form is not complete (the note's done key too). */
  saveIfEnabled(): Promise<void> {
    if (!this.saveButtonEnabled.value) return Promise.resolve();
    return this.save();
  }

  protected override submit(): Promise<unknown> {
    const form: FormFields = {
      'trip[vehicle_id]': this.vehicleIdSubject.value,
      ...ANONYMOUS_TRIP_FIELDS.formFields(this.fields),
      'trip[status]': 'A',
    };
    return this.deps.trips.setTrip(form);
  }

  protected override afterSaved(): void {
    this.deps.dialogs.showBeautifulMessageDialog(
      this.trans('success'),
      this.trans('trip_created'),
      this.trans('ok'),
      () => this.close(true),
    );
  }
}
