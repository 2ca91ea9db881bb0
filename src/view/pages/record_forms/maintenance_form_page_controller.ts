import { BehaviorSubject } from 'rxjs';
import { readMaintenanceFormArgument, type RouteArguments } from '../../../config/route_arguments';
import { MaintenanceTypes } from '../../../model/enums';
import type {
  LastServiceReminder,
  VehicleService,
  VehicleServiceCheck,
  VehicleServicePart,
} from '../../../model/maintenance';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { MaintenanceProvider } from '../../../networking/providers/maintenance_provider';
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
  recordIdOf,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import {
  PartsSelection,
  SERVICE_PART_RULES,
  serviceLinks,
} from '../chips_list_selector_view/parts_selection';
import { failureText } from '../../../networking/failure_text';

/** What the maintenance form asks of the service. */
export type MaintenanceRequests = Pick<
  MaintenanceProvider,
  | 'getServicePartsList'
  | 'addServicePart'
  | 'getMaintenance'
  | 'getControl'
  | 'createMaintenance'
  | 'updateMaintenance'
  | 'completeReminder'
  | 'deleteMaintenance'
>;

type ServiceParts = PartsSelection<VehicleServicePart, VehicleServiceCheck>;

/** What the form loads: a service or control to edit, or the reminder a control completes. */
type MaintenanceRecord = VehicleService | LastServiceReminder;

const CHECKS = 'vehicle_service_checks_attributes';

/**
 * A maintenance record of the vehicle: a service, or with a type a control, which may complete
 * an open service reminder. Besides date, kilometres, invoice number, cost, note and attachment
 * it keeps the components worked on, chosen as chips from the catalogue of the vehicle's type
 * (or added to it), and sends the links between record and components as nested entries.
 */
export class MaintenanceFormPageController extends RecordFormController<MaintenanceRecord> {
  readonly serviceDateSubject = this.text(DateTimeUtil.readableNow());
  readonly mileageSubject = this.latest<string>();
  readonly invoiceNumberSubject = this.latest<string>();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  readonly notesSubject = this.latest<string>();

  /** The catalogue of the vehicle's type, in the service's order. */
  readonly servicePartsSubject = this.latest<readonly VehicleServicePart[]>();
  /** True until the catalogue's load has ended. */
  readonly isLoadingParts = this.subject(true);
  /** A name the sheet asks to add to the catalogue; "" when none waits. */
  readonly newPartNameSubject = this.text();
  /**
   * Why the catalogue could not be loaded, null since it last loaded: the sheet shows it with a
   * retry instead of an empty catalogue.
   */
  readonly partsFailure = this.subject<string | null>(null);

  /** The components as edited, with those taken out and the links to destroy. */
  readonly selection: BehaviorSubject<ServiceParts> = this.subject(
    PartsSelection.of(SERVICE_PART_RULES),
  );
  /** The chosen components (none before a list exists); the chips of the form. */
  readonly selectedParts = this.latest<readonly VehicleServicePart[] | undefined>();
  /** The chosen components in the open sheet. */
  readonly tempSelectedParts = this.latest<readonly VehicleServicePart[] | undefined>();

  /** The loaded service or control (edit modes only). */
  readonly maintenanceSubject = this.latest<VehicleService>();
  /** The reminder to complete has been loaded. */
  readonly isReminder = this.subject(false);

  /** The sheet's working copy; none while the sheet is closed. */
  private sheet: ServiceParts | undefined;
  private partsGeneration = 0;

  constructor(
    host: FormHost,
    readonly type: MaintenanceTypes | undefined = undefined,
    private readonly provider: MaintenanceRequests = new MaintenanceProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    const reminderMode = type === MaintenanceTypes.serviceReminder;
    super(host, {
      root: DocumentProvider.vehicle_service,
      operations: {
        get: (vehicleId, id) =>
          reminderMode
            ? provider.getControl(vehicleId, id)
            : provider.getMaintenance(vehicleId, id),
        create: (vehicleId, form) => provider.createMaintenance(vehicleId, form),
        update: (vehicleId, id, form) => provider.updateMaintenance(vehicleId, id, form),
        delete: (vehicleId, id) => provider.deleteMaintenance(vehicleId, id),
      },
      attachment: true,
      deleteConfirmKey: 'delete_maintenance_confirmation',
      services,
    });
  }

