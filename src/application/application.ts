import { BehaviorSubject, Subject } from 'rxjs';
import type { AxiosInstance } from 'axios';
import type { AppConfigValue } from '../config/app_config';
import type { User } from '../model/user';
import type { Vehicle } from '../model/vehicle';
import { createHttpClient, type RequestSession } from '../networking/http_client';
import { LatestSubject } from '../util/rx';
import { NumberFormat } from '../util/number_format';
import { NumberTexts } from '../util/number_texts';

/** A handle on something a component renders, reachable from outside it (a React ref). */
interface GlobalKey<T> {
  current: T | null;
}

const COST_PATTERN = '###.##';
const FUEL_PRICE_PATTERN = '###.###';
const EXPIRY_COST_PATTERN = '###.0#';

/**
 * The state every screen shares for the whole run: the app-wide events between pages that do
 * not know each other, the signed-in user, the selected vehicle and year, the HTTP client and
 * the number formats of amounts.
 */
export class Application {
  private static instance: Application | undefined;

  /** The one instance, created on first read. */
  static get shared(): Application {
    Application.instance ??= new Application();
    return Application.instance;
  }

  /** Tests start from a fresh state. */
  static resetForTesting(): void {
    Application.instance = undefined;
  }

  readonly currencySymbol = '€';

  /** The main page's central plus button (its vehicle-details menu anchors to it). */
  readonly bottomNavigationBarCentralButtonKey: GlobalKey<HTMLElement> = { current: null };
  /** The main page's state, reachable by pages inside its tabs. */
  readonly mainPageKey: GlobalKey<unknown> = { current: null };

  readonly plusButtonTappedOnBottomNavBarVehiclesPageSubject = new Subject<boolean>();
  readonly plusButtonTappedOnBottomNavBarContactsPageSubject = new Subject<boolean>();
  readonly plusButtonTappedOnBottomNavBarLicencesPageSubject = new Subject<boolean>();
  readonly plusButtonTappedOnBottomNavBarDetailsPageSubject = new Subject<boolean>();
  readonly vehicleSelectedSubject = new Subject<boolean>();
  readonly parkingTappedSubject = new Subject<boolean>();

  /** The signed-in user as last read; `null` once signed out. */
  readonly currentUserSubject = new LatestSubject<User | null>();
  /** The selected vehicle; `null` once signed out. */
  readonly currentVehicleSubject = new LatestSubject<Vehicle | null>();

  readonly plusButtonTappedOnMapsPageSubject = new Subject<boolean>();
  /**
   * Whether the main page shows its plus button. It replays its latest value so that a plus
   * button mounted later shows the right state; before any value it is shown.
   */
  readonly plusButtonEnabled = new BehaviorSubject<boolean>(true);

  /** The year chosen in the vehicle details' year filter ("yyyy"). Exists from the start. */
  readonly selectedYearSubject = new Subject<string>();

  /**
   * A saved access token the service refused (401): the session it opened has ended. Each
   * refused call adds the token it was sent with.
   */
  readonly tokenRefusedSubject = new Subject<string>();

  /** The profile's dark-mode switch; no value until the user toggles it. */
  readonly darkModeSubject = new LatestSubject<boolean>();

  /** Built by `initApiClient` on every build of the splash screen. */
  httpClient: AxiosInstance | undefined;
  appConfig: AppConfigValue | undefined;

  private languageCode = 'it';
  // Built when first read: the first number format of a run is slow to make (the platform
  // loads its locale data), and the first screen shows no amount.
  private builtFormats: ReturnType<typeof Application.buildFormats> | undefined;

  private constructor() {}

  private static buildFormats(languageCode: string) {
    return {
      cost: new NumberFormat(COST_PATTERN, languageCode),
      fuelPrice: new NumberFormat(FUEL_PRICE_PATTERN, languageCode),
      expiryCost: new NumberFormat(EXPIRY_COST_PATTERN, languageCode),
    };
  }

  /**
   * Builds a new HTTP client for the service of `config` and replaces the previous one; a
   * request already under way finishes on the client that sent it. Before every request the
   * client reads the saved token and language (`session`: the app's is `preferenceSession`, the
   * device's preferences, which publish to this state and so are handed in rather than imported
   * here) and makes the formats follow it.
   */
  initApiClient(config: AppConfigValue, session: RequestSession): void {
    this.appConfig = config;
    this.httpClient = createHttpClient({
      baseUrl: config.apiBaseUrl,
      session,
      onLanguage: (languageCode) => this.useLanguage(languageCode),
    });
  }

  /** Follows the saved language ("it" until told). */
  useLanguage(languageCode: string): void {
    if (languageCode === this.languageCode) return;
    this.languageCode = languageCode;
    this.builtFormats = undefined;
  }

  private get formats(): ReturnType<typeof Application.buildFormats> {
    this.builtFormats ??= Application.buildFormats(this.languageCode);
    return this.builtFormats;
  }

  get costFormat(): NumberFormat {
    return this.formats.cost;
  }

  get fuelPriceFormat(): NumberFormat {
    return this.formats.fuelPrice;
  }

  /** The numbers the pages show, in the saved language. */
  get numberTexts(): NumberTexts {
    return NumberTexts.of(this.languageCode);
  }

  get expiryCostFormat(): NumberFormat {
    return this.formats.expiryCost;
  }

  /** The latest value of the dark-mode switch, false before it was used. */
  get isDarkMode(): boolean {
    return this.darkModeSubject.value ?? false;
  }

  /** Sign-out: no user and no vehicle. */
  resetSession(): void {
    this.currentUserSubject.next(null);
    this.currentVehicleSubject.next(null);
  }
}
