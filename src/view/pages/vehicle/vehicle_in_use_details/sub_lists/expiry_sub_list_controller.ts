/*
 * Lists one type of a vehicle's expiring records and removes or opens them. expiryKinds ties each
 * ExpiryTypes value to its provider calls, form route, text keys and a row maker from expiryRows;
 * the controller picks one kind in its constructor and hands it to SubListController, which loads,
 * deletes and opens forms through it. Nothing is loaded until start() is called. After a
 * successful delete the base class reloads the list and then calls deleted(), which here also
 * requests the user and the selected vehicle.
 */
import { withAppDeps } from '../../../../../application/app_deps';
import { ExpiryTypes, MaintenanceTypes } from '../../../../../model/enums';
import type { LastServiceReminder } from '../../../../../model/maintenance';
import type { Vehicle } from '../../../../../model/vehicle';
import {
  alertOfEitherCase,
  type VehicleDetailExpiryGroup,
} from '../../../../../model/vehicle_detail_groups';
import {
  Expiry,
  type LastInsurance,
  type LastRevision,
  type LastTax,
} from '../../../../../model/vehicle_records';
import { failureText } from '../../../../../networking/failure_text';
import { InsuranceProvider } from '../../../../../networking/providers/insurance_provider';
import { MaintenanceProvider } from '../../../../../networking/providers/maintenance_provider';
import { OtherExpiryProvider } from '../../../../../networking/providers/other_expiry_provider';
import { RevisionProvider } from '../../../../../networking/providers/revision_provider';
import { UserProvider } from '../../../../../networking/providers/user_provider';
import { VehicleProvider } from '../../../../../networking/providers/vehicle_provider';
import { VehicleTaxProvider } from '../../../../../networking/providers/vehicle_tax_provider';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { getSelectedVehicle } from '../../../../../util/device_preferences';
import { log } from '../../../../../util/log';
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

/** The rows of the expiries sub-list, made from single records. */
export const expiryRows = {
  // The message depends on whether a cost came: a cost of 0 is still a cost and goes through
  // numbers.money, while a missing one switches to the text with the start date.
  insurance: (record: LastInsurance, { texts, numbers }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    // A company saved with an empty name has none either.
    title:
      record.insuranceCompanyName !== undefined && record.insuranceCompanyName !== ''
        ? record.insuranceCompanyName
        : (texts.trans('no_company') ?? ''),
    message:
      record.cost !== undefined
        ? numbers.money(record.cost)
        : `${texts.trans('suspended_at') ?? ''} ${DateTimeUtil.readableDateFromServerString(record.dateStart)}`,
  }),
  // A missing cost is what makes a tax an exemption, in the title and in the message; a cost of 0
  // still counts as a payment. The date is judged apart from that: without one the subtitle says
  // the tax is free forever, whatever the cost.
  tax: (record: LastTax, { texts, numbers }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    title: texts.trans(record.cost !== undefined ? 'receipt_payment' : 'exemption') ?? '',
    message:
      record.cost !== undefined ? numbers.money(record.cost) : (texts.trans('no_cost') ?? ''),
    subtitle:
      record.date !== undefined ? readableDay(record.date) : (texts.trans('free_forever') ?? ''),
  }),
  revision: (record: LastRevision, { texts, numbers }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    title: texts.trans('inspection_done') ?? '',
    message: numbers.money(record.cost),
    subtitle: readableDay(record.date),
  }),
  // Needs no context, because the title is the record's own phrase and is not built from texts or
  // numbers. The row carries its type, which the other rows made here leave unset.
  serviceReminder: (record: LastServiceReminder): VehicleDetailExpiryGroup => ({
    id: record.id,
    type: ExpiryTypes.serviceReminder,
    date: record.date,
    title: record.phrase ?? '',
    message: '',
  }),
  other: (record: Expiry, { texts }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    // An expiry whose type did not come is still listed, under the kind's own name.
    title: record.expiryType?.name ?? texts.trans('other_expiries') ?? '',
    message: Expiry.getMessage(record, texts),
    subtitle: readableDay(record.date),
    alert: alertOfEitherCase(record.alert),
  }),
};