  /** Completing a reminder: the type says so, and the id is the reminder's. */
  get isReminderMode(): boolean {
    return this.type === MaintenanceTypes.serviceReminder && this.recordId !== undefined;
  }

  /** Whether the record is flagged as a control. */
  get isControl(): boolean {
    return (
      this.type === MaintenanceTypes.controls || this.type === MaintenanceTypes.serviceReminder
    );
  }

  /** Components taken out since the form opened. */
  get removedParts(): readonly VehicleServicePart[] {
    return this.selection.value.removed;
  }

  /** Links of the loaded record to destroy. */
  get checksToDestroy(): readonly VehicleServiceCheck[] {
    return this.selection.value.toDestroy;
  }

  override async open(argument: unknown): Promise<void> {
    void this.getMaintenancePartsList();
    await super.open(argument);
  }

  /** (Re)loads the catalogue of the selected vehicle's type; the newest load wins. */
  async getMaintenancePartsList(): Promise<void> {
    const generation = ++this.partsGeneration;
    const current = () => this.isAlive && generation === this.partsGeneration;
    push(this.isLoadingParts, true);
    push(this.newPartNameSubject, '');
    try {
      const vehicle = await this.services.selectedVehicle();
      const parts = await this.provider.getServicePartsList(vehicle?.type ?? '');
      if (!current()) return;
      push(this.partsFailure, null);
      push(this.servicePartsSubject, parts);
    } catch (error) {
      if (!current()) return;
      // An empty catalogue, not an endless progress in the sheet.
      push(this.servicePartsSubject, []);
      push(this.partsFailure, failureText(error));
      this.showError(failureText(error));
    } finally {
      if (current()) push(this.isLoadingParts, false);
    }
  }

  protected fill(record: MaintenanceRecord): void {
    if (this.type === MaintenanceTypes.serviceReminder) this.fillReminder(record);
    else this.fillService(record);
  }

  private fillReminder(reminder: LastServiceReminder): void {
    push(this.isReminder, true);
    push(this.serviceDateSubject, DateTimeUtil.readableDateFromShortServerString(reminder.date));
    const km = numberFieldText(reminder.km, 'digits');
    if (km !== undefined) push(this.mileageSubject, km);
  }

  private fillService(loaded: VehicleService): void {
    // A check without its component cannot show as a chip, nor be told apart when sending.
    const checks = (loaded.vehicleServiceChecks ?? []).filter(
      (check): check is VehicleServiceCheck & { vehicleServicePart: VehicleServicePart } =>
        check?.vehicleServicePart !== undefined,
    );
    const service: VehicleService = { ...loaded, vehicleServiceChecks: checks };
    push(this.maintenanceSubject, service);
    push(this.serviceDateSubject, DateTimeUtil.readableDateFromShortServerString(service.date));
    const km = numberFieldText(service.km, 'digits');
    if (km !== undefined) push(this.mileageSubject, km);
    if (service.reference !== undefined) push(this.invoiceNumberSubject, service.reference);
    push(this.costSubject, numberFieldText(service.cost, 'amount') ?? '');
    if (service.note !== undefined) push(this.notesSubject, service.note);
    this.commit(this.selection.value.withSelected(checks.map((check) => check.vehicleServicePart)));
  }

  private get links() {
    return serviceLinks(this.maintenanceSubject.value);
  }

  private commit(selection: ServiceParts): void {
    push(this.selection, selection);
    push(this.selectedParts, selection.selected);
  }

  private setSheet(selection: ServiceParts | undefined): void {
    this.sheet = selection;
    push(this.tempSelectedParts, selection?.selected);
  }

