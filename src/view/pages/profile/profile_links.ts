import type { AppDeps } from '../../../application/app_deps';
import type { RouteArguments } from '../../../config/route_arguments';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '../../../config/web_site';
import { failureText } from '../../../networking/failure_text';
import type { AppReview } from '../../../platform/app_review';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import type { ProfileVoice } from './profile_voice';

/** The pages the profile opens inside its tab. */
type ProfileRoute =
  | '/edit_profile'
  | '/notification_settings'
  | '/contact_us_info'
  | '/changelog'
  | '/generic_webview';

/** What the profile's links reach; the page gives its navigator. */
export interface ProfileLinksDeps {
  /** Opens a page inside the profile's tab; settles when it closes. */
  readonly push: <R extends ProfileRoute>(
    route: R,
    argument?: RouteArguments[R],
  ) => Promise<unknown>;
  readonly appReview: AppReview;
  /** The Apple id of the App Store listing. */
  readonly iosAppStoreId: string;
  readonly appVersion: () => Promise<string>;
}

/** The links' own defaults: the store port, no App Store id, the app's version. */
export function profileLinksDefaults({ platform }: AppDeps) {
  return {
    appReview: platform.appReview,
    iosAppStoreId: '',
    appVersion: () => Util.getAppVersion(),
  };
}

/**
 * The profile's ways out: its pages (one open at a time), the store page and the app's
 * version in the footer.
 */
export class ProfileLinks {
  readonly canShowReviewApp = new LatestSubject<boolean>();
  /** The app's version for the footer; no value while it is being read. */
  readonly appVersion = new LatestSubject<string>();

  private pageOpen = false;
  private disposed = false;

  constructor(
    private readonly deps: ProfileLinksDeps,
    private readonly voice: ProfileVoice,
  ) {}

  /** The store row and the version. */
  start(): void {
    push(this.canShowReviewApp, true);
    void this.readAppVersion();
  }

  private async readAppVersion(): Promise<void> {
    try {
      const version = await this.deps.appVersion();
      push(this.appVersion, version);
    } catch (error) {
      log(`ProfilePageController > version: ${failureText(error)}`);
    }
  }

  /**
   * Opens one page at a time: a second tap while one opens or shows does nothing. True when
   * the page was shown and has closed with the profile still there.
   */
  async open<R extends ProfileRoute>(route: R, argument?: RouteArguments[R]): Promise<boolean> {
    if (this.pageOpen || this.disposed) return false;
    this.pageOpen = true;
    try {
      await this.deps.push(route, argument);
    } catch (error) {
      log(`ProfilePageController > ${route}: ${failureText(error)}`);
    } finally {
      this.pageOpen = false;
    }
    return !this.disposed;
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
      title: this.voice.text('terms_and_conditions'),
    });
  }

  async onReviewApp(): Promise<void> {
    try {
      await this.deps.appReview.openStorePage(this.deps.iosAppStoreId);
    } catch (error) {
      log(`ProfilePageController > review: ${failureText(error)}`);
      this.voice.snackbar(failureText(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    completeAll(this.canShowReviewApp, this.appVersion);
  }
}
