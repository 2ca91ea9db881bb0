import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { BehaviorSubject } from 'rxjs';
import { WEB_SITE_URL } from '../../../config/web_site';
import type { OperatingSystem } from '../../../platform/platform';
import { AndroidNativeSharedPreferencesHelper } from '../../../util/android_native_shared_preferences_helper';
import { getSavedSingleAccessToken } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, push } from '../../../util/rx';

/** One introduction page: its texts' keys, its pictures and whether it is drawn smaller. */
export interface OnboardingSlide {
  readonly titleKey: string;
  readonly textKey: string;
  readonly image: string;
  readonly darkImage: string;
  readonly imageTooBig: boolean;
}

const slide = (n: number, imageTooBig = false): OnboardingSlide => ({
  titleKey: `onboarding_${n}_title`,
  textKey: `onboarding_${n}_text`,
  image: `assets/images/onboarding_${n}.svg`,
  darkImage: `assets/images/onboarding_${n}_white.svg`,
  imageTooBig,
});

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  slide(1),
  slide(2, true),
  slide(3),
  slide(4),
  slide(5),
  slide(6),
];

export const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;

interface OnboardingDependencies extends AppDeps {
  os: OperatingSystem;
  getSavedSingleAccessToken(): Promise<string | undefined>;
  getNativeSingleAccessToken(): Promise<string | null>;
  /** Opens a page on top of the introduction, which stays below it. */
  open(route: '/main' | '/sign_in'): void;
  openWebPage(argument: { url: string; title: string }): void;
  log: (text: string) => void;
}

/**
 * The six-page introduction of the first run: which page shows, the moves between pages, and
 * the way on after the last one (the main page with a token, the sign-in page without).
 */
export class OnboardingPageController {
  /** The page shown, 0 to 5. */
  readonly pageSubject = new BehaviorSubject<number>(0);
  private readonly deps: OnboardingDependencies;
  private finishing = false;

  constructor(
    deps: Partial<OnboardingDependencies> & Pick<OnboardingDependencies, 'open' | 'openWebPage'>,
  ) {
    this.deps = withAppDeps(deps, ({ platform }) => ({
      os: platform.os,
      getSavedSingleAccessToken,
      getNativeSingleAccessToken: () =>
        AndroidNativeSharedPreferencesHelper.getNativeSingleAccessToken(),
      log,
    }));
  }

  /** The product's web-site button, on page 1 on Android only. */
  get showsWebSiteButton(): boolean {
    return this.deps.os === 'android';
  }

  get isLastPage(): boolean {
    return this.pageSubject.getValue() === LAST_SLIDE;
  }

  /** The pager reports where it came to rest (a swipe, a tap on a dot). */
  onPageChanged(index: number): void {
    const page = Math.min(Math.max(Math.trunc(index), 0), LAST_SLIDE);
    if (page !== this.pageSubject.getValue()) push(this.pageSubject, page);
  }

  next(): void {
    this.onPageChanged(this.pageSubject.getValue() + 1);
  }

  /** Moves straight to the last page; it does not finish the introduction. */
  skip(): void {
    this.onPageChanged(LAST_SLIDE);
  }

  openWebSite(): void {
    this.deps.openWebPage({ url: WEB_SITE_URL, title: 'Quindra' });
  }

  /** The done button: a second tap while the next page is being chosen does nothing. */
  async onIntroEnd(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      let token = await this.deps.getSavedSingleAccessToken();
      if (!token) token = (await this.deps.getNativeSingleAccessToken()) ?? undefined;
      this.deps.open(token ? '/main' : '/sign_in');
    } catch (error) {
      this.deps.log(`OnboardingPage > token check failed, signing in: ${String(error)}`);
      this.deps.open('/sign_in');
    } finally {
      this.finishing = false;
    }
  }

  dispose(): void {
    completeAll(this.pageSubject);
  }
}