interface ExpiryProviders {
  readonly insurances: Pick<InsuranceProvider, 'getVehicleInsurances' | 'deleteInsurance'>;
  readonly taxes: Pick<VehicleTaxProvider, 'getVehicleTaxes' | 'deleteTax'>;
  readonly revisions: Pick<RevisionProvider, 'getVehicleRevisions' | 'deleteRevision'>;
  /**
   * A function, unlike its neighbours: the default makes a new MaintenanceProvider at each call,
   * so the list and a later delete run on different instances and can't share state kept in one.
   */
  readonly maintenance: () => Pick<
    MaintenanceProvider,
    'getVehicleControlReminders' | 'deleteReminder'
  >;
  readonly otherExpiries: Pick<OtherExpiryProvider, 'getVehicleExpiries' | 'deleteExpiry'>;
}

/**
 * The forms opened from this list take the bare record id as their argument, undefined for a new
 * record; the maintenance sub-list sends a pair instead.
 */
type ExpiryKind = SubListKind<VehicleDetailExpiryGroup, number | undefined>;

/**
 * Passes the id through unchanged: 61 opens record 61, and the undefined sent by goToNewPage
 * reaches the form as undefined, which means a new record.
 */
const byId = (id: number | undefined) => id;

/** The kinds of the expiries sub-list. */
function expiryKinds(p: ExpiryProviders): Readonly<Record<ExpiryTypes, ExpiryKind>> {
  // The Record type demands an entry for each ExpiryTypes member, so a new member fails to compile
  // until its kind is added here. Building the table sends no request: list and remove run later,
  // when the controller loads or deletes.
  return {
    [ExpiryTypes.insurance]: subListKind({
      titleKey: 'insurance',
      emptyImage: 'assets/images/no_insurances_image.svg',
      emptyTitleKey: 'no_insurances',
      emptyMessageKey: 'add_insurance',
      deleteKey: 'delete_insurance_confirmation',
      formRoute: '/insurance_create',
      formArgument: byId,
      // Wrapped in an arrow so that the method is called on its provider; handed over bare, it
      // would lose its `this`.
      list: (v) => p.insurances.getVehicleInsurances(v),
      remove: (v, id) => p.insurances.deleteInsurance(v, id),
      row: expiryRows.insurance,
    }),
    [ExpiryTypes.tax]: subListKind({
      titleKey: 'tax',
      emptyImage: 'assets/images/no_taxes_image.svg',
      emptyTitleKey: 'no_taxes',
      emptyMessageKey: 'add_tax',
      deleteKey: 'delete_tax_confirmation',
      formRoute: '/tax_create',
      formArgument: byId,
      list: (v) => p.taxes.getVehicleTaxes(v),
      remove: (v, id) => p.taxes.deleteTax(v, id),
      row: expiryRows.tax,
    }),
    [ExpiryTypes.revision]: subListKind({
      titleKey: 'revision',
      emptyImage: 'assets/images/no_revisions_image.svg',
      emptyTitleKey: 'no_revisions',
      emptyMessageKey: 'add_revision',
      deleteKey: 'delete_revision_confirmation',
      formRoute: '/revision_create',
      formArgument: byId,
      list: (v) => p.revisions.getVehicleRevisions(v),
      remove: (v, id) => p.revisions.deleteRevision(v, id),
      row: expiryRows.revision,
    }),
    [ExpiryTypes.serviceReminder]: subListKind({
      titleKey: 'service_reminder',
      emptyImage: 'assets/images/no_revisions_image.svg',
      emptyTitleKey: 'no_service_reminders',
      emptyMessageKey: 'add_service_reminder',
      deleteKey: 'delete_service_reminder_confirmation',
      formRoute: '/control_reminder_create',
      formArgument: byId,
      // Asks for the provider at call time, here and in remove, so none is made for a sub-list of
      // another type.
      list: (v) => p.maintenance().getVehicleControlReminders(v),
      remove: (v, id) => p.maintenance().deleteReminder(v, id),
      row: expiryRows.serviceReminder,
    }),
    [ExpiryTypes.other]: subListKind({
      titleKey: 'other_expiries',
      emptyImage: 'assets/images/no_other_expiries_image.svg',
      emptyTitleKey: 'no_other_expiries',
      emptyMessageKey: 'add_other_expiry',
      deleteKey: 'delete_expiry_confirmation',
      formRoute: '/expiry_create',
      formArgument: byId,
      list: (v) => p.otherExpiries.getVehicleExpiries(v),
      remove: (v, id) => p.otherExpiries.deleteExpiry(v, id),
      row: expiryRows.other,
    }),
  };
}

