/*
 * Lists a vehicle's services, controls, tyre changes or service reminders, one type per
 * controller. maintenanceKinds joins each type's provider calls, form route and text keys with a
 * row maker from maintenanceRows, and the constructor passes the chosen kind to SubListController,
 * which does the loading, deleting and form opening. Unlike the expiries sub-list, the forms get
 * the id together with the list's type, and a delete reloads the list and does nothing more.
 */
import { withAppDeps } from '../../../../../application/app_deps';
import { AlertTypes, MaintenanceTypes } from '../../../../../model/enums';
import {
  VehicleService,
  type LastServiceReminder,
  type LastTyreService,
} from '../../../../../model/maintenance';
import {
  alertOfUpperCase,
  type VehicleDetailMaintenanceGroup,
} from '../../../../../model/vehicle_detail_groups';
import { MaintenanceProvider } from '../../../../../networking/providers/maintenance_provider';
import { TyreChangeProvider } from '../../../../../networking/providers/tyre_change_provider';
import {
  readableDay,
  SubListController,
  subListDefaults,
  subListKind,
  type RowContext,
  type SubListDeps,
  type SubListEnvironment,
  type SubListKind,
} from './sub_list_controller';

/**
 * Drops empty parts so that no separator is left dangling: "01/02/2024" and "" joined by " - "
 * give "01/02/2024", not "01/02/2024 - ".
 */
function joined(parts: string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/**
 * A missing km gives an empty message, but 0 km is a value and is shown. With 50100 the number
 * part reads "50.100" in the Italian format.
 */
function kmMessage(km: number | undefined, { texts, numbers }: RowContext): string {
  return km !== undefined
    ? `${texts.trans('carried_out_at_km') ?? ''} ${numbers.kmNumber(km)}`
    : '';
}

/** The rows of the maintenance sub-list, made from single records. */
export const maintenanceRows = {
  // The title holds the day and the cost; a missing cost comes back from money as empty text, and
  // joined then leaves the day alone.
  services: (
    record: VehicleService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readableDay(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: VehicleService.getPartsAsString(record),
    alert: AlertTypes.safe,
  }),
  // Same record type as services, but the subtitle counts the parts where services names them. A
  // record without parts counts 0, so the text's "%d" becomes "0".
  controls: (
    record: VehicleService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readableDay(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: (texts.trans('changed_num_components') ?? '').replaceAll(
      '%d',
      String(VehicleService.partsNumber(record)),
    ),
    alert: AlertTypes.safe,
  }),
  tyreServices: (
    record: LastTyreService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readableDay(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: record.phraseWithoutDateWithoutCost ?? '',
    alert: AlertTypes.safe,
  }),
  // The label stays even when the date is missing: joined drops the empty day and the title is the
  // label without a trailing space. A km of 60000 fills "%d" as "60.000"; without km the message
  // is empty. The alert comes from the record, while the other rows here are fixed to safe.
  serviceReminder: (
    record: LastServiceReminder,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    type: MaintenanceTypes.serviceReminder,
    title: joined([texts.trans('to_do_by_date') ?? '', readableDay(record.date)], ' '),
    message:
      record.km !== undefined
        ? (texts.trans('to_do_at_km') ?? '').replaceAll('%d', numbers.kmNumber(record.km))
        : '',
    alert: alertOfUpperCase(record.alert),
  }),
};

/**
 * Narrowed to the methods the kinds call, so a test can pass plain objects with just these
 * functions.
 */
interface MaintenanceProviders {
  readonly maintenance: Pick<
    MaintenanceProvider,
    | 'getVehicleServices'
    | 'getVehicleControls'
    | 'getVehicleControlReminders'
    | 'deleteMaintenance'
    | 'deleteReminder'
  >;
  readonly tyres: Pick<TyreChangeProvider, 'getVehicleTyreServices' | 'deleteTyreChange'>;
}

/**
 * The order matters to the forms: id first, undefined for a new record, then the list's type. The
 * expiries sub-list pushes the same pair to the control form by hand.
 */
type MaintenanceFormArgument = [id: number | undefined, kind: MaintenanceTypes];
type MaintenanceKind = SubListKind<VehicleDetailMaintenanceGroup, MaintenanceFormArgument>;

