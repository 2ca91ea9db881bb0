import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Application } from '../../../application/application';
import type { RouteArguments } from '../../../config/route_arguments';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '../../../config/web_site';
import { User } from '../../../model/user';
import { UserProvider } from '../../../networking/providers/user_provider';
import type { AppReview } from '../../../platform/app_review';
import { platform } from '../../../platform/platform';
import { OnThemeChangedEvent, type ThemeChangeEvent } from '../../../theme/bloc/theme_change_event';
import type { ThemeChangeState } from '../../../theme/bloc/theme_change_state';
import { getFollowOsTheme, saveFollowOsTheme } from '../../../util/device_preferences';
import { DialogUtil } from '../../../util/dialog_util';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { SignOutController, signOutOnDevice } from '../../../util/sign_out';
import { Util, type Texts } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';

/** The pages the profile opens inside its tab. */
type ProfileRoute =
  | '/edit_profile'
  | '/notification_settings'
  | '/contact_us_info'
  | '/changelog'
  | '/generic_webview';

type ProfileUsers = Pick<
  UserProvider,
  | 'getCurrentUser'
  | 'updateUser'
  | 'sendActivationEmail'
  | 'updateEmailAddress'
  | 'removeFcmToken'
  | 'deleteUser'
>;

/** The theme holder as the profile uses it. */
export interface ThemeHolder {
  readonly state: ThemeChangeState;
  readonly stream: Observable<ThemeChangeState>;
  add(event: ThemeChangeEvent): void;
}

/** What the profile reaches outside itself; the page gives the texts, navigators and theme. */
export interface ProfileEnvironment {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Opens a page inside the profile's tab; settles when it closes. */
  readonly push: <R extends ProfileRoute>(
    route: R,
    argument?: RouteArguments[R],
  ) => Promise<unknown>;
  /** Replaces every page with a new splash screen (nobody is signed in any more). */
  readonly restart: () => void;
  /** Replaces every page with the sign-in page, once signed out. */
  readonly toSignIn: () => void;
  /** Fetches the sign-in page's code, while the sign-out runs. */
  readonly prefetchSignIn?: () => void;
  readonly theme: ThemeHolder;
  /** Whether the device is in dark mode now. */
  readonly systemIsDark: () => boolean;
  readonly users?: ProfileUsers;
  readonly signOut?: Pick<SignOutController, 'signOut' | 'signingOut' | 'dispose'>;
  readonly signOutOnDevice?: () => Promise<void>;
  readonly followOsTheme?: {
    get(): Promise<boolean>;
    save(follow: boolean): Promise<void>;
  };
  readonly appReview?: AppReview;
  /** The Apple id of the App Store listing. */
  readonly iosAppStoreId?: string;
  readonly appVersion?: () => Promise<string>;
  /** Calls the listener each time the app comes back to the foreground; returns the removal. */
  readonly onResume?: (listener: () => void) => () => void;
  readonly showSnackbar?: (message: string) => void;
}

/**
 * The profile tab: the signed-in user's header, the preferences (notifications, newsletter,
 * the two theme switches), the other pages and the account's actions (e-mail change, deletion,
 * sign-out). The user is read on opening, on each reload and each time the app comes back.
 */
export class ProfilePageController {
  /** The user of the newest load that succeeded; no value while none has. */
  readonly user = new LatestSubject<User>();
  /**
   * The text of the newest user load when it failed, null otherwise: the header shows it with a
   * retry, and what depends on the user waits for one.
   */
  readonly userFailure = new BehaviorSubject<string | null>(null);
  readonly newsletterEnabledSubject = new LatestSubject<boolean>();
  readonly followOsThemeEnabled = new LatestSubject<boolean>();
  readonly darkThemeEnabled = new LatestSubject<boolean>();
  readonly canShowReviewApp = new LatestSubject<boolean>();
  /** The address of the user's picture; no value while none was ever loaded. */
  readonly profilePictureUrl = new LatestSubject<string>();
  /** A load or a newsletter change runs: the page takes no taps. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** The account is being deleted: the whole app waits. */
  readonly deletingSubject = new BehaviorSubject(false);
  /** The app's version for the footer; no value while it is being read. */
  readonly appVersion = new LatestSubject<string>();
  /** A sign-out runs. */
  readonly signingOut: Observable<boolean>;

  private readonly users: ProfileUsers;
  private readonly signOutController: NonNullable<ProfileEnvironment['signOut']>;
  private readonly followOsTheme: NonNullable<ProfileEnvironment['followOsTheme']>;
  private readonly subscriptions: Subscription[] = [];
  private readonly removals: (() => void)[] = [];
  /** The newest user load; older answers are dropped. */
  private userRequest = 0;
  /** The newest theme read; an older saved follow-OS value never overwrites a newer one. */
  private themeRequest = 0;
  private userLoading = false;
  private newsletterSaving = false;
  private deleting = false;
  private pageOpen = false;
  private started = false;
  private disposed = false;