function defaultExpiryProviders(): ExpiryProviders {
  return {
    insurances: new InsuranceProvider(),
    taxes: new VehicleTaxProvider(),
    revisions: new RevisionProvider(),
    maintenance: () => new MaintenanceProvider(),
    otherExpiries: new OtherExpiryProvider(),
  };
}

/**
 * Besides the base deps, providers feeds the kinds table, while users, vehicles and
 * getSelectedVehicle serve deleted() alone.
 */
interface ExpiriesSubListDeps extends SubListDeps {
  readonly providers: ExpiryProviders;
  readonly users: Pick<UserProvider, 'getCurrentUser'>;
  readonly vehicles: Pick<VehicleProvider, 'getVehicle'>;
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
}

/** The insurances, taxes, revisions, open reminders or other expiries of a vehicle. */
export class VehicleExpiriesSubPageController extends SubListController<
  VehicleDetailExpiryGroup,
  number | undefined
> {
  /**
   * Keeps the wider type of the deps: the inherited `deps` is typed as SubListDeps and doesn't
   * show users, vehicles or getSelectedVehicle.
   */
  private readonly expiryDeps: ExpiriesSubListDeps;

  constructor(
    vehicleId: number | undefined,
    readonly expiryType: ExpiryTypes,
    given: SubListEnvironment & Partial<ExpiriesSubListDeps>,
  ) {
    // The deps are settled in a local before super(), since the base constructor needs the kind
    // and the kind needs the providers. `this` can't be used until super() returns, so the
    // parameter expiryType is read here and not the property.
    const deps = withAppDeps(given, (app) => ({
      ...subListDefaults(app),
      providers: defaultExpiryProviders(),
      users: new UserProvider(),
      vehicles: new VehicleProvider(),
      getSelectedVehicle,
    }));
    super(vehicleId, expiryKinds(deps.providers)[expiryType], deps);
    // Set after super() has returned, which is early enough: the base constructor calls neither
    // deleted() nor the loader, so nothing reads this field before it is filled.
    this.expiryDeps = deps;
  }

  /** A deleted expiry changes the badges and the vehicle's summaries: both are asked again. */
  protected override deleted(): void {
    // deleteConfirmed calls deleted() inside its own try, where a throw would show the user a
    // failed delete although the record is gone. So the promise is not awaited, its rejection is
    // caught and logged, and the value it brings is dropped here.
    this.expiryDeps.users
      .getCurrentUser()
      .catch((error: unknown) =>
        log(`VehicleExpiriesSubPageController > user: ${failureText(error)}`),
      );
    // Runs on its own because deleted() returns nothing to wait for. It goes side by side with the
    // user request and the list reload, and a failure of one does not stop the others.
    void (async () => {
      try {
        const selected = await this.expiryDeps.getSelectedVehicle();
        // The vehicle asked for is the one the preferences give as selected, not this.vehicleId;
        // with none selected, no request is sent.
        if (selected?.id === undefined) return;
        await this.expiryDeps.vehicles.getVehicle(selected.id);
      } catch (error) {
        log(`VehicleExpiriesSubPageController > vehicle: ${failureText(error)}`);
      }
    })();
  }

  /** The control that completes the reminder, inside the tab; the list loads when it closes. */
  async completeService(id: number | undefined): Promise<void> {
    // Uses the tab's navigator, whereas goToEditPage pushes on the root one. Without a navigator,
    // without an id or after dispose() nothing opens and the list is not reloaded.
    const navigator = this.deps.tabNavigator();
    if (!navigator || id === undefined || this.disposed) return;
    // The pair has the same order as MaintenanceFormArgument, which the maintenance sub-list sends
    // to this same route; a change to the order must be made in both places.
    await navigator.push('/control_create', [id, MaintenanceTypes.serviceReminder]);
    // The page may have been disposed while the form was open, so the flag is read again after the
    // wait.
    if (!this.disposed) void this.getList();
  }
}
