/*
 * Loads, opens and deletes the records of one kind of a vehicle for a list page. An abstract
 * controller holds the shared flow, and a table entry per kind supplies what differs: texts, form
 * route, requests and the mapping from record to row. The page calls `start` once it has mounted;
 * after that the plus button, a closed form and a finished delete lead back to the same loader.
 * Two subclasses pick their entry by enum value, one for expiries and one for maintenance. Work
 * that ends after `dispose` checks a shared flag before touching the list.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Application } from '../../../../../application/application';
import type { RouteArguments, RouteName } from '../../../../../config/route_arguments';
import { AlertTypes, ExpiryTypes, MaintenanceTypes } from '../../../../../model/enums';
import {
  VehicleService,
  type LastServiceReminder,
  type LastTyreService,
} from '../../../../../model/maintenance';
import type { Vehicle } from '../../../../../model/vehicle';
import {
  alertOfEitherCase,
  alertOfUpperCase,
  type VehicleDetailExpiryGroup,
  type VehicleDetailMaintenanceGroup,
} from '../../../../../model/vehicle_detail_groups';
import {
  Expiry,
  type LastInsurance,
  type LastRevision,
  type LastTax,
  type Texts,
} from '../../../../../model/vehicle_records';
import { InsuranceProvider } from '../../../../../networking/providers/insurance_provider';
import { MaintenanceProvider } from '../../../../../networking/providers/maintenance_provider';
import { OtherExpiryProvider } from '../../../../../networking/providers/other_expiry_provider';
import { RevisionProvider } from '../../../../../networking/providers/revision_provider';
import { TyreChangeProvider } from '../../../../../networking/providers/tyre_change_provider';
import { UserProvider } from '../../../../../networking/providers/user_provider';
import { VehicleProvider } from '../../../../../networking/providers/vehicle_provider';
import { VehicleTaxProvider } from '../../../../../networking/providers/vehicle_tax_provider';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { getSelectedVehicle } from '../../../../../util/device_preferences';
import { DialogUtil } from '../../../../../util/dialog_util';
import { log } from '../../../../../util/log';
import { completeAll, push } from '../../../../../util/rx';
import type { NumberTexts } from '../../../../../util/number_texts';
import { Util } from '../../../../../util/util';
import { PagedLoader } from '../../../../components/list/paged_loader';
import type { Navigator } from '../../../../navigation/navigator_state';
import { failureText } from '../../../../../networking/failure_text';

/** What a row is made from besides its record. */
export interface RowContext {
  readonly texts: Texts;
  readonly numbers: NumberTexts;
}

/** Everything a sub-list of one kind does differently from another. */
export interface SubListKind<R, G, A> {
  readonly titleKey: string;
  readonly emptyImage: string;
  readonly emptyTitleKey: string;
  readonly emptyMessageKey: string;
  readonly deleteKey: string;
  readonly formRoute: RouteName;
  /** The form's argument for a record, or for a new one. */
  readonly formArgument: (id: number | undefined) => A;
  /**
   * One call brings the records of the whole list; the controller asks for no further page.
   */
  readonly list: (vehicleId: number) => Promise<R[]>;
  /**
   * The answer is not used: only a rejection tells the controller that the delete failed.
   */
  readonly remove: (vehicleId: number, id: number) => Promise<unknown>;
  /**
   * Runs inside the load, so a throw for one record fails the whole load.
   */
  readonly row: (record: R, context: RowContext) => G;
}

/** What a sub-list reaches; the page gives the texts, its route and its navigators. */
export interface SubListEnvironment {
  /**
   * These are functions so that each use reads the value of that moment; a controller outlives
   * many renders of its page.
   */
  readonly texts: () => Texts;
  /**
   * Asked at each plus tap. A throw counts as not current.
   */
  readonly isCurrent: () => boolean;
  /** Over the whole main page: the record forms. */
  readonly rootNavigator: () => Navigator | undefined;
  /** The tab's navigator, which holds the sub-list: the reminder's completion. */
  readonly tabNavigator: () => Navigator | undefined;
  /**
   * Left out, the app's shared plus-button subject is used.
   */
  readonly plusTapped?: Observable<unknown>;
  /** The numbers' language; the app's unless told. */
  readonly numbers?: () => NumberTexts;
  readonly showSnackbar?: (text: string) => void;
}