  /** A chip of the form chosen (already chosen ones change nothing). */
  addPart(part: VehicleServicePart): void {
    this.commit(this.selection.value.add(part));
  }

  /** A chip's delete icon in the form. */
  removePart(part: VehicleServicePart): void {
    this.commit(this.selection.value.remove(part, this.links));
  }

  /** The sheet opens on a copy of the form's components. A failed catalogue is asked again. */
  addPartsToTemp(): void {
    this.setSheet(this.selection.value);
    if (this.partsFailure.value !== null && !this.isLoadingParts.value)
      void this.getMaintenancePartsList();
  }

  tempAddPart(part: VehicleServicePart): void {
    if (this.sheet) this.setSheet(this.sheet.add(part));
  }

  removePartFromTemp(part: VehicleServicePart): void {
    if (this.sheet) this.setSheet(this.sheet.remove(part, this.links));
  }

  /**
   * The sheet confirmed: the form takes its copy. A name to add is made a component of the
   * user's own, chosen, and the catalogue asked again; if that fails the name waits for the
   * next confirmation.
   */
  async addPartsFromTemp(): Promise<void> {
    if (this.sheet) this.commit(this.sheet);
    this.setSheet(undefined);
    const name = this.newPartNameSubject.value;
    if (name === '') return;
    await this.whileBusy(
      () => this.provider.addServicePart(name),
      (created) => {
        this.addPart(created);
        void this.getMaintenancePartsList();
      },
    );
  }

  /** The sheet closed without a confirmation: its copy is dropped. */
  dropTemp(): void {
    this.setSheet(undefined);
  }

  protected override checks(): readonly FormCheck[] {
    return [mandatory(this.costSubject, this.trans('field_mandatory'), this.costErrorSubject)];
  }

  protected fields(): FormFields {
    const entries = this.selection.value.entries(this.links);
    return {
      [this.key('date')]: serverDate(this.serviceDateSubject.value),
      [this.key('km')]: this.mileageSubject.value,
      [this.key('reference')]: this.invoiceNumberSubject.value,
      [this.key('note')]: this.notesSubject.value,
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key(CHECKS)]: entries.length === 0 ? undefined : entries,
      [this.key('vehicle_control_id')]: this.isReminderMode ? this.recordId : undefined,
      [this.key('is_vehicle_control')]: this.isControl ? true : undefined,
    };
  }

  protected override send(form: FormFields, vehicleId: number): Promise<unknown> {
    if (this.isReminderMode) return this.provider.completeReminder(vehicleId, form);
    return super.send(form, vehicleId);
  }
}

/** What the maintenance form shows for its argument. */
interface MaintenanceFormMode {
  readonly id: number | undefined;
  readonly titleKey: 'new_maintenance' | 'edit_maintenance';
  /** Only the expenses list says a record may be deleted here. */
  readonly canDelete: boolean;
}

export function maintenanceFormMode(
  argument: RouteArguments['/maintenance_create'],
): MaintenanceFormMode {
  const id = recordIdOf(argument);
  const { deletable } = readMaintenanceFormArgument(argument);
  return {
    id,
    titleKey: id === undefined ? 'new_maintenance' : 'edit_maintenance',
    canDelete: id !== undefined && deletable === true,
  };
}

/** What the control form is opened for: a control, or the reminder it completes. */
interface ControlFormMode {
  readonly id: number | undefined;
  readonly type: MaintenanceTypes;
}

export function controlFormMode(argument: RouteArguments['/control_create']): ControlFormMode {
  const { kind } = readMaintenanceFormArgument(argument);
  return { id: recordIdOf(argument), type: kind ?? MaintenanceTypes.controls };
}

/** The control form's title: new, completing the loaded reminder, or editing. */
export function controlTitleKey(
  id: number | undefined,
  isReminder: boolean,
): 'new_control' | 'complete_control' | 'edit_control' {
  if (id === undefined) return 'new_control';
  return isReminder ? 'complete_control' : 'edit_control';
}