  constructor(private readonly environment: ProfileEnvironment) {
    this.users = environment.users ?? new UserProvider();
    this.signOutController = environment.signOut ?? new SignOutController();
    this.signingOut = this.signOutController.signingOut;
    this.followOsTheme = environment.followOsTheme ?? {
      get: getFollowOsTheme,
      save: saveFollowOsTheme,
    };
  }

  /** The page has mounted: the user, the theme, the version, and the app's returns heard. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions.push(
      this.environment.theme.stream.subscribe((state) => this.loadTheme(state)),
    );
    const onResume =
      this.environment.onResume ??
      ((listener: () => void) => platform().appLifecycle.onResume(listener));
    this.removals.push(onResume(() => this.reload()));
    void this.getCurrentUser();
    this.checkInAppReview();
    void this.readAppVersion();
  }

  private text(key: string): string {
    return this.environment.texts.trans(key) ?? '';
  }

  private snackbar(message: string): void {
    if (this.disposed) return;
    (this.environment.showSnackbar ?? Util.showSnackbar)(message);
  }

  // The user

  /** Loads the signed-in user; of overlapping loads the newest answer is shown. */
  async getCurrentUser(): Promise<void> {
    if (this.disposed) return;
    const request = ++this.userRequest;
    this.userLoading = true;
    this.updateLoading();
    let user: User;
    try {
      user = await this.users.getCurrentUser();
    } catch (error) {
      // An answer of the wrong shape: shown like any failed load.
      user = User.withError(failureText(error));
    }
    if (request !== this.userRequest || this.disposed) return;
    this.userLoading = false;
    this.updateLoading();
    if (user.errorMessage !== undefined) {
      // Nothing of a user that never came is shown: the last one loaded (if any) stays.
      log(`ProfilePageController > user: ${user.errorMessage}`);
      push(this.userFailure, failureText(user.errorMessage));
      return;
    }
    push(this.userFailure, null);
    push(this.user, user);
    this.loadData(user);
  }

  reload(): void {
    void this.getCurrentUser();
  }

  /** The newsletter switch and the picture follow the user. */
  loadData(user: User): void {
    push(this.newsletterEnabledSubject, user.newsletter ?? false);
    const url = user.profileImage?.url;
    if (url) push(this.profilePictureUrl, url);
  }

  private updateLoading(): void {
    push(this.loadingSubject, this.userLoading || this.newsletterSaving);
  }

  private checkInAppReview(): void {
    push(this.canShowReviewApp, true);
  }

  private async readAppVersion(): Promise<void> {
    try {
      const version = await (this.environment.appVersion ?? Util.getAppVersion)();
      push(this.appVersion, version);
    } catch (error) {
      log(`ProfilePageController > version: ${failureText(error)}`);
    }
  }

  // Theme

  /** The switches show the theme in force and the saved follow-OS choice. */
  loadTheme(state: ThemeChangeState): void {
    push(this.darkThemeEnabled, !state.themeState.isLightMode);
    const request = ++this.themeRequest;
    this.followOsTheme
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
    Application.shared.darkModeSubject.next(dark);
    this.environment.theme.add(new OnThemeChangedEvent(!dark));
  }

  /** Following the device's theme applies it at once; stopping keeps the theme in force. */
  onFollowOSThemePreferenceChanged(follow: boolean): void {
    if (this.disposed) return;
    // A theme read still under way must not put the old choice back.
    this.themeRequest += 1;
    push(this.followOsThemeEnabled, follow);
    this.followOsTheme
      .save(follow)
      .catch((error: unknown) => log(`ProfilePageController > theme: ${failureText(error)}`));
    if (follow)
      this.environment.theme.add(new OnThemeChangedEvent(!this.environment.systemIsDark()));
  }

  // Newsletter

  /**
   * Saves the newsletter choice; the switch shows it at once. A refusal puts the switch back
   * and tells why: it shows what the service holds.
   */
  async onChangeNewsletterPreference(subscribed: boolean): Promise<void> {
    // A choice made before the user's own was ever read would answer a value never shown.
    if (this.newsletterSaving || this.disposed || !this.user.hasValue) return;
    const before = this.newsletterEnabledSubject.value ?? false;
    push(this.newsletterEnabledSubject, subscribed);
    this.newsletterSaving = true;
    this.updateLoading();
    try {
      await this.users.updateUser({ 'user[newsletter]': subscribed });
      this.newsletterSaving = false;
      void this.getCurrentUser();
    } catch (error) {
      this.newsletterSaving = false;
      push(this.newsletterEnabledSubject, before);
      this.snackbar(failureText(error));
    } finally {
      this.updateLoading();
    }
  }