/**
 * The records of one kind of one vehicle, as rows: a tap opens the record's form, the plus
 * button a new one's, a confirmed delete removes one; each form that closes loads the list
 * again. A failed load shows with its retry and keeps the rows shown.
 */
export abstract class SubListController<R, G, A> {
  readonly loader: PagedLoader<G>;
  /** A delete runs. */
  readonly deletingSubject = new BehaviorSubject(false);
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  /**
   * True from the push of a form until it closes, so that two quick taps open one form.
   */
  private formOpen = false;
  /**
   * Set once and never cleared; code that resumes after an await reads it before it goes on.
   */
  protected disposed = false;

  constructor(
    /** None only when the page was opened without its argument: nothing is asked then. */
    readonly vehicleId: number | undefined,
    readonly kind: SubListKind<R, G, A>,
    protected readonly environment: SubListEnvironment,
  ) {
    // The function runs at each load, not here, so a retry or a reload asks the server again and
    // maps the records anew.
    this.loader = new PagedLoader(async () => {
      // No vehicle gives an empty list, which is a successful load and not an error.
      if (vehicleId === undefined) return { items: [], full: false };
      const records = await kind.list(vehicleId);
      return { items: records.map((record) => kind.row(record, this.rowContext())), full: false };
    });
  }

  /**
   * Built again for each record at each load. Rows already made keep their texts until the next
   * load replaces them.
   */
  private rowContext(): RowContext {
    return {
      texts: this.environment.texts(),
      numbers: (this.environment.numbers ?? (() => Application.shared.numberTexts))(),
    };
  }

  /**
   * A key without a translation gives an empty string.
   */
  protected text(key: string): string {
    return this.environment.texts().trans(key) ?? '';
  }

  /** The page has mounted: the first load, and the plus button heard while it is on top. */
  start(): void {
    // A second call changes nothing, so an effect that runs twice neither subscribes twice nor
    // loads twice. After `dispose` a start is ignored too, since nothing would end its
    // subscription.
    if (this.started || this.disposed) return;
    this.started = true;
    const plus =
      this.environment.plusTapped ??
      Application.shared.plusButtonTappedOnBottomNavBarDetailsPageSubject;
    // The subject can be the app's shared one, so a tap may be meant for another page. The
    // subscription is kept for `dispose`, without which a closed list would go on hearing taps.
    this.subscriptions.push(
      plus.subscribe(() => {
        // Stays false when the route check throws: the tap is then logged and dropped, and the
        // subscription lives on for the next one.
        let current = false;
        try {
          current = this.environment.isCurrent();
        } catch (error) {
          log(`${this.constructor.name} > route: ${failureText(error)}`);
        }
        if (current) void this.goToNewPage();
      }),
    );
    void this.getList();
  }

  getList(): Promise<void> {
    return this.loader.load();
  }

  /**
   * An undefined id stands for a new record all the way into the form's argument.
   */
  goToNewPage(): Promise<void> {
    return this.goToEditPage(undefined);
  }

  /** The record's form (or a new one's) over the main page; the list loads when it closes. */
  async goToEditPage(id: number | undefined): Promise<void> {
    const navigator = this.environment.rootNavigator();
    // Nothing opens without a navigator, while another form is open or after `dispose`. In these
    // cases the list is not loaded again either.
    if (!navigator || this.formOpen || this.disposed) return;
    // Set before the await, so a tap that comes while the push is pending already sees it.
    this.formOpen = true;
    try {
      await navigator.push(
        this.kind.formRoute,
        this.kind.formArgument(id) as RouteArguments[RouteName],
      );
    } finally {
      // In `finally`, so a push that fails does not leave the list unable to open a form. The
      // error still goes to the caller, and the load below is then skipped.
      this.formOpen = false;
    }
    // The form's result is not looked at: the list loads whether the user saved or went back.
    if (!this.disposed) void this.getList();
  }

  /** Asks first; a declined delete sends nothing. */
  deleteItem(id: number | undefined): void {
    if (id === undefined || this.vehicleId === undefined || this.disposed) return;
    // The check above narrows the type only here, not inside the callback; a local constant
    // carries the number into it.
    const vehicleId = this.vehicleId;
    DialogUtil.showDeleteBeautifulDialog(this.text(this.kind.deleteKey), () =>
      this.deleteConfirmed(vehicleId, id),
    );
  }

