import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { DiscoveryFeatureId } from '../../../../config/discovery_feature_id';
import type { RouteName } from '../../../../config/route_arguments';
import type { Vehicle } from '../../../../model/vehicle';
import { MenuProvider, type AppMenuItem } from '../../../../networking/providers/menu_provider';
import { VehicleProvider } from '../../../../networking/providers/vehicle_provider';
import {
  getSelectedVehicle,
  getSelectedYear,
  getShowCostsListPageAsFirstPage,
  getShowFinesListPageAsFirstPage,
  getShowRefuelingsListPageAsFirstPage,
  hasShowedDiscovery,
  saveSelectedYear,
  setHasShowedDiscovery,
} from '../../../../util/device_preferences';
import { log } from '../../../../util/log';
import { onReload, reload } from '../../../../util/mixin/navigator_page_mixin';
import { completeAll, LatestSubject, push } from '../../../../util/rx';
import { FeatureDiscovery } from '../../../components/feature_discovery/feature_discovery';
import type { Navigator } from '../../../navigation/navigator_state';
import { newReloadSubject } from '../../../navigation/reload_subject';
import { mainPageState } from '../../main/main_page_state';

/** The record lists the details page can show, one tab each. */
export type DetailsTabKind =
  'data' | 'expenses' | 'refuels' | 'costs' | 'fines' | 'expiries' | 'maintenance' | 'documents';

/** The tabs with a menu of record kinds behind the plus button. */
export function menuOfTab(kind: DetailsTabKind | undefined): AppMenuItem[] | undefined {
  switch (kind) {
    case 'expenses':
      return MenuProvider.vehicleExpensesMenu();
    case 'expiries':
      return MenuProvider.vehicleExpiriesMenu();
    case 'maintenance':
      return MenuProvider.vehicleMaintenanceMenu();
    default:
      return undefined;
  }
}

/** The form the plus button opens at once on a tab without a menu ("data": a new vehicle). */
const PLUS_ROUTE_OF_TAB: Readonly<Partial<Record<DetailsTabKind, RouteName>>> = {
  refuels: '/refuel_create',
  costs: '/cost_create',
  fines: '/fine_create',
  documents: '/document_create',
  data: '/vehicles_create',
};

/** The form of each plus-menu entry, by its key ("parking" opens none: it shows the map). */
const MENU_ROUTE_OF_KEY: Readonly<Record<string, RouteName>> = {
  cost: '/cost_create',
  refuel: '/refuel_create',
  fine: '/fine_create',
  insurance: '/insurance_create',
  vehicle_tax: '/tax_create',
  revision: '/revision_create',
  other_expiry: '/expiry_create',
  maintenance_singular: '/maintenance_create',
  control: '/control_create',
  tyre_change: '/tyre_change_create',
  service_reminder_2: '/control_reminder_create',
};

const PARKING_MENU_KEY = 'parking';

/** What the page hands its controller: its navigators, its pager and its plus menu. */
interface VehicleDetailsView {
  /** The nearest navigator: the tab's own when the page is the details tab. */
  readonly navigator: () => Navigator;
  /** Above the main page. */
  readonly rootNavigator: () => Navigator;
  /** Whether the page's route is the current one of its navigator. */
  readonly isCurrent: () => boolean;
  /** The pager's continuous position (1.5 is halfway between tabs 1 and 2); none before it is laid out. */
  readonly pagerPosition: () => number | undefined;
  /** Moves the pager to a tab, animated. */
  readonly goToPage: (index: number) => void;
  /** Shows a plus menu at the plus button; the key of the chosen entry, none when dismissed. */
  readonly showMenu: (items: readonly AppMenuItem[]) => Promise<string | undefined>;
}

/** What the controller reads and reaches; the real ones unless a test gives others. */
export interface VehicleDetailsDependencies extends AppDeps {
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
  readonly getSelectedYear: () => Promise<string>;
  readonly saveSelectedYear: (year: string) => Promise<void>;
  readonly showRefuels: () => Promise<boolean>;
  readonly showCosts: () => Promise<boolean>;
  readonly showFines: () => Promise<boolean>;
  readonly hasShowedDiscovery: () => Promise<boolean>;
  readonly setHasShowedDiscovery: () => Promise<void>;
  readonly getVehicle: (id: number) => Promise<Vehicle>;
  readonly discovery: FeatureDiscovery;
  /** Opens the year dialog: the year picked, none when it was closed without a choice. */
  readonly chooseYear: () => Promise<string | undefined>;
  /** The main page's current tab, while the main page shows. */
  readonly mainTabIndex: () => Observable<number> | undefined;
}

