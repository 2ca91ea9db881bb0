import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Document, DocumentValueName } from '../../../model/document';
import type { Vehicle } from '../../../model/vehicle';
import type { FormFields } from '../../../networking/form_data';
import { UserProvider } from '../../../networking/providers/user_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { getSelectedVehicle } from '../../../util/device_preferences';
import { DateTimeUtil } from '../../../util/date_time_util';
import { log } from '../../../util/log';
import { push } from '../../../util/rx';
import { Util } from '../../../util/util';
import {
  FormController,
  FormRefusal,
  type FormCheck,
  type FormHost,
  type FormOptions,
} from './form_controller';

/** The requests of one record kind, all for the form's vehicle. */
export interface RecordOperations<R> {
  readonly get: (vehicleId: number, id: number) => Promise<R>;
  readonly create: (vehicleId: number, form: FormFields) => Promise<unknown>;
  readonly update: (vehicleId: number, id: number, form: FormFields) => Promise<unknown>;
  readonly delete?: (vehicleId: number, id: number) => Promise<unknown>;
}

/**
 * What a record form reaches outside its own requests: the app-wide services (its dialogs) and
 * these; the run's own unless given, replaced in tests.
 */
export interface RecordFormServices extends AppDeps {
  /** The vehicle saved as selected, if any. */
  selectedVehicle(): Promise<Vehicle | undefined>;
  /** The user (badges) and the selected vehicle read again after a save. */
  refresh(): Promise<void>;
  /** Whether the app runs on Android. */
  isAndroid(): boolean;
}

/** Where the refresh after a save reads the user and the selected vehicle. */
interface RefreshSources {
  currentUser(): Promise<unknown>;
  selectedVehicle(): Promise<Vehicle | undefined>;
  vehicle(id: number): Promise<unknown>;
}

const refreshSources: RefreshSources = {
  currentUser: () => new UserProvider().getCurrentUser(),
  selectedVehicle: getSelectedVehicle,
  vehicle: (id) => new VehicleProvider().getVehicle(id),
};

/**
 * Asks for the user (its counters change) and the selected vehicle (its summaries change) at
 * once: neither waits for the other, and one failing does not stop the other. Settles when both
 * have, rejecting with the first failure.
 */
