import {
  getFollowOsTheme,
  getFromParkingWidget,
  getFromRefuelWidget,
  getLastInstalledVersion,
  getSavedSingleAccessToken,
  isFirstTimeAppIsOpened,
  logFirstTimeAppIsOpen,
  saveConfigurationFields,
  saveFollowOsTheme,
  setHasShowedDiscovery,
  setLastInstalledVersion,
} from '../../../util/device_preferences';
import { AndroidNativeSharedPreferencesHelper } from '../../../util/android_native_shared_preferences_helper';
import { log } from '../../../util/log';

/** Where the app starts. */
export type StartRoute = '/onboarding' | '/sign_in' | '/refuel_create' | '/parking' | '/main';

/** The splash leaves this long after the configuration request has ended. */
export const SPLASH_NAVIGATION_DELAY_MS = 600;
/** A server that does not answer the configuration request in time does not hold the start. */
export const CONFIGURATION_TIMEOUT_MS = 4000;

/** The device state the start-route decision reads and writes. */
export interface SplashPreferences {
  isFirstTimeAppIsOpened(): Promise<boolean>;
  setHasShowedDiscovery(options: { hasShowedDiscovery: boolean }): Promise<void>;
  saveFollowOsTheme(follow: boolean): Promise<void>;
  getFollowOsTheme(): Promise<boolean>;
  logFirstTimeAppIsOpen(): Promise<void>;
  getSavedSingleAccessToken(): Promise<string | undefined>;
  /** Takes over a token kept by the app's native side. */
  getNativeSingleAccessToken(): Promise<string | null>;
  getFromRefuelWidget(): Promise<boolean>;
  getFromParkingWidget(): Promise<boolean>;
  saveConfigurationFields(fields?: readonly unknown[] | null): Promise<void>;
  getLastInstalledVersion(): Promise<string | undefined>;
  setLastInstalledVersion(version: string): Promise<void>;
}

/** What the splash needs of the rest of the app; the page gives the ones without a default. */
export interface SplashDependencies {
  preferences: SplashPreferences;
  /** The server's configuration fields; rejects on failure. */
  getConfigurationFields(): Promise<readonly unknown[]>;
  /**
   * When the configuration request ended, by `Date.now()`, for a request started before the
   * splash (none: it ends when its answer is awaited here).
   */
  configurationEndedAt(): number | undefined;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** Whether the device is in light mode now. */
  platformIsLight(): boolean;
  /** Sends the theme change: light or dark. */
  changeTheme(lightMode: boolean): void;
  /** Replaces the splash with the start route. */
  navigate(route: StartRoute): void;
  /** Starts downloading the start route's page, so the navigation after the hold is at once. */
  prefetch(route: StartRoute): void;
  log: (text: string) => void;
}

const devicePreferences: SplashPreferences = {
  isFirstTimeAppIsOpened,
  setHasShowedDiscovery,
  saveFollowOsTheme,
  getFollowOsTheme,
  logFirstTimeAppIsOpen,
  getSavedSingleAccessToken,
  getNativeSingleAccessToken: () =>
    AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken(),
  getFromRefuelWidget,
  getFromParkingWidget,
  saveConfigurationFields,
  getLastInstalledVersion,
  setLastInstalledVersion,
};

const TIMED_OUT = Symbol('timed out');

/** Lets a started write run on its own: its failure is logged, never thrown. */
function started(write: Promise<unknown>, what: string, logText: (text: string) => void): void {
  write.catch((error: unknown) => logText(`SplashScreen > ${what} failed: ${String(error)}`));
}

/**
 * Decides where the app starts and takes it there: onboarding on the very first run, sign-in
 * without a token, a widget's page when launched from one, the main page otherwise. On the
 * way it follows the device's brightness when asked, stores the server's configuration
 * fields and records the installed version.
 */