function defaultDependencies(): Omit<VehicleDetailsDependencies, keyof AppDeps> {
  const vehicles = new VehicleProvider();
  return {
    getSelectedVehicle,
    getSelectedYear,
    saveSelectedYear,
    showRefuels: getShowRefuelingsListPageAsFirstPage,
    showCosts: getShowCostsListPageAsFirstPage,
    showFines: getShowFinesListPageAsFirstPage,
    hasShowedDiscovery,
    setHasShowedDiscovery: () => setHasShowedDiscovery(),
    getVehicle: (id) => vehicles.getVehicle(id),
    discovery: FeatureDiscovery.shared,
    chooseYear: () => Promise.resolve(undefined),
    mainTabIndex: () => mainPageState()?.controller.currentIndexStream,
  };
}

/**
 * The selected vehicle with its record tabs: the header's texts, the tab list (the optional
 * refuels, costs and fines tabs by their preferences), the current tab, the reloads each tab
 * is asked for, the year filter, the plus button's forms and the first-run hints of the header.
 */
export class VehicleDetailsPageController {
  readonly currentIndexSubject = new BehaviorSubject<number>(0);
  /** The scroll offset last reported by a tab; it moves the header. */
  readonly childScrollOffset = new LatestSubject<number>();
  readonly vehicleName = new LatestSubject<string | undefined>();
  /** The year of the filter, "yyyy". */
  readonly selectedYear = new LatestSubject<string>();
  readonly vehiclePlate = new LatestSubject<string | undefined>();
  readonly vehicleImageUrl = new LatestSubject<string | undefined>();
  /** The shown vehicle, a new object on every publication; null when none is selected. */
  readonly vehicleSubject = new LatestSubject<Vehicle | null>();
  readonly reloadExpensesSubject = newReloadSubject();
  readonly reloadDocumentsSubject = newReloadSubject();
  /** The tab list may have changed (the vehicle settings closed). */
  readonly pagesChangedSubject = new LatestSubject<boolean>();
  /** The tab list the pager and the label bar show; none until first built. */
  readonly tabs = new LatestSubject<readonly DetailsTabKind[]>();

  private readonly deps: VehicleDetailsDependencies;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;
  private started = false;
  /** Each publication of a vehicle takes a ticket; only the newest one publishes. */
  private vehicleTicket = 0;
  private tabsTicket = 0;
  private expensesShown = false;
  private documentsShown = false;

  constructor(
    private readonly view: VehicleDetailsView,
    deps: Partial<VehicleDetailsDependencies> = {},
  ) {
    this.deps = withAppDeps(deps, defaultDependencies);
  }

