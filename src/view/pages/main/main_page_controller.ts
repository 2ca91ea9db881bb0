import { BehaviorSubject, distinctUntilChanged, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { User } from '../../../model/user';
import type { Vehicle } from '../../../model/vehicle';
import { DiscoveryFeatureId } from '../../../config/discovery_feature_id';
import { FirebaseNotificationController } from '../../../messaging/firebase_notification_controller';
import { NetworkUtil } from '../../../networking/network_util';
import { UserProvider } from '../../../networking/providers/user_provider';
import {
  getSavedUser,
  getSelectedVehicle,
  getShowVehiclesListPageAsFirstPage,
  hasShowedDiscovery,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { whenIdle } from '../../../util/when_idle';
import { reload } from '../../../util/mixin/navigator_page_mixin';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { FeatureDiscovery } from '../../components/feature_discovery/feature_discovery';
import { createNavigatorKey, type NavigatorKey } from '../../navigation/navigator_state';
import { newReloadSubject } from '../../navigation/reload_subject';
import { MainBadges, type MainBadgesDependencies } from './main_badges';
import { MainStartUp, type MainStartUpDependencies } from './main_start_up';
import {
  MainTab,
  RELOADABLE_KINDS,
  TAB_COUNT,
  TAB_PAGE_KINDS,
  TABS_WITHOUT_PLUS,
  type TabPage,
} from './main_tabs';

// The tab bar and the tab stack take the tabs' names from the controller they draw.
export { MainTab, TAB_COUNT, type TabPage, type TabPageKind } from './main_tabs';

/** What the main page reads and reaches; the real ones unless a test gives others. */
export interface MainPageDependencies
  extends AppDeps, MainBadgesDependencies, MainStartUpDependencies {
  readonly getShowVehiclesListPageAsFirstPage: () => Promise<boolean>;
  readonly getSelectedVehicle: () => Promise<Vehicle | undefined>;
  readonly getSavedUser: () => Promise<User | undefined>;
  readonly hasShowedDiscovery: () => Promise<boolean>;
  readonly getCurrentUser: () => Promise<User>;
  /** Waits before the plus-button hint; a timer unless a test gives another. */
  readonly delay: (ms: number) => Promise<void>;
  readonly discovery: FeatureDiscovery;
  /** The page's texts, for the dialogs of push messages. */
  readonly trans: (key: string) => string;
  /** Starts the push messages of the signed-in user (permission, token, message dialogs). */
  readonly setUpPushMessages: (trans: (key: string) => string) => Promise<void>;
}

/** The main page's own defaults, from the app-wide services in force. */
function defaultDependencies({ platform }: AppDeps) {
  const userProvider = new UserProvider();
  return {
    getShowVehiclesListPageAsFirstPage,
    getSelectedVehicle,
    getSavedUser,
    hasShowedDiscovery,
    getCurrentUser: () => userProvider.getCurrentUser(),
    iconBadge: () => platform.iconBadge,
    os: () => platform.os,
    delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    discovery: FeatureDiscovery.shared,
    trans: (key: string) => key,
    setUpPushMessages: (trans: (key: string) => string) =>
      new FirebaseNotificationController({ trans }).setUpFirebase(),
    whenIdle,
    after: (ms: number, run: () => void) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    shareAnswers: () => NetworkUtil.shared.shareAnswers(),
  };
}

/** A business user sees the fleet hub: only with both the trips and the cost-centre rights. */
function isProfessional(user: User): boolean {
  return user.canViewTrips === true ? user.canViewCostCenters === true : false;
}

/**
 * The shell of a signed-in user: which of the ten tabs shows, the start tab, the business flag,
 * the badges, the drag-up menu, the plus button's routing and the app-wide events that switch
 * tabs. Created once per main page; each tab keeps its navigator and its page while it lives.
 */
export class MainPageController {
  /** Index 0..9 of the current tab; no value until the start tab is chosen. */
  readonly currentIndexStream = new LatestSubject<number>();
  readonly bottomMenuOpen = new BehaviorSubject<boolean>(false);
  /** Tab 7 is the business hub (true) or the contact page; no value until the user is known. */
  readonly userProfessional = new LatestSubject<boolean>();
  readonly vehiclesExpiriesCount: BehaviorSubject<number | undefined>;
  readonly vehicleInUseExpiriesCount: BehaviorSubject<number | undefined>;
  readonly licencesExpiriesCount: BehaviorSubject<number | undefined>;
  /** Whether a vehicle is selected, as the open menu last read it ("graphics" shows then). */
  readonly menuHasVehicle = new BehaviorSubject<boolean>(false);
  /** Whether the saved user has not confirmed the e-mail (a dot on "profile"). */
  readonly profileNeedsAttention = new BehaviorSubject<boolean>(false);
  /**
   * The tabs whose pages are built. The current tab's page comes first; the others follow one
   * at a time when the page is idle, once the current one has drawn its content (or a tab is
   * built when it is first shown). A built tab stays built, keeping its stack and state.
   */
  readonly builtTabs: BehaviorSubject<ReadonlySet<number>>;
  /** The start is over: every tab is built and the requests of a start no longer share answers. */
  readonly startDone: BehaviorSubject<boolean>;

  /** One navigator per tab, made once, so each tab keeps its stack. */
  readonly navigatorKeys: readonly NavigatorKey[] = Array.from({ length: TAB_COUNT }, () =>
    createNavigatorKey(),
  );
  /** The eleven tab pages (see `TabPageKind`), made once. */
  readonly tabPages: readonly TabPage[] = TAB_PAGE_KINDS.map((kind) =>
    RELOADABLE_KINDS.includes(kind) ? { kind, reloadSubject: newReloadSubject() } : { kind },
  );

  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly deps: MainPageDependencies;
  /** The staged building of the tabs and the answers their first requests share. */
  private readonly startUp: MainStartUp;
  private readonly badges: MainBadges;

  constructor(deps: Partial<MainPageDependencies> = {}) {
    this.deps = withAppDeps(deps, defaultDependencies);
    const app = this.deps.application;
    this.startUp = new MainStartUp(this.deps, () => this.currentIndex);
    this.builtTabs = this.startUp.builtTabs;
    this.startDone = this.startUp.startDone;
    this.badges = new MainBadges(this.deps);
    this.vehiclesExpiriesCount = this.badges.vehiclesExpiriesCount;
    this.vehicleInUseExpiriesCount = this.badges.vehicleInUseExpiriesCount;
    this.licencesExpiriesCount = this.badges.licencesExpiriesCount;
    void this.setStartingPage();
    push(this.bottomMenuOpen, false);
    this.deps
      .setUpPushMessages(this.deps.trans)
      .catch((error: unknown) => log(`MainPage > push messages: ${String(error)}`));
    void this.getUser();
    this.subscriptions.push(
      app.vehicleSelectedSubject.subscribe(() => {
        if (this.disposed) return;
        push(this.currentIndexStream, MainTab.using);
        this.reload(this.tabPages[0]);
      }),
      app.parkingTappedSubject.subscribe(() => {
        if (this.disposed) return;
        push(this.currentIndexStream, MainTab.map);
        this.reload(this.tabPages[MainTab.map]);
      }),
      this.currentIndexStream.pipe(distinctUntilChanged()).subscribe((tab) => {
        app.plusButtonEnabled.next(!TABS_WITHOUT_PLUS.includes(tab));
        this.startUp.tabShown(tab);
      }),
    );
    this.badges.listenToExpiries();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The current tab, or none before the start tab is known. */
  get currentIndex(): number | undefined {
    return this.currentIndexStream.value;
  }

  /** The page tab 7 shows: the business hub for a business user, else the contact page. */
  professionalTabPage(professional: boolean | undefined): TabPage {
    return this.tabPages[professional === true ? 7 : 8];
  }

  /** The page a tab shows at its root (tab 7 by the business flag); none for the plus slot. */
  tabPageOf(tab: number, professional: boolean | undefined): TabPage | undefined {
    if (tab === MainTab.plus) return undefined;
    if (tab === MainTab.professional) return this.professionalTabPage(professional);
    if (tab === MainTab.offers) return this.tabPages[9];
    if (tab === MainTab.vehicles) return this.tabPages[10];
    return this.tabPages[tab];
  }

  /** The vehicle list comes first when asked for, or when no vehicle is selected. */
  async setStartingPage(): Promise<void> {
    let tab: number;
    try {
      if (await this.deps.getShowVehiclesListPageAsFirstPage()) tab = MainTab.vehicles;
      else tab = (await this.deps.getSelectedVehicle()) ? MainTab.using : MainTab.vehicles;
    } catch (error) {
      log(`MainPage > start tab: ${String(error)}`);
      tab = MainTab.vehicles;
    }
    if (!this.disposed) push(this.currentIndexStream, tab);
  }

  /** The business flag, from the saved user or else from the service. */
  async getUser(): Promise<void> {
    try {
      const saved = await this.deps.getSavedUser();
      const user = saved ?? (await this.deps.getCurrentUser());
      if (!this.disposed) push(this.userProfessional, isProfessional(user));
    } catch (error) {
      // The flag stays unset: tab 7 shows the contact page and the menu has no item there.
      log(`MainPage > user: ${String(error)}`);
    }
  }

  /**
   * A tap on a bar or menu item (the plus button is index 2). The plus button tells the page
   * of the current tab and changes nothing; any other item shows its tab ("using" without a
   * selected vehicle shows the vehicle list) and reloads the tapped tab's page.
   */
  async onBottomNavigationItemTap(index: number): Promise<void> {
    if (this.disposed) return;
    if (index === MainTab.plus) {
      this.plusSubjectOf(this.currentIndex)?.next(true);
      return;
    }
    let tab = index;
    if (index === MainTab.using) {
      const vehicle = await this.readSelectedVehicle();
      tab = vehicle ? MainTab.using : MainTab.vehicles;
    }
    if (this.disposed) return;
    push(this.currentIndexStream, tab);
    this.reload(index === MainTab.vehicles ? this.tabPages[10] : this.tabPages[index]);
    if (this.bottomMenuOpen.value) void this.refreshMenu();
  }

  openMenu(): void {
    push(this.bottomMenuOpen, true);
    void this.refreshMenu();
  }

  closeMenu(): void {
    push(this.bottomMenuOpen, false);
  }

  /**
   * Whether the plus-button hint is due: on a first run, unless the vehicle details tab shows
   * (it has hints of its own). Whoever shows it does not record it.
   */
  async shouldShowPlusHint(): Promise<boolean> {
    let shown: boolean;
    try {
      shown = await this.deps.hasShowedDiscovery();
    } catch (error) {
      log(`MainPage > discovery flag: ${String(error)}`);
      shown = false;
    }
    await this.deps.delay(200);
    return !this.disposed && !shown && this.currentIndex !== MainTab.using;
  }

  /** Shows the plus-button hint when it is due (the page calls it a second after it shows). */
  async showDiscoverFeature(): Promise<void> {
    if (await this.shouldShowPlusHint()) {
      void this.deps.discovery.discoverFeatures([DiscoveryFeatureId.PLUS_BUTTON]);
    }
  }

  /** The page of `tab` has drawn its first content: when it shows, the other tabs follow. */
  tabContentDrawn(tab: number): void {
    this.startUp.tabContentDrawn(tab);
  }

  /** The page of `tab` is built and has sent its first requests. */
  tabMounted(tab: number): void {
    this.startUp.tabMounted(tab);
  }

  /**
   * The user acts: from here on, what a page asks is asked anew (a reload must not take an
   * answer from before it).
   */
  userActed(): void {
    this.startUp.endSharing();
  }

  dispose(): void {
    this.disposed = true;
    this.startUp.dispose();
    // A hint left open would float over whatever comes next (the splash after a sign-out).
    if (this.deps.discovery.activeFeature.value === DiscoveryFeatureId.PLUS_BUTTON) {
      this.deps.discovery.dismissAll();
    }
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.badges.dispose();
    for (const page of this.tabPages) page.reloadSubject?.complete();
    completeAll(
      this.currentIndexStream,
      this.bottomMenuOpen,
      this.userProfessional,
      this.menuHasVehicle,
      this.profileNeedsAttention,
    );
    this.startUp.complete();
  }

  /** The menu's row depends on the selected vehicle and the saved user, read as it opens. */
  private async refreshMenu(): Promise<void> {
    const [vehicle, user] = await Promise.all([
      this.readSelectedVehicle(),
      this.deps.getSavedUser().catch((error: unknown) => {
        log(`MainPage > saved user: ${String(error)}`);
        return undefined;
      }),
    ]);
    push(this.menuHasVehicle, vehicle !== undefined);
    push(this.profileNeedsAttention, user?.emailConfirmed === false);
  }

  private async readSelectedVehicle(): Promise<Vehicle | undefined> {
    try {
      return await this.deps.getSelectedVehicle();
    } catch (error) {
      log(`MainPage > selected vehicle: ${String(error)}`);
      return undefined;
    }
  }

  private plusSubjectOf(tab: number | undefined) {
    const app = this.deps.application;
    switch (tab) {
      case MainTab.vehicles:
        return app.plusButtonTappedOnBottomNavBarVehiclesPageSubject;
      case MainTab.contacts:
        return app.plusButtonTappedOnBottomNavBarContactsPageSubject;
      case MainTab.licences:
        return app.plusButtonTappedOnBottomNavBarLicencesPageSubject;
      case MainTab.using:
        return app.plusButtonTappedOnBottomNavBarDetailsPageSubject;
      case MainTab.map:
        return app.plusButtonTappedOnMapsPageSubject;
      default:
        return undefined;
    }
  }

  private reload(page: TabPage | undefined): void {
    if (page?.reloadSubject) reload(page.reloadSubject);
  }
}