/** The kinds of the maintenance sub-list; every form is told the list's kind. */
function maintenanceKinds(
  p: MaintenanceProviders,
): Readonly<Record<MaintenanceTypes, MaintenanceKind>> {
  // Fixes the type now and takes the id later: withKind(MaintenanceTypes.controls) called with 71
  // gives [71, MaintenanceTypes.controls], and with undefined it asks for a new control.
  const withKind =
    (kind: MaintenanceTypes) =>
    (id: number | undefined): MaintenanceFormArgument => [id, kind];
  // The Record type requires an entry per MaintenanceTypes member, so a new member won't compile
  // without one. In each entry the type given to withKind must match the key; the compiler doesn't
  // check that, and a mismatch would open the form for another type.
  return {
    [MaintenanceTypes.services]: subListKind({
      titleKey: 'services',
      emptyImage: 'assets/images/no_services_image.svg',
      emptyTitleKey: 'no_services',
      emptyMessageKey: 'add_service',
      deleteKey: 'delete_maintenance_confirmation',
      formRoute: '/maintenance_create',
      formArgument: withKind(MaintenanceTypes.services),
      list: (v) => p.maintenance.getVehicleServices(v),
      remove: (v, id) => p.maintenance.deleteMaintenance(v, id),
      row: maintenanceRows.services,
    }),
    [MaintenanceTypes.controls]: subListKind({
      titleKey: 'controls',
      emptyImage: 'assets/images/no_controls_image.svg',
      emptyTitleKey: 'no_controls',
      emptyMessageKey: 'add_control',
      deleteKey: 'delete_control_confirmation',
      formRoute: '/control_create',
      formArgument: withKind(MaintenanceTypes.controls),
      list: (v) => p.maintenance.getVehicleControls(v),
      // Controls are deleted through the same call as services, though they are listed by a
      // separate one.
      remove: (v, id) => p.maintenance.deleteMaintenance(v, id),
      row: maintenanceRows.controls,
    }),
    [MaintenanceTypes.tyreServices]: subListKind({
      titleKey: 'tyre_service',
      emptyImage: 'assets/images/no_tyres_image.svg',
      emptyTitleKey: 'no_tyres',
      emptyMessageKey: 'add_tyre',
      deleteKey: 'delete_tyre_service_confirmation',
      formRoute: '/tyre_change_create',
      formArgument: withKind(MaintenanceTypes.tyreServices),
      list: (v) => p.tyres.getVehicleTyreServices(v),
      remove: (v, id) => p.tyres.deleteTyreChange(v, id),
      row: maintenanceRows.tyreServices,
    }),
    [MaintenanceTypes.serviceReminder]: subListKind({
      titleKey: 'to_do',
      emptyImage: 'assets/images/no_reminder_image.svg',
      emptyTitleKey: 'no_reminders',
      emptyMessageKey: 'add_reminder',
      deleteKey: 'delete_reminder_confirmation',
      formRoute: '/control_create',
      formArgument: withKind(MaintenanceTypes.serviceReminder),
      list: (v) => p.maintenance.getVehicleControlReminders(v),
      // Reminders have their own delete call, even though they share the form route with controls.
      remove: (v, id) => p.maintenance.deleteReminder(v, id),
      row: maintenanceRows.serviceReminder,
    }),
  };
}

interface MaintenanceSubListDeps extends SubListDeps {
  readonly providers: MaintenanceProviders;
}

/** The services, controls, tyre changes or open reminders of a vehicle. */
export class VehicleMaintenanceSubPageController extends SubListController<
  VehicleDetailMaintenanceGroup,
  MaintenanceFormArgument
> {
  constructor(
    vehicleId: number | undefined,
    readonly maintenanceType: MaintenanceTypes,
    given: SubListEnvironment & Partial<MaintenanceSubListDeps>,
  ) {
    // Worked out before super(), which needs the kind and so the providers. Given providers
    // replace the pair as a whole, so a caller that passes its own must supply both.
    const deps = withAppDeps(given, (app) => ({
      ...subListDefaults(app),
      providers: {
        maintenance: new MaintenanceProvider(),
        tyres: new TyreChangeProvider(),
      },
    }));
    // Indexes with the parameter, since the property maintenanceType is not assigned until super()
    // returns.
    super(vehicleId, maintenanceKinds(deps.providers)[maintenanceType], deps);
  }
}
