import type { Observable } from 'rxjs';
import type { AppDeps } from '../../../application/app_deps';
import { failureText } from '../../../networking/failure_text';
import { OnThemeChangedEvent, type ThemeChangeEvent } from '../../../theme/bloc/theme_change_event';
import type { ThemeChangeState } from '../../../theme/bloc/theme_change_state';
import { getFollowOsTheme, saveFollowOsTheme } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';

/** The theme holder as the profile uses it. */
interface ThemeHolder {
  readonly state: ThemeChangeState;
  readonly stream: Observable<ThemeChangeState>;
  add(event: ThemeChangeEvent): void;
}

/** What the theme switches reach; the page gives the theme holder and the device's theme. */
export interface ProfileThemeDeps extends Pick<AppDeps, 'application'> {
  readonly theme: ThemeHolder;
  /** Whether the device is in dark mode now. */
  readonly systemIsDark: () => boolean;
  /** The saved choice of following the device's theme. */
  readonly followOsTheme: {
    get(): Promise<boolean>;
    save(follow: boolean): Promise<void>;
  };
}

/** The theme's own defaults: the choice saved on the device. */
export function profileThemeDefaults() {
  return { followOsTheme: { get: getFollowOsTheme, save: saveFollowOsTheme } };
}

/**
 * The profile's two theme switches: dark, and following the device's theme (saved on the
 * device, applied at once when turned on; the dark switch then takes no taps).
 */
export class ProfileTheme {
  readonly followOsThemeEnabled = new LatestSubject<boolean>();
  readonly darkThemeEnabled = new LatestSubject<boolean>();

  /** The newest theme read; an older saved follow-OS value never overwrites a newer one. */
  private themeRequest = 0;
  private disposed = false;

  constructor(private readonly deps: ProfileThemeDeps) {}

  /** The switches follow the theme in force from now on; the returned call stops them. */
  follow(): () => void {
    const subscription = this.deps.theme.stream.subscribe((state) => this.loadTheme(state));
    return () => subscription.unsubscribe();
  }

  /** The switches show the theme in force and the saved follow-OS choice. */
  loadTheme(state: ThemeChangeState): void {
    push(this.darkThemeEnabled, !state.themeState.isLightMode);
    const request = ++this.themeRequest;
    this.deps.followOsTheme
      .get()
      .then((follow) => {
        if (request === this.themeRequest) push(this.followOsThemeEnabled, follow);
      })
      .catch((error: unknown) => log(`ProfilePageController > theme: ${failureText(error)}`));
  }

  /** The dark switch: ignored while the theme follows the device's. */
  onDarkThemePreference(dark: boolean): void {
    if (this.followOsThemeEnabled.value === true || this.disposed) return;
    push(this.darkThemeEnabled, dark);
    this.deps.application.darkModeSubject.next(dark);
    this.deps.theme.add(new OnThemeChangedEvent(!dark));
  }

  /** Following the device's theme applies it at once; stopping keeps the theme in force. */
  onFollowOSThemePreferenceChanged(follow: boolean): void {
    if (this.disposed) return;
    // A theme read still under way must not put the old choice back.
    this.themeRequest += 1;
    push(this.followOsThemeEnabled, follow);
    this.deps.followOsTheme
      .save(follow)
      .catch((error: unknown) => log(`ProfilePageController > theme: ${failureText(error)}`));
    if (follow) this.deps.theme.add(new OnThemeChangedEvent(!this.deps.systemIsDark()));
  }

  dispose(): void {
    this.disposed = true;
    completeAll(this.followOsThemeEnabled, this.darkThemeEnabled);
  }
}