export async function refreshUserAndVehicle(
  sources: RefreshSources = refreshSources,
): Promise<void> {
  const vehicle = async () => {
    const selected = await sources.selectedVehicle();
    if (selected?.id !== undefined) await sources.vehicle(selected.id);
  };
  const outcomes = await Promise.allSettled([sources.currentUser(), vehicle()]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

export interface RecordFormOptions<R> extends FormOptions {
  /** The record's name on the service: the form keys' root and the document kind. */
  readonly root: string;
  readonly operations: RecordOperations<R>;
  /** The form holds a document picker whose new file goes with the record. */
  readonly attachment?: boolean;
  /** A new record says which app made it. */
  readonly createdFrom?: boolean;
  /** Read the user and the selected vehicle again after a save. */
  readonly refreshAfterSave?: boolean;
  /** The blocking overlay while the record loads; true unless told. */
  readonly overlayOnLoad?: boolean;
  /** Read the selected vehicle when saving instead of when opening. */
  readonly vehicleAtSave?: boolean;
  /** The text key of the delete question. */
  readonly deleteConfirmKey?: string;
  readonly services?: Partial<RecordFormServices>;
}

/** The record id a route carries: an integer, or a list whose first element is one. */
export function recordIdOf(argument: unknown): number | undefined {
  const value = Array.isArray(argument) ? (argument as unknown[])[0] : argument;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A display date ("dd/MM/yyyy") as the service takes it; nothing stays nothing. */
export function serverDate(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return DateTimeUtil.shortServerStringFromReadableDate(value);
}

/**
 * A form that creates a record of the selected vehicle, or edits one of its records: it reads
 * the vehicle, loads the record by id, sends the fields with the attachment and the origin, and
 * deletes after asking. A subclass gives `fields()` (full keys through `key()`), `fill()` and
 * its `checks()`.
 */
export abstract class RecordFormController<R> extends FormController {
  readonly documentSubject = this.latest<File | Document>();
  readonly documentTypeSubject = this.latest<DocumentValueName>();
  /** Under the document type: a file was chosen without one. */
  readonly documentTypeErrorSubject = this.fieldError();

  vehicle: Vehicle | undefined;
  recordId: number | undefined;

  protected readonly services: RecordFormServices;
  private opened = false;

  constructor(
    host: FormHost,
    protected readonly options: RecordFormOptions<R>,
  ) {
    super(host, options);
    this.services = withAppDeps(options.services ?? {}, () => ({
      selectedVehicle: getSelectedVehicle,
      refresh: () => refreshUserAndVehicle(),
      isAndroid: () => Util.isAndroidPlatform(),
    }));
    // A type chosen answers the error; the subjects end with the form, and this with them.
    this.documentTypeSubject.subscribe(() => push(this.documentTypeErrorSubject, null));
  }

  get vehicleId(): number | undefined {
    return this.vehicle?.id;
  }

  get root(): string {
    return this.options.root;
  }

  /** True when a record is edited. */
  get isEdit(): boolean {
    return this.recordId !== undefined;
  }

  /** The form key of a field: "vehicle_fuel[cost]". */
  key(name: string): string {
    return `${this.options.root}[${name}]`;
  }

  /** The form's own fields, with full keys; a value left absent is not sent. */
  protected abstract fields(): FormFields;

  /** Shows a loaded record. */
  protected abstract fill(record: R): void;

  /** The record id of the route argument. */
  protected recordIdOf(argument: unknown): number | undefined {
    return recordIdOf(argument);
  }

  /** What else a form reads from its route argument. */
  protected readArgument(argument: unknown): void {
    void argument;
  }

  /** The vehicle the record belongs to: the one saved as selected. */
  protected vehicleOf(): Promise<Vehicle | undefined> {
    return this.services.selectedVehicle();
  }

  /** Reads the vehicle and, with an id, the record. Runs once. */
  override async open(argument: unknown): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    this.recordId = this.recordIdOf(argument);
    this.readArgument(argument);
    if (this.options.vehicleAtSave) return;
    const overlay = this.options.overlayOnLoad !== false && this.recordId !== undefined;
    await this.whileLoading(async () => {
      this.vehicle = await this.vehicleOf();
      if (!this.isAlive) return;
      if (this.vehicleId === undefined) {
        this.showError(this.trans('no_selected_vehicle'));
        return;
      }
      if (this.recordId === undefined) return;
      const record = await this.options.operations.get(this.vehicleId, this.recordId);
      if (this.isAlive) this.fill(record);
    }, overlay);
  }

  /** The whole form: the fields, the new attachment, and for a new record its origin. */
  buildForm(): FormFields {
    const form: Record<string, FormFields[string]> = { ...this.fields() };
    const attachment = this.attachmentEntry();
    if (attachment) form[this.key('documents_attributes')] = [attachment];
    if (this.options.createdFrom && this.recordId === undefined)
      form[this.key('created_from')] = this.services.isAndroid() ? 'android_app' : 'ios_app';
    return form;
  }

  /** A file chosen now with a type; the record's existing document is never sent back. */
  private attachmentEntry(): FormFields | undefined {
    if (!this.options.attachment) return undefined;
    const file = this.documentSubject.value;
    const type = this.documentTypeSubject.value;
    if (!(file instanceof File) || !type?.value) return undefined;
    return {
      file: Util.getMultipartFile({ value: file }, `${this.options.root}_file`),
      document_type: type.value,
    };
  }

  protected override checks(): readonly FormCheck[] {
    return [];
  }

  override hasErrorsShowIfAny(): boolean {
    if (!this.options.vehicleAtSave && this.vehicleId === undefined) {
      this.showError(this.trans('no_selected_vehicle'));
      return true;
    }
    return super.hasErrorsShowIfAny() || this.attachmentWithoutType();
  }

  /**
   * A file chosen now needs its type to go with the record: without one the save stops (it
   * would drop the file) and says so under the type and in the snackbar; the file stays.
   */
  private attachmentWithoutType(): boolean {
    if (!this.options.attachment || !(this.documentSubject.value instanceof File)) return false;
    if (this.documentTypeSubject.value?.value) return false;
    const message = this.trans('document_type_mandatory');
    push(this.documentTypeErrorSubject, message);
    this.showError(message);
    return true;
  }

  protected override async submit(): Promise<unknown> {
    if (this.options.vehicleAtSave) this.vehicle = await this.vehicleOf();
    const vehicleId = this.vehicleId;
    if (vehicleId === undefined) throw new FormRefusal(this.trans('no_selected_vehicle'));
    return this.send(this.buildForm(), vehicleId);
  }

  /** Creates the record, or updates the edited one. */
  protected send(form: FormFields, vehicleId: number): Promise<unknown> {
    const { operations } = this.options;
    return this.recordId === undefined
      ? operations.create(vehicleId, form)
      : operations.update(vehicleId, this.recordId, form);
  }

  protected override afterSaved(answer: unknown): void | Promise<void> {
    void answer;
    if (this.options.refreshAfterSave) this.refresh();
    this.close(this.options.closeResult);
  }

  /** Reads the user and the selected vehicle again, without waiting; a failure is logged. */
  protected refresh(): void {
    this.services.refresh().catch((error: unknown) => {
      log(`RecordForm > refresh after save failed: ${String(error)}`);
    });
  }

  /** Whether the form offers deleting: an edited record of a kind that can be deleted. */
  get canDelete(): boolean {
    return this.recordId !== undefined && this.options.operations.delete !== undefined;
  }

  /** Asks, then deletes the edited record and closes the form. */
  delete(): void {
    const remove = this.options.operations.delete;
    const id = this.recordId;
    if (!remove || id === undefined || this.isBusy || !this.isAlive) return;
    const question = this.trans(this.options.deleteConfirmKey ?? 'delete');
    this.services.dialogs.showDeleteBeautifulDialog(question, () => {
      const vehicleId = this.vehicleId;
      if (vehicleId === undefined) {
        this.showError(this.trans('no_selected_vehicle'));
        return;
      }
      return this.whileBusy(
        () => remove(vehicleId, id),
        () => this.close(),
      );
    });
  }
}