  private async deleteConfirmed(vehicleId: number, id: number): Promise<void> {
    // The dialog may be answered after the page has gone, so `disposed` is checked again. One
    // delete runs at a time: a second one confirmed meanwhile is dropped, not queued.
    if (this.disposed || this.deletingSubject.value) return;
    push(this.deletingSubject, true);
    try {
      await this.kind.remove(vehicleId, id);
      // When the page closed during the request the record is gone on the server, but neither the
      // reload nor `deleted` runs.
      if (this.disposed) return;
      // Not awaited, so `deletingSubject` falls without waiting for the reload, which shows
      // through the loader's own `loading`.
      void this.getList();
      // Called inside the `try`: an override that throws here would be reported to the user as a
      // failed delete, so it has to deal with its own errors.
      this.deleted();
    } catch (error) {
      // Nothing was deleted: the row stays, and the user is told why.
      const text = failureText(error);
      log(`${this.constructor.name} > delete: ${text}`);
      if (!this.disposed) (this.environment.showSnackbar ?? Util.showSnackbar)(text);
    } finally {
      // Reached on the early return after the request too; otherwise the flag would stay up and
      // block later deletes.
      push(this.deletingSubject, false);
    }
  }

  /** After a delete, besides the list. */
  protected deleted(): void {}

  /**
   * The flag goes up first, so that a form or request still pending finds it when it resumes.
   * Neither is cancelled here; only what would follow them is held back.
   */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.deletingSubject);
  }
}

// ---- expiries ----

function readable(date: string | undefined): string {
  // Takes a missing date as well, so the rows below pass theirs on unchecked.
  return DateTimeUtil.readableDateFromShortServerString(date);
}

/** The rows of the expiries sub-list, made from single records. */
export const expiryRows = {
  // A missing cost marks a suspended insurance: the message is then the `suspended_at` text and
  // the start date. The test is against undefined, so a cost of 0 is still shown as money.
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
  // Cost and date are judged apart. With neither, the row reads `exemption`, `no_cost` and
  // `free_forever`; with a date but no cost, the last of these gives way to the date.
  tax: (record: LastTax, { texts, numbers }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    title: texts.trans(record.cost !== undefined ? 'receipt_payment' : 'exemption') ?? '',
    message:
      record.cost !== undefined ? numbers.money(record.cost) : (texts.trans('no_cost') ?? ''),
    subtitle:
      record.date !== undefined ? readable(record.date) : (texts.trans('free_forever') ?? ''),
  }),
  revision: (record: LastRevision, { texts, numbers }: RowContext): VehicleDetailExpiryGroup => ({
    id: record.id,
    date: record.date,
    title: texts.trans('inspection_done') ?? '',
    message: numbers.money(record.cost),
    subtitle: readable(record.date),
  }),
  // The one expiry row that sets `type`: the page offers completion by it, so without it a
  // reminder could only be edited or deleted. The title is the record's own phrase, hence no need
  // for the context.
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
    subtitle: readable(record.date),
    alert: alertOfEitherCase(record.alert),
  }),
};

/**
 * Each provider is cut down to the two calls the table uses, so a substitute has to implement no
 * more than these.
 */
export interface ExpiryProviders {
  readonly insurances: Pick<InsuranceProvider, 'getVehicleInsurances' | 'deleteInsurance'>;
  readonly taxes: Pick<VehicleTaxProvider, 'getVehicleTaxes' | 'deleteTax'>;
  readonly revisions: Pick<RevisionProvider, 'getVehicleRevisions' | 'deleteRevision'>;
  /**
   * A function, called at each list and each delete, so the default makes its provider at that
   * time and not together with the table.
   */
  readonly maintenance: () => Pick<
    MaintenanceProvider,
    'getVehicleControlReminders' | 'deleteReminder'
  >;
  readonly otherExpiries: Pick<OtherExpiryProvider, 'getVehicleExpiries' | 'deleteExpiry'>;
}

/**
 * `never` as the record type lets kinds with different records share one table: a function that
 * takes a `LastTax` may stand where one taking `never` is expected. In exchange the compiler no
 * longer checks that `list` and `row` of an entry speak of the same record, so keep the two
 * matched by hand when you change one.
 */
type ExpiryKind = SubListKind<never, VehicleDetailExpiryGroup, number | undefined>;

/**
 * The expiry forms take the bare id, unlike the maintenance forms, which get a pair.
 */
const byId = (id: number | undefined) => id;