  // E-mail

  sendActivationEmailAsked(): void {
    DialogUtil.showBeautifulConfirmDialog(
      '',
      this.text('activate_account'),
      this.text('send_email'),
      () => this.sendActivationEmail(),
    );
  }

  async sendActivationEmail(): Promise<void> {
    try {
      await this.users.sendActivationEmail();
      if (this.disposed) return;
      DialogUtil.showBeautifulMessageDialog(
        this.text('success'),
        this.text('activation_email_sent'),
        this.text('ok'),
        () => {},
      );
    } catch (error) {
      this.snackbar(failureText(error));
    }
  }

  onChangeAccountEmail(): void {
    DialogUtil.showBeautifulConfirmationDialog(
      this.text('change_email_account'),
      this.text('change_email_account_message'),
      async () => {
        const sent = await this.users.updateEmailAddress();
        this.snackbar(this.text(sent ? 'change_email_account_done' : 'change_email_account_error'));
      },
    );
  }

  // Pages

  /** Opens one page at a time: a second tap while one opens or shows does nothing. */
  private async open<R extends ProfileRoute>(
    route: R,
    argument?: RouteArguments[R],
  ): Promise<boolean> {
    if (this.pageOpen || this.disposed) return false;
    this.pageOpen = true;
    try {
      await this.environment.push(route, argument);
    } catch (error) {
      log(`ProfilePageController > ${route}: ${failureText(error)}`);
    } finally {
      this.pageOpen = false;
    }
    return !this.disposed;
  }

  /** The editor; whatever it did, the user is read again when it closes. */
  async editProfile(): Promise<void> {
    if (!(await this.open('/edit_profile'))) return;
    await this.getCurrentUser();
    this.reload();
  }

  openNotificationsSettings(): void {
    void this.open('/notification_settings');
  }

  onContactUs(): void {
    void this.open('/contact_us_info', { can_close: true });
  }

  onChangelog(): void {
    void this.open('/changelog');
  }

  onPrivacyPolicy(): void {
    void this.open('/generic_webview', { url: PRIVACY_POLICY_URL, title: 'Privacy policy' });
  }

  onTermsAndConditions(): void {
    void this.open('/generic_webview', {
      url: TERMS_AND_CONDITIONS_URL,
      title: this.text('terms_and_conditions'),
    });
  }

  async onReviewApp(): Promise<void> {
    try {
      await (this.environment.appReview ?? platform().appReview).openStorePage(
        this.environment.iosAppStoreId ?? '',
      );
    } catch (error) {
      log(`ProfilePageController > review: ${failureText(error)}`);
      this.snackbar(failureText(error));
    }
  }

  // Leaving

  onLogout(): void {
    DialogUtil.showBeautifulErrorDialog(
      this.text('exit'),
      this.text('exit_prompt'),
      this.text('yes'),
      {
        noButtonText: this.text('no'),
        onNoPress: () => {},
        onYesPress: () => this.logout(),
      },
    );
  }

  /**
   * Signs out; the sign-out tells what kept the user signed in. With the device cleared, the
   * sign-in page shows at once: the splash would only wait to find no token.
   */
  async logout(): Promise<void> {
    if (this.disposed) return;
    this.environment.prefetchSignIn?.();
    if (await this.signOutController.signOut()) this.environment.toSignIn();
  }

  onDeleteAccount(): void {
    DialogUtil.showBeautifulErrorDialog(
      this.text('delete_account'),
      this.text('are_you_sure_to_delete_account'),
      this.text('yes'),
      {
        noButtonText: this.text('no'),
        onNoPress: () => {},
        onYesPress: () => this.deleteAccount(),
      },
    );
  }

  /**
   * The push token comes off the account, then the account goes, then the device forgets it:
   * each step only after the one before succeeded, so a failure clears nothing it should not.
   */
  async deleteAccount(): Promise<void> {
    if (this.deleting || this.disposed) return;
    this.deleting = true;
    push(this.deletingSubject, true);
    try {
      await this.users.removeFcmToken();
      await this.users.deleteUser();
      await (this.environment.signOutOnDevice ?? signOutOnDevice)();
      this.environment.restart();
    } catch (error) {
      log(`ProfilePageController > deletion stopped: ${failureText(error)}`);
      this.snackbar(failureText(error));
    } finally {
      this.deleting = false;
      push(this.deletingSubject, false);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const remove of this.removals) remove();
    this.signOutController.dispose();
    completeAll(
      this.user,
      this.userFailure,
      this.newsletterEnabledSubject,
      this.followOsThemeEnabled,
      this.darkThemeEnabled,
      this.canShowReviewApp,
      this.profilePictureUrl,
      this.loadingSubject,
      this.deletingSubject,
      this.appVersion,
    );
  }
}