export class SplashScreenController {
  private readonly deps: SplashDependencies;
  private running = false;
  private disposed = false;
  private firstFrame: ReturnType<typeof setTimeout> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<SplashDependencies> & Pick<SplashDependencies, 'navigate'>) {
    this.deps = {
      preferences: devicePreferences,
      getConfigurationFields: async () => [],
      configurationEndedAt: () => undefined,
      appVersion: async () => '',
      platformIsLight: () => true,
      changeTheme: () => undefined,
      prefetch: () => undefined,
      log,
      ...deps,
    };
  }

  /**
   * Runs the decision once per splash, after the first frame; later calls do nothing. A
   * splash disposed before then (React's trial mount) never starts, so it writes nothing.
   */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.firstFrame = setTimeout(() => {
      this.firstFrame = undefined;
      void this.startTimer();
    }, 0);
  }

  /**
   * The configuration request and the decision side by side, then the navigation 600 ms after
   * the request ended (a request started before the splash may have ended already, and the
   * hold counts from then, never less than the decision takes); the start route's page
   * downloads as soon as it is decided. A failing
   * decision is logged and leads to sign-in, so the app never stays on the splash.
   */
  async startTimer(): Promise<void> {
    const request = this.fetchConfigurationFields();
    let route: StartRoute;
    try {
      route = await this.startRoute();
    } catch (error) {
      this.deps.log(`SplashScreen > start route failed, signing in: ${String(error)}`);
      route = '/sign_in';
    }
    if (!this.disposed) this.deps.prefetch(route);
    const fields = await request;
    started(
      this.deps.preferences.saveConfigurationFields(fields),
      'configuration save',
      this.deps.log,
    );
    if (this.disposed) return;
    const ended = Math.min(Date.now(), this.deps.configurationEndedAt() ?? Date.now());
    const hold = Math.max(0, SPLASH_NAVIGATION_DELAY_MS - (Date.now() - ended));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.deps.navigate(route);
    }, hold);
  }

  /** The fields, or nothing when the request failed or took too long (the stored ones stay). */
  private async fetchConfigurationFields(): Promise<readonly unknown[] | undefined> {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<typeof TIMED_OUT>((resolve) => {
      timeout = setTimeout(() => resolve(TIMED_OUT), CONFIGURATION_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([this.deps.getConfigurationFields(), expired]);
      if (answer === TIMED_OUT) {
        this.deps.log('SplashScreen > configuration fields timed out, keeping the stored ones');
        return undefined;
      }
      return answer;
    } catch (error) {
      this.deps.log(`SplashScreen > configuration fields failed: ${String(error)}`);
      return undefined;
    } finally {
      clearTimeout(timeout);
    }
  }

  /** The start route, in the order that keeps the device state right for the next start. */
  async startRoute(): Promise<StartRoute> {
    const prefs = this.deps.preferences;
    const firstRun = await prefs.isFirstTimeAppIsOpened();
    // The feature tour is offered only during the run in which the app is first opened.
    started(
      prefs.setHasShowedDiscovery({ hasShowedDiscovery: !firstRun }),
      'discovery flag',
      this.deps.log,
    );
    if (firstRun) {
      started(prefs.saveFollowOsTheme(true), 'follow theme', this.deps.log);
      this.deps.changeTheme(this.deps.platformIsLight());
    } else if (await prefs.getFollowOsTheme()) {
      this.deps.changeTheme(this.deps.platformIsLight());
    }
    await prefs.logFirstTimeAppIsOpen();
    if (firstRun) return '/onboarding';

    let token = await prefs.getSavedSingleAccessToken();
    if (!token) token = (await prefs.getNativeSingleAccessToken()) ?? undefined;
    if (!token) return '/sign_in';

    const fromRefuel = await prefs.getFromRefuelWidget();
    const fromParking = await prefs.getFromParkingWidget();
    if (fromRefuel) return '/refuel_create';
    if (fromParking) return '/parking';
    return '/main';
  }

  /** Logs the version stored last and stores the current one; no comparison is made. */
  async checkVersion(): Promise<void> {
    const prefs = this.deps.preferences;
    try {
      const last = await prefs.getLastInstalledVersion();
      this.deps.log(`LATEST VERSION INSTALLED ==> ${last ?? 'null'}`);
      const current = await this.deps.appVersion();
      started(prefs.setLastInstalledVersion(current), 'version save', this.deps.log);
    } catch (error) {
      this.deps.log(`SplashScreen > version check failed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.firstFrame);
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