/** The kinds of the expiries sub-list. */
export function expiryKinds(p: ExpiryProviders): Readonly<Record<ExpiryTypes, ExpiryKind>> {
  // A `Record` over the enum: a new expiry type without an entry here does not compile.
  const kinds: Record<
    ExpiryTypes,
    SubListKind<never, VehicleDetailExpiryGroup, number | undefined>
  > = {
    [ExpiryTypes.insurance]: {
      titleKey: 'insurance',
      emptyImage: 'assets/images/no_insurances_image.svg',
      emptyTitleKey: 'no_insurances',
      emptyMessageKey: 'add_insurance',
      deleteKey: 'delete_insurance_confirmation',
      formRoute: '/insurance_create',
      formArgument: byId,
      // The cast only satisfies the shared type; at run time these are the insurance records that
      // `expiryRows.insurance` reads.
      list: (v) => p.insurances.getVehicleInsurances(v) as Promise<never[]>,
      remove: (v, id) => p.insurances.deleteInsurance(v, id),
      row: expiryRows.insurance,
    },
    [ExpiryTypes.tax]: {
      titleKey: 'tax',
      emptyImage: 'assets/images/no_taxes_image.svg',
      emptyTitleKey: 'no_taxes',
      emptyMessageKey: 'add_tax',
      deleteKey: 'delete_tax_confirmation',
      formRoute: '/tax_create',
      formArgument: byId,
      list: (v) => p.taxes.getVehicleTaxes(v) as Promise<never[]>,
      remove: (v, id) => p.taxes.deleteTax(v, id),
      row: expiryRows.tax,
    },
    [ExpiryTypes.revision]: {
      titleKey: 'revision',
      emptyImage: 'assets/images/no_revisions_image.svg',
      emptyTitleKey: 'no_revisions',
      emptyMessageKey: 'add_revision',
      deleteKey: 'delete_revision_confirmation',
      formRoute: '/revision_create',
      formArgument: byId,
      list: (v) => p.revisions.getVehicleRevisions(v) as Promise<never[]>,
      remove: (v, id) => p.revisions.deleteRevision(v, id),
      row: expiryRows.revision,
    },
    [ExpiryTypes.serviceReminder]: {
      titleKey: 'service_reminder',
      emptyImage: 'assets/images/no_revisions_image.svg',
      emptyTitleKey: 'no_service_reminders',
      emptyMessageKey: 'add_service_reminder',
      deleteKey: 'delete_service_reminder_confirmation',
      formRoute: '/control_reminder_create',
      formArgument: byId,
      // The same request as the maintenance list's reminder kind, but shown through another row
      // and opened in another form.
      list: (v) => p.maintenance().getVehicleControlReminders(v) as Promise<never[]>,
      remove: (v, id) => p.maintenance().deleteReminder(v, id),
      row: expiryRows.serviceReminder,
    },
    [ExpiryTypes.other]: {
      titleKey: 'other_expiries',
      emptyImage: 'assets/images/no_other_expiries_image.svg',
      emptyTitleKey: 'no_other_expiries',
      emptyMessageKey: 'add_other_expiry',
      deleteKey: 'delete_expiry_confirmation',
      formRoute: '/expiry_create',
      formArgument: byId,
      list: (v) => p.otherExpiries.getVehicleExpiries(v) as Promise<never[]>,
      remove: (v, id) => p.otherExpiries.deleteExpiry(v, id),
      row: expiryRows.other,
    },
  };
  return kinds;
}

/**
 * Runs for each controller that is given no providers, whichever kind it lists.
 */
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
 * What is left out here falls back to the real provider or to the device's selected vehicle.
 */
export interface ExpiriesSubListEnvironment extends SubListEnvironment {
  readonly providers?: ExpiryProviders;
  readonly users?: Pick<UserProvider, 'getCurrentUser'>;
  readonly vehicles?: Pick<VehicleProvider, 'getVehicle'>;
  readonly getSelectedVehicle?: () => Promise<Vehicle | undefined>;
}

/** The insurances, taxes, revisions, open reminders or other expiries of a vehicle. */
export class VehicleExpiriesSubPageController extends SubListController<
  never,
  VehicleDetailExpiryGroup,
  number | undefined
