import type { Vehicle } from '../../../model/vehicle';
import type { LastRevision } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { RevisionProvider } from '../../../networking/providers/revision_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import {
  amount,
  mandatory,
  type FormCheck,
  type FormHost,
} from '../../components/record_form/form_controller';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import {
  RecordFormController,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';

export type RevisionRequests = Pick<
  RevisionProvider,
  'getRevision' | 'createRevision' | 'updateRevision'
>;

/** The key the vehicle's first registration travels under, with a revision or alone. */
const FIRST_REGISTRY = 'vehicle[first_registry]';

/**
 * One revision (periodic inspection) of the selected vehicle: its date, cost and an attachment.
 * A vehicle without a first registration is asked for it too, sent with the revision; and the
 * user may say the first inspection was never done, which saves only that date on the vehicle.
 *
 * The never-done choice counts only for a vehicle read without a first registration: a box
 * ticked before a registered vehicle arrived is ignored, and the revision is saved.
 */
export class RevisionFormPageController extends RecordFormController<LastRevision> {
  readonly firstInspectionNeverDoneSubject = this.subject(false);
  readonly firstRegistryDateSubject = this.text();
  readonly firstRegistryDateErrorSubject = this.fieldError();
  readonly hasFirstRegistrySubject = this.subject(false);
  readonly dateSubject = this.text();
  readonly dateErrorSubject = this.fieldError();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();

  /** The last save went to the vehicle only. */
  private savedVehicleOnly = false;

  constructor(
    host: FormHost,
    provider: RevisionRequests = new RevisionProvider(),
    private readonly vehicles: Pick<VehicleProvider, 'updateVehicle'> = new VehicleProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.vehicle_revision,
      operations: recordRequests(provider, {
        get: 'getRevision',
        create: 'createRevision',
        update: 'updateRevision',
      }),
      attachment: true,
      refreshAfterSave: true,
      services,
    });
  }

  protected override async vehicleOf(): Promise<Vehicle | undefined> {
    const vehicle = await super.vehicleOf();
    const registered = vehicle?.firstRegistry !== undefined && vehicle.firstRegistry !== '';
    push(this.hasFirstRegistrySubject, registered);
    if (registered)
      push(
        this.firstRegistryDateSubject,
        DateTimeUtil.readableDateFromShortServerString(vehicle.firstRegistry),
      );
    return vehicle;
  }

  protected fill(record: LastRevision): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(record.date));
    push(this.costSubject, numberFieldText(record.cost, 'amount') ?? '');
  }

  onFirstInspectionNeverDoneCheckChanged(neverDone: boolean): void {
    push(this.firstInspectionNeverDoneSubject, neverDone);
  }

  private get hasFirstRegistry(): boolean {
    return this.hasFirstRegistrySubject.value;
  }

  /** The form saves the first registration alone: never done, on an unregistered vehicle. */
  get savesFirstRegistryOnly(): boolean {
    return this.firstInspectionNeverDoneSubject.value && !this.hasFirstRegistry;
  }

  /** The checks of an unregistered vehicle: its registration, then (unless never done) the rest. */
  private firstRegistryChecks(): FormCheck[] {
    const required = this.trans('field_mandatory');
    return [
      mandatory(this.firstRegistryDateSubject, required, this.firstRegistryDateErrorSubject),
      ...(this.firstInspectionNeverDoneSubject.value ? [] : this.revisionChecks()),
    ];
  }

  private revisionChecks(): FormCheck[] {
    const required = this.trans('field_mandatory');
    return [
      mandatory(this.dateSubject, required, this.dateErrorSubject),
      mandatory(this.costSubject, required, this.costErrorSubject),
    ];
  }

  protected override checks(): readonly FormCheck[] {
    return this.hasFirstRegistry ? this.revisionChecks() : this.firstRegistryChecks();
  }

  protected fields(): FormFields {
    return {
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('cost')]: amount(this.costSubject.value),
      [FIRST_REGISTRY]: this.hasFirstRegistry
        ? undefined
        : serverDate(this.firstRegistryDateSubject.value),
    };
  }

  protected override send(form: FormFields, vehicleId: number): Promise<unknown> {
    this.savedVehicleOnly = this.savesFirstRegistryOnly;
    if (!this.savedVehicleOnly) return super.send(form, vehicleId);
    // No revision and no attachment: only the vehicle's date.
    return this.vehicles.updateVehicle(vehicleId, {
      [FIRST_REGISTRY]: serverDate(this.firstRegistryDateSubject.value),
    });
  }

  protected override afterSaved(answer: unknown): void | Promise<void> {
    if (!this.savedVehicleOnly) return super.afterSaved(answer);
    this.close();
  }
}
