import type { Observable, Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../../application/app_deps';
import type { RouteArgumentParams, RouteName } from '../../../../../config/route_arguments';
import { ExpenseType } from '../../../../../model/enums';
import type { ExpenseSummary } from '../../../../../model/expense_summary';
import type { Vehicle } from '../../../../../model/vehicle';
import { ExpenseProvider } from '../../../../../networking/providers/expense_provider';
import { getSelectedVehicle, getSelectedYear } from '../../../../../util/device_preferences';
import { onReload } from '../../../../../util/mixin/navigator_page_mixin';
import { PagedLoader, type PageAnswer } from '../../../../components/list/paged_loader';
import type { Navigator } from '../../../../navigation/navigator_state';

/** The rows of one request. */
const EXPENSES_PAGE_SIZE = 50;

/** A form to open and its argument. */
type FormTarget = {
  [N in RouteName]: { readonly route: N; readonly argument: RouteArgumentParams<N>[0] };
}[RouteName];

/** The edit form of a row, by the kind of record behind it; an unknown kind opens the fine form. */
export function expenseFormOf(row: ExpenseSummary): FormTarget {
  const id = row.modelId ?? -1;
  switch (row.modelType) {
    case ExpenseType.VehicleCost:
      return { route: '/cost_create', argument: id };
    case ExpenseType.VehicleFuel:
      return { route: '/refuel_create', argument: id };
    case ExpenseType.VehicleService:
      return { route: '/maintenance_create', argument: [id, true] };
    default:
      return { route: '/fine_create', argument: id };
  }
}

/** What the controller reads and reaches; the real ones unless a test gives others. */
export interface ExpensesDependencies extends AppDeps {
  readonly getSelectedYear: () => Promise<string>;
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
  readonly expenses: Pick<ExpenseProvider, 'getExpensesSummary'>;
  /** The tab's navigator, for the edit forms. */
  readonly navigator: () => Navigator | undefined;
}

function ownDefaults() {
  return {
    getSelectedYear,
    getSelectedVehicle,
    expenses: new ExpenseProvider(),
    navigator: (): Navigator | undefined => undefined,
  };
}

/**
 * Every spending of the selected vehicle in the selected year, 50 rows a request, in the
 * service's order. It loads again on each reload of the details page's expenses, each year
 * chosen and each return from a form opened from a row.
 */
export class VehicleDetailExpensesPageController {
  readonly getPageLoadController: PagedLoader<ExpenseSummary>;
  private readonly deps: ExpensesDependencies;
  private readonly subscriptions: Subscription[] = [];
  private started = false;

  constructor(
    private readonly reloadSubject: Observable<boolean> | undefined,
    deps: Partial<ExpensesDependencies> = {},
  ) {
    this.deps = withAppDeps(deps, ownDefaults);
    this.getPageLoadController = new PagedLoader((index) => this.load(index));
  }

  /** The tab is showing: the first page, and from now on the reloads. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getPageLoadController.load();
    if (this.reloadSubject) {
      this.subscriptions.push(onReload(this.reloadSubject, () => this.refresh()));
    }
    this.subscriptions.push(
      this.deps.application.selectedYearSubject.subscribe(() => this.reload()),
    );
  }

  /** From the first page again; the newest request wins. */
  reload(): void {
    void this.getPageLoadController.reload();
  }

  /**
   * A reload asked by the details page (the tab became current, a form of the plus menu
   * closed). The tab is made as it first shows, just before it becomes current: while its
   * first load is still under way, that load already brings what is there now.
   */
  private refresh(): void {
    const loader = this.getPageLoadController;
    if (loader.loading.value && !loader.loaded.value) return;
    this.reload();
  }

  /** Page `index` (from 0) of the selected vehicle's spendings in the selected year. */
  async load(index: number): Promise<PageAnswer<ExpenseSummary>> {
    const year = await this.deps.getSelectedYear();
    const id = (await this.deps.getSelectedVehicle())?.id;
    // Without a selected vehicle there is nothing to ask for.
    if (id === undefined) return { items: [], full: false };
    const rows = await this.deps.expenses.getExpensesSummary(id, {
      page: index + 1,
      per_page: EXPENSES_PAGE_SIZE,
      year,
    });
    // An answer without "data" ends the list like an empty page.
    const items = rows ?? [];
    return { items, full: items.length >= EXPENSES_PAGE_SIZE };
  }

  /** The row's edit form on the tab's navigator; the list loads again when it closes. */
  async onItemTap(row: ExpenseSummary): Promise<void> {
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const { route, argument } = expenseFormOf(row);
    await (navigator.push as (name: RouteName, argument: unknown) => Promise<unknown>)(
      route,
      argument,
    );
    this.reload();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.getPageLoadController.dispose();
  }
}