> {
  constructor(
    vehicleId: number | undefined,
    readonly expiryType: ExpiryTypes,
    private readonly env: ExpiriesSubListEnvironment,
  ) {
    // The whole table is built and one entry taken from it. `env` is passed up and also kept here,
    // because the base class knows it only by the narrower type, without the providers.
    super(vehicleId, expiryKinds(env.providers ?? defaultExpiryProviders())[expiryType], env);
  }

  /** A deleted expiry changes the badges and the vehicle's summaries: both are asked again. */
  protected override deleted(): void {
    // Two independent requests that nobody waits for. Their answers are not used here and a
    // failure is only logged, since the delete itself has succeeded.
    const users = this.env.users ?? new UserProvider();
    users
      .getCurrentUser()
      .catch((error: unknown) =>
        log(`VehicleExpiriesSubPageController > user: ${failureText(error)}`),
      );
    // A function of its own, so that `deleted` returns at once and a rejection ends in this
    // `catch` and not in the delete's.
    void (async () => {
      try {
        const selected = await (this.env.getSelectedVehicle ?? getSelectedVehicle)();
        if (selected?.id === undefined) return;
        // Asks for the vehicle selected on the device, not for `vehicleId`; with none selected the
        // request is left out.
        await (this.env.vehicles ?? new VehicleProvider()).getVehicle(selected.id);
      } catch (error) {
        log(`VehicleExpiriesSubPageController > vehicle: ${failureText(error)}`);
      }
    })();
  }

  /** The control that completes the reminder, inside the tab; the list loads when it closes. */
  async completeService(id: number | undefined): Promise<void> {
    // The tab's navigator, not the root one that the record forms use.
    const navigator = this.environment.tabNavigator();
    if (!navigator || id === undefined || this.disposed) return;
    // The pair has the order of `MaintenanceFormArgument`: the id first, then the kind. The await
    // lasts until the pushed page closes.
    await navigator.push('/control_create', [id, MaintenanceTypes.serviceReminder]);
    if (!this.disposed) void this.getList();
  }
}

// ---- maintenance ----

function joined(parts: string[], separator: string): string {
  // Empty parts go before the join, so no separator is left hanging: `['', 'b']` with ' - ' gives
  // 'b', and `['a', 'b']` gives 'a - b'.
  return parts.filter((part) => part !== '').join(separator);
}

/**
 * Only a missing reading gives the empty message; 0 km is written out like another number.
 */
function kmMessage(km: number | undefined, { texts, numbers }: RowContext): string {
  return km !== undefined
    ? `${texts.trans('carried_out_at_km') ?? ''} ${numbers.kmNumber(km)}`
    : '';
}

/** The rows of the maintenance sub-list, made from single records. */
export const maintenanceRows = {
  services: (
    record: VehicleService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readable(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: VehicleService.getPartsAsString(record),
    alert: AlertTypes.safe,
  }),
  // Differs from a service in its subtitle, which counts the parts where a service names them.
  // With the pattern '%d parti' and 3 parts it reads '3 parti'.
  controls: (
    record: VehicleService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readable(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: (texts.trans('changed_num_components') ?? '').replaceAll(
      '%d',
      String(VehicleService.partsNumber(record)),
    ),
    alert: AlertTypes.safe,
  }),
  // The subtitle leaves out date and cost because the title already has them.
  tyreServices: (
    record: LastTyreService,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    title: joined([readable(record.date), numbers.money(record.cost)], ' - '),
    message: kmMessage(record.km, { texts, numbers }),
    subtitle: record.phraseWithoutDateWithoutCost ?? '',
    alert: AlertTypes.safe,
  }),
  // The date goes into the title and the kilometres, if there are some, into the message. With the
  // pattern 'a %d km' the number replaces `%d` after `kmNumber` has formatted it. The alert comes
  // from the record, where the other maintenance rows have a fixed one.
  serviceReminder: (
    record: LastServiceReminder,
    { texts, numbers }: RowContext,
  ): VehicleDetailMaintenanceGroup => ({
    id: record.id,
    type: MaintenanceTypes.serviceReminder,
    title: joined([texts.trans('to_do_by_date') ?? '', readable(record.date)], ' '),
    message:
      record.km !== undefined
        ? (texts.trans('to_do_at_km') ?? '').replaceAll('%d', numbers.kmNumber(record.km))
        : '',
    alert: alertOfUpperCase(record.alert),
  }),
};