  /**
   * The page is showing: publishes the vehicle and the tabs and follows the app's events and
   * the reloads asked on `reloadSubject`.
   */
  start(reloadSubject?: Observable<boolean>): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const app = this.deps.application;
    void this.refreshTabs();
    void this.setVehicleData();
    if (reloadSubject) {
      this.subscriptions.push(onReload(reloadSubject, () => this.reload()));
    }
    this.subscriptions.push(
      this.currentIndexSubject.subscribe((index) => {
        const tabs = this.tabs.value;
        if (tabs && tabs.length > 0 && index === tabs.length - 1) {
          // Like the expenses, the documents tab loads by itself when its first showing
          // creates it; a reload then would ask the same first page again.
          if (this.documentsShown) reload(this.reloadDocumentsSubject);
          this.documentsShown = true;
        }
      }),
      app.plusButtonTappedOnBottomNavBarDetailsPageSubject
        .pipe(filter(() => this.view.isCurrent()))
        .subscribe(() => {
          this.onPlusButtonTapped().catch((error: unknown) =>
            log(`VehicleDetails > plus button: ${String(error)}`),
          );
        }),
      app.vehicleSelectedSubject.subscribe(() => {
        void this.onTabBarItemTapped(0);
        if (this.view.pagerPosition() !== undefined) this.view.goToPage(0);
      }),
    );
    const mainTab = this.deps.mainTabIndex();
    if (mainTab) {
      this.subscriptions.push(
        mainTab.pipe(filter((tab) => tab === 0)).subscribe(() => void this.showDiscoverFeature()),
      );
    }
  }

  /** The tabs in order: data, expenses, the optional refuels, costs and fines, then the rest. */
  async pages(): Promise<DetailsTabKind[]> {
    const tabs: DetailsTabKind[] = ['data', 'expenses', 'expiries', 'maintenance', 'documents'];
    if (await this.readFlag(this.deps.showFines)) tabs.splice(2, 0, 'fines');
    if (await this.readFlag(this.deps.showCosts)) tabs.splice(2, 0, 'costs');
    if (await this.readFlag(this.deps.showRefuels)) tabs.splice(2, 0, 'refuels');
    return tabs;
  }

  /**
   * Publishes a vehicle (the selected one when none is given), its texts and the selected year.
   * Of overlapping calls the newest wins.
   */
  async setVehicleData(vehicle?: Vehicle): Promise<void> {
    const ticket = ++this.vehicleTicket;
    let shown = vehicle;
    if (!shown) {
      try {
        shown = await this.deps.getSelectedVehicle();
      } catch (error) {
        log(`VehicleDetails > selected vehicle: ${String(error)}`);
      }
    }
    if (ticket !== this.vehicleTicket || this.disposed) return;
    push(this.deps.application.currentVehicleSubject, shown ?? null);
    push(this.vehicleSubject, shown ?? null);
    push(this.vehicleName, shown?.name);
    push(this.vehiclePlate, shown?.plate);
    push(this.vehicleImageUrl, shown?.profileImage?.url);
    const year = await this.deps.getSelectedYear();
    if (ticket !== this.vehicleTicket) return;
    push(this.selectedYear, year);
  }

  /** A reload asked by whoever built the page: the vehicle again, the current tab again. */
  reload(): void {
    void this.setVehicleData();
    push(this.currentIndexSubject, this.currentIndexSubject.value);
  }

  /** Fetches the shown vehicle again; a failure changes nothing. */
  async reloadVehicle(): Promise<void> {
    const id = this.vehicleSubject.value?.id;
    if (id === undefined) return;
    const ticket = ++this.vehicleTicket;
    let vehicle: Vehicle;
    try {
      vehicle = await this.deps.getVehicle(id);
    } catch (error) {
      log(`VehicleDetails > vehicle ${id}: ${String(error)}`);
      return;
    }
    if (ticket === this.vehicleTicket) await this.setVehicleData(vehicle);
  }

  /**
   * Makes `index` the current tab. The expenses tab reloads as it becomes current again; the
   * first time it is being made as it comes into view, and loads by itself.
   */
  async onTabBarItemTapped(index: number): Promise<void> {
    if (this.currentIndexSubject.value === index) return;
    push(this.currentIndexSubject, index);
    if (index !== 1) return;
    if (this.expensesShown) reload(this.reloadExpensesSubject);
    this.expensesShown = true;
  }

  /** A tap on a tab's label moves the pager there; the tab changes as the pager follows. */
  goToTab(index: number): void {
    this.view.goToPage(index);
  }

  updateChildScrollOffset(offset: number): void {
    push(this.childScrollOffset, offset);
  }

  /** The year chip: a picked year is saved, shown and told to the year-filtered tabs. */
  async onSelectedYearTapped(): Promise<void> {
    const year = await this.deps.chooseYear();
    if (year === undefined || this.disposed) return;
    this.deps
      .saveSelectedYear(year)
      .catch((error: unknown) => log(`VehicleDetails > year not saved: ${String(error)}`));
    push(this.selectedYear, year);
    push(this.deps.application.selectedYearSubject, year);
  }

  /** The vehicle settings may change the tab list: the current tab stays within it. */
  async openSettings(): Promise<void> {
    await this.view.navigator().push('/vehicle_settings');
    const tabs = await this.pages();
    if (this.currentIndexSubject.value >= tabs.length) {
      push(this.currentIndexSubject, tabs.length - 1);
    }
    await this.refreshTabs(tabs);
    push(this.pagesChangedSubject, true);
  }

  openNotes(): void {
    void this.view.navigator().push('/notes_list');
  }

  /** The editor of the shown vehicle, above the main page; the vehicle is fetched on return. */
  async goToEditVehicle(): Promise<void> {
    const id = this.vehicleSubject.value?.id;
    if (id === undefined) return;
    await this.view.rootNavigator().push('/vehicles_create', id);
    await this.reloadVehicle();
  }

  /**
   * The plus button acts on the tab under the pager (the whole part of its position): a menu
   * of record kinds on the expenses, expiries and maintenance tabs, else the tab's own form.
   */
  async onPlusButtonTapped(): Promise<void> {
    const position = this.view.pagerPosition();
    if (position === undefined) return;
    const tabs = await this.pages();
    const kind = tabs[Math.floor(position)];
    const menu = menuOfTab(kind);
    if (menu) {
      const key = await this.view.showMenu(menu);
      if (key !== undefined) await this.onMenuItemTapped(key);
      return;
    }
    const route = kind && PLUS_ROUTE_OF_TAB[kind];
    if (!route) return;
    void this.view
      .rootNavigator()
      .push(route)
      .then(() => this.reloadVehicle());
  }

  /** A plus-menu entry: its form above the main page, then the expenses and the vehicle again. */
  async onMenuItemTapped(key: string): Promise<void> {
    if (key === PARKING_MENU_KEY) {
      push(this.deps.application.parkingTappedSubject, true);
      return;
    }
    if (!Object.hasOwn(MENU_ROUTE_OF_KEY, key)) return;
    await this.view.rootNavigator().push(MENU_ROUTE_OF_KEY[key]);
    reload(this.reloadExpensesSubject);
    await this.reloadVehicle();
  }

  /**
   * The header's hints: the tab settings and the year filter, after the plus button and the
   * edit button on a first run; the tour leaves out the hints completed in an earlier run.
   */
  async showDiscoverFeature(): Promise<void> {
    const ids: string[] = [
      DiscoveryFeatureId.VEHICLE_TABS_SETTINGS_BUTTON,
      DiscoveryFeatureId.VEHICLE_YEAR_FILTER,
    ];
    if (!(await this.readFlag(this.deps.hasShowedDiscovery))) {
      ids.unshift(DiscoveryFeatureId.PLUS_BUTTON, DiscoveryFeatureId.UPDATE_VEHICLE_BUTTON);
    }
    if (this.disposed) return;
    await this.deps.discovery.discoverFeatures(ids);
    await this.deps
      .setHasShowedDiscovery()
      .catch((error: unknown) => log(`VehicleDetails > discovery flag: ${String(error)}`));
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    // A hint of this header left open would float over whatever shows next.
    const active = this.deps.discovery.activeFeature.value;
    if (active !== null && HEADER_HINTS.includes(active)) this.deps.discovery.dismissAll();
    completeAll(
      this.currentIndexSubject,
      this.childScrollOffset,
      this.vehicleName,
      this.selectedYear,
      this.vehiclePlate,
      this.vehicleImageUrl,
      this.vehicleSubject,
      this.reloadExpensesSubject,
      this.reloadDocumentsSubject,
      this.pagesChangedSubject,
      this.tabs,
    );
  }

  private async refreshTabs(known?: DetailsTabKind[]): Promise<void> {
    const ticket = ++this.tabsTicket;
    const tabs = known ?? (await this.pages());
    if (ticket === this.tabsTicket) push(this.tabs, tabs);
  }

  private async readFlag(read: () => Promise<boolean>): Promise<boolean> {
    try {
      return await read();
    } catch (error) {
      log(`VehicleDetails > preference: ${String(error)}`);
      return false;
    }
  }
}

const HEADER_HINTS: readonly string[] = [
  DiscoveryFeatureId.UPDATE_VEHICLE_BUTTON,
  DiscoveryFeatureId.VEHICLE_TABS_SETTINGS_BUTTON,
  DiscoveryFeatureId.VEHICLE_YEAR_FILTER,
];
