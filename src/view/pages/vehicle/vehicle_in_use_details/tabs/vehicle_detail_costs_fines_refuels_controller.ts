import type { Observable, Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../../application/app_deps';
import type { RouteName } from '../../../../../config/route_arguments';
import { ExpenseType } from '../../../../../model/enums';
import { ExpenseSummary } from '../../../../../model/expense_summary';
import type { Vehicle } from '../../../../../model/vehicle';
import {
  LastFuel,
  type Texts,
  type VehicleCostLast,
  type VehiclePenaltyLast,
} from '../../../../../model/vehicle_records';
import { CostProvider } from '../../../../../networking/providers/cost_provider';
import { PenaltyProvider } from '../../../../../networking/providers/penalty_provider';
import { RefuelProvider } from '../../../../../networking/providers/refuel_provider';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { getSelectedVehicle } from '../../../../../util/device_preferences';
import type { NumberTexts } from '../../../../../util/number_texts';
import { PagedLoader, type PageAnswer } from '../../../../components/list/paged_loader';
import type { Navigator } from '../../../../navigation/navigator_state';

/** The record kinds of the three optional tabs. */
export type RecordTabKind =
  ExpenseType.VehicleFuel | ExpenseType.VehicleCost | ExpenseType.VehiclePenalty;

/** The record each kind lists. */
interface RecordOfKind {
  [ExpenseType.VehicleFuel]: LastFuel;
  [ExpenseType.VehicleCost]: VehicleCostLast;
  [ExpenseType.VehiclePenalty]: VehiclePenaltyLast;
}

export type TabRecord = RecordOfKind[RecordTabKind];

/** The edit form of a record, by kind. */
const RECORD_FORM_ROUTE: Readonly<Record<RecordTabKind, RouteName>> = {
  [ExpenseType.VehiclePenalty]: '/fine_create',
  [ExpenseType.VehicleCost]: '/cost_create',
  [ExpenseType.VehicleFuel]: '/refuel_create',
};

// The day of a record's date; the service sends a fine's date with its time ("T09:15:00").
const DAY_AND_TIME = /^(\d{4}-\d{1,2}-\d{1,2})(?:T[\d:.]*)?$/;

/** The "yyyy-MM-dd" day of a date, or of a date and time; none when it is no real day. */
function dayOf(date: string | undefined): Date | undefined {
  const day = DAY_AND_TIME.exec(date ?? '')?.[1];
  if (day === undefined) return undefined;
  try {
    return DateTimeUtil.dateTimeFromShortServerString(day);
  } catch {
    return undefined;
  }
}

/** The day written as "yyyy-MM-dd" ("2020-5-3" is "2020-05-03"); "" when unreadable. */
function normalisedDate(date: string | undefined): string {
  const day = dayOf(date);
  return day ? DateTimeUtil.shortServerStringFromDateTime(day) : '';
}

/** The day as "dd/MM/yyyy"; "" when unreadable. */
function readableDay(date: string | undefined): string {
  return DateTimeUtil.readableDateFromShortServerString(normalisedDate(date));
}

/** A refuel's row: its amount, "price per litre" and the price, its date. */
export function refuelSummary(fuel: LastFuel, texts: Texts, numbers: NumberTexts): ExpenseSummary {
  return ExpenseSummary.of(
    fuel.cost ?? 0,
    `${texts.trans('price_per_lt') ?? ''}${LastFuel.pricePerLiterToDisplay(fuel, numbers)}`,
    normalisedDate(fuel.date),
    fuel.id ?? -1,
    ExpenseType.VehicleFuel,
  );
}

/** A cost's row: its amount, the name of its type ("" without one), its date as received. */
export function costSummary(cost: VehicleCostLast): ExpenseSummary {
  return ExpenseSummary.of(
    cost.cost ?? 0,
    cost.costType?.name ?? '',
    cost.date ?? '',
    cost.id ?? -1,
    ExpenseType.VehicleCost,
  );
}

/**
 * A fine's row: "29,40 €" and "on" and the day it was taken as the label; a missing amount is
 * 0. The amount keeps its cents: a fine of 29,40 € never reads as 29 €.
 */
export function fineSummary(
  fine: VehiclePenaltyLast,
  texts: Texts,
  numbers: NumberTexts,
): ExpenseSummary {
  const cost = fine.cost ?? 0;
  const label = `${numbers.money(cost)}${texts.trans('in_date') ?? ''}${readableDay(fine.takenDate)}`;
  return ExpenseSummary.of(
    cost,
    label,
    normalisedDate(fine.takenDate),
    fine.id ?? -1,
    ExpenseType.VehiclePenalty,
  );
}

/** The row of a record of the controller's kind. */
export function summaryOf(
  kind: RecordTabKind,
  record: TabRecord,
  texts: Texts,
  numbers: NumberTexts,
): ExpenseSummary {
  switch (kind) {
    case ExpenseType.VehicleFuel:
      return refuelSummary(record, texts, numbers);
    case ExpenseType.VehicleCost:
      return costSummary(record);
    case ExpenseType.VehiclePenalty:
      return fineSummary(record, texts, numbers);
  }
}

/** What the controller reads and reaches; the real ones unless a test gives others. */
interface CostsFinesRefuelsDependencies extends AppDeps {
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
  readonly refuels: Pick<RefuelProvider, 'getRefuels'>;
  readonly costs: Pick<CostProvider, 'getCosts'>;
  readonly fines: Pick<PenaltyProvider, 'getPenalties'>;
  /** The tab's navigator, for the edit forms. */
  readonly navigator: () => Navigator | undefined;
}

function defaultDependencies(): Omit<CostsFinesRefuelsDependencies, keyof AppDeps> {
  return {
    getSelectedVehicle,
    refuels: new RefuelProvider(),
    costs: new CostProvider(),
    fines: new PenaltyProvider(),
    navigator: () => undefined,
  };
}

/**
 * The refuels, costs or fines of the selected vehicle in the selected year, for one of the
 * three optional tabs. It loads when created, for each new vehicle object the details page
 * publishes and for each year chosen; the newest request wins. A failure shows with its retry
 * and keeps the rows already shown.
 */
export class VehicleDetailCostsFinesRefuelsController {
  readonly loader: PagedLoader<TabRecord>;
  private readonly deps: CostsFinesRefuelsDependencies;
  private readonly subscriptions: Subscription[] = [];
  private lastVehicle: Vehicle | null | undefined;

  constructor(
    readonly kind: RecordTabKind,
    vehicleSubject: Observable<Vehicle | null> & { readonly value?: Vehicle | null },
    deps: Partial<CostsFinesRefuelsDependencies> = {},
  ) {
    this.deps = withAppDeps(deps, defaultDependencies);
    this.loader = new PagedLoader((index) => this.load(index));
    this.getItems();
    // The vehicle the subject already holds is the one just loaded for.
    this.lastVehicle = vehicleSubject.value;
    this.subscriptions.push(
      vehicleSubject.subscribe((vehicle) => {
        if (vehicle === this.lastVehicle) return;
        this.lastVehicle = vehicle;
        this.getItems();
      }),
      this.deps.application.selectedYearSubject.subscribe(() => this.getItems()),
    );
  }

  /** The records again; the rows shown stay until the answer. */
  getItems(): void {
    void this.loader.load();
  }

  /** The record's edit form on the tab's navigator; the list loads again when it closes. */
  async onItemTap(record: TabRecord): Promise<void> {
    const navigator = this.deps.navigator();
    if (!navigator || record.id === undefined) return;
    await navigator.push(RECORD_FORM_ROUTE[this.kind], record.id);
    this.getItems();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
  }

  private async load(_index: number): Promise<PageAnswer<TabRecord>> {
    const id = (await this.deps.getSelectedVehicle())?.id;
    // Without a selected vehicle there is nothing to ask for.
    if (id === undefined) return { items: [], full: false };
    const items = await this.request(id);
    return { items, full: false };
  }

  private request(id: number): Promise<TabRecord[]> {
    switch (this.kind) {
      case ExpenseType.VehicleFuel:
        return this.deps.refuels.getRefuels(id);
      case ExpenseType.VehicleCost:
        return this.deps.costs.getCosts(id);
      case ExpenseType.VehiclePenalty:
        return this.deps.fines.getPenalties(id);
    }
  }
}