export interface MaintenanceProviders {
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
 * The values go by position, so a change of order here has to be made in `completeService` as
 * well, which writes the pair by hand.
 */
export type MaintenanceFormArgument = [id: number | undefined, kind: MaintenanceTypes];
/**
 * `never` serves here as it does for the expiry kinds: `list` and `row` of one entry must be
 * matched by hand.
 */
type MaintenanceKind = SubListKind<never, VehicleDetailMaintenanceGroup, MaintenanceFormArgument>;

/** The kinds of the maintenance sub-list; every form is told the list's kind. */
export function maintenanceKinds(
  p: MaintenanceProviders,
): Readonly<Record<MaintenanceTypes, MaintenanceKind>> {
  // Fixes the kind first and takes the id later: `withKind(MaintenanceTypes.controls)(7)` gives
  // `[7, MaintenanceTypes.controls]`, and a new record gives undefined in the first place.
  const withKind =
    (kind: MaintenanceTypes) =>
    (id: number | undefined): MaintenanceFormArgument => [id, kind];
  return {
    [MaintenanceTypes.services]: {
      titleKey: 'services',
      emptyImage: 'assets/images/no_services_image.svg',
      emptyTitleKey: 'no_services',
      emptyMessageKey: 'add_service',
      deleteKey: 'delete_maintenance_confirmation',
      formRoute: '/maintenance_create',
      formArgument: withKind(MaintenanceTypes.services),
      list: (v) => p.maintenance.getVehicleServices(v) as Promise<never[]>,
      remove: (v, id) => p.maintenance.deleteMaintenance(v, id),
      row: maintenanceRows.services,
    },
    [MaintenanceTypes.controls]: {
      titleKey: 'controls',
      emptyImage: 'assets/images/no_controls_image.svg',
      emptyTitleKey: 'no_controls',
      emptyMessageKey: 'add_control',
      deleteKey: 'delete_control_confirmation',
      formRoute: '/control_create',
      formArgument: withKind(MaintenanceTypes.controls),
      list: (v) => p.maintenance.getVehicleControls(v) as Promise<never[]>,
      // Controls and services are deleted by the same call; only their lists are requested apart.
      remove: (v, id) => p.maintenance.deleteMaintenance(v, id),
      row: maintenanceRows.controls,
    },
    [MaintenanceTypes.tyreServices]: {
      titleKey: 'tyre_service',
      emptyImage: 'assets/images/no_tyres_image.svg',
      emptyTitleKey: 'no_tyres',
      emptyMessageKey: 'add_tyre',
      deleteKey: 'delete_tyre_service_confirmation',
      formRoute: '/tyre_change_create',
      formArgument: withKind(MaintenanceTypes.tyreServices),
      list: (v) => p.tyres.getVehicleTyreServices(v) as Promise<never[]>,
      remove: (v, id) => p.tyres.deleteTyreChange(v, id),
      row: maintenanceRows.tyreServices,
    },
    [MaintenanceTypes.serviceReminder]: {
      titleKey: 'to_do',
      emptyImage: 'assets/images/no_reminder_image.svg',
      emptyTitleKey: 'no_reminders',
      emptyMessageKey: 'add_reminder',
      deleteKey: 'delete_reminder_confirmation',
      formRoute: '/control_create',
      formArgument: withKind(MaintenanceTypes.serviceReminder),
      // Reminders open the same form route as controls, so the kind in the pair is what tells the
      // two apart. Their delete is `deleteReminder`, not `deleteMaintenance`.
      list: (v) => p.maintenance.getVehicleControlReminders(v) as Promise<never[]>,
      remove: (v, id) => p.maintenance.deleteReminder(v, id),
      row: maintenanceRows.serviceReminder,
    },
  };
}

/**
 * Without `providers` the constructor makes real ones.
 */
export interface MaintenanceSubListEnvironment extends SubListEnvironment {
  readonly providers?: MaintenanceProviders;
}

/** The services, controls, tyre changes or open reminders of a vehicle. */
export class VehicleMaintenanceSubPageController extends SubListController<
  never,
  VehicleDetailMaintenanceGroup,
  MaintenanceFormArgument
> {
  constructor(
    vehicleId: number | undefined,
    readonly maintenanceType: MaintenanceTypes,
    env: MaintenanceSubListEnvironment,
  ) {
    // `env` is only passed on, as nothing here reads it later. `deleted` is not overridden, so a
    // delete in this list reloads the rows and asks for nothing else.
    super(
      vehicleId,
      maintenanceKinds(
        env.providers ?? {
          maintenance: new MaintenanceProvider(),
          tyres: new TyreChangeProvider(),
        },
      )[maintenanceType],
      env,
    );
  }
}
