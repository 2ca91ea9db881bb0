import { BehaviorSubject } from 'rxjs';
import { JsonTypeError } from '../../../model/model';
import { UNREADABLE_ANSWER_TEXT } from '../../../networking/http_client';
import type { FacebookLogin } from '../../../platform/facebook_login';
import { saveSingleAccessToken, saveUser } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';

/** What the login card hands over: the fields as typed. */
interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** A user as the service answers a sign-in; `errorMessage` only on a failed one. */
export interface SignedInUser {
  readonly singleAccessToken?: string;
  readonly errorMessage?: string;
}

/** The requests of a signed-out user. Each may reject with an "Exception: …" error. */
export interface SignInAuth<U extends SignedInUser> {
  signIn(email: string, password: string): Promise<U>;
  signUp(email: string, password: string, marketingConsent?: boolean): Promise<U>;
  authentications(uid: string, accessToken: string | undefined, provider: string): Promise<U>;
  recoverPassword(email: string): Promise<unknown>;
}

interface SignInDependencies<U extends SignedInUser> {
  auth: SignInAuth<U>;
  /** A new Facebook login client for each Facebook sign-in. */
  facebookLogin(): FacebookLogin;
  saveSingleAccessToken(token: string): Promise<void>;
  saveUser(user: U): Promise<void>;
  /** The page's texts. */
  trans(key: string): string;
  /** Takes the focus from the fields, hiding the keyboard. */
  removeFocus(): void;
  /** Replaces the sign-in page with the main page. */
  goToMain(): void;
  /** Fetches the main page's code while the card plays its success animation. */
  prefetchMain(): void;
  /** The text a request answers while the device is offline. */
  offlineText: string;
  /** A red message bar for 4 s. */
  showErrorBar: (message: string) => void;
  log: (text: string) => void;
}

/** The message bar of a failed Facebook sign-in: red, for 4 s. */
const ERROR_BAR_COLOR = '#F44336';
const ERROR_BAR_MS = 4000;

/** The page spinner covers the card this long after a successful sign-in or sign-up. */
export const SHOW_LOADER_DELAY_MS = 1000;
const FACEBOOK_PERMISSIONS = ['email'] as const;

/**
 * Signs a user in or up (with e-mail and password, or with Facebook), sends the password reset
 * and keeps the consent choices. Nothing is thrown into the card: every outcome is a returned
 * text or a red message bar.
 */
export class SignInPageController<U extends SignedInUser = SignedInUser> {
  readonly privacyPolicySubject = new LatestSubject<boolean>();
  readonly marketingSubject = new LatestSubject<boolean>();
  /** True while a Facebook login runs. */
  readonly loggingInFacebookStream = new BehaviorSubject<boolean>(false);
  /** True from 1 s after a successful sign-in or sign-up until the main page replaces this one. */
  readonly showLoaderStream = new LatestSubject<boolean>();

  private readonly deps: SignInDependencies<U>;
  private facebook: FacebookLogin | undefined;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    deps: Partial<SignInDependencies<U>> &
      Pick<SignInDependencies<U>, 'auth' | 'facebookLogin' | 'goToMain' | 'trans' | 'offlineText'>,
  ) {
    this.deps = {
      saveSingleAccessToken,
      saveUser: (user) => saveUser(user),
      removeFocus: () => undefined,
      prefetchMain: () => undefined,
      showErrorBar: (message) =>
        Util.showSnackbar(message, { durationMs: ERROR_BAR_MS, color: ERROR_BAR_COLOR }),
      log,
      ...deps,
    };
  }

  onPrivacyPolicyChanged(accepted: boolean): void {
    push(this.privacyPolicySubject, accepted);
  }

  onMarketingChanged(accepted: boolean): void {
    push(this.marketingSubject, accepted);
  }

  /** Answers the error text to show, or nothing on success. */
  async signIn(data: Credentials): Promise<string | undefined> {
    this.deps.removeFocus();
    return this.signedIn(() => this.deps.auth.signIn(data.email.trim(), data.password.trim()));
  }

  /** The marketing consent is sent only once the box was touched. */
  async signUp(data: Credentials): Promise<string | undefined> {
    this.deps.removeFocus();
    const marketing = this.marketingSubject.value;
    return this.signedIn(() =>
      this.deps.auth.signUp(data.email.trim(), data.password.trim(), marketing),
    );
  }

  /**
   * The user of a sign-in that worked, or the text to show. Every refusal has a text, also one
   * the service sent without any, and an answer without a token signs nobody in; an answer the
   * app cannot read is logged and shown as such.
   */
  private async attempt(request: () => Promise<U>): Promise<{ user: U } | { failure: string }> {
    const failed = this.deps.trans('sign_in_failed');
    let user: U;
    try {
      user = await request();
    } catch (error) {
      if (error instanceof JsonTypeError) {
        this.deps.log(`SignInPage > unreadable answer: ${error.message}`);
        return { failure: UNREADABLE_ANSWER_TEXT };
      }
      return { failure: failureText(error) || failed };
    }
    if (user.errorMessage !== undefined) return { failure: user.errorMessage.trim() || failed };
    if (!user.singleAccessToken) {
      this.deps.log('SignInPage > the answer carries no access token');
      return { failure: failed };
    }
    return { user };
  }

  private async signedIn(request: () => Promise<U>): Promise<string | undefined> {
    const outcome = await this.attempt(request);
    if ('failure' in outcome) return outcome.failure;
    const { user } = outcome;
    this.deps.prefetchMain();
    this.saveToken(user);
    this.started(this.deps.saveUser(user), 'user save');
    this.userLoggedIn();
    return undefined;
  }

  /** Shows the page spinner a second later; the card plays its success animation meanwhile. */
  userLoggedIn(): void {
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => push(this.showLoaderStream, true), SHOW_LOADER_DELAY_MS);
  }

  /**
   * "" on success (the card shows its success text); the offline text while offline; any
   * other failure reads as an e-mail that matches no account.
   */
  async recoverPassword(email: string): Promise<string> {
    this.deps.removeFocus();
    try {
      await this.deps.auth.recoverPassword(email.trim());
      return '';
    } catch (error) {
      if (failureText(error) === this.deps.offlineText) return this.deps.offlineText;
      return this.deps.trans('email_not_match');
    }
  }

  /** A second tap while a Facebook sign-in runs does nothing. */
  async onFacebookSignIn(): Promise<void> {
    if (this.loggingInFacebookStream.getValue()) return;
    push(this.loggingInFacebookStream, true);
    const facebook = this.deps.facebookLogin();
    this.facebook = facebook;
    let result;
    try {
      result = await facebook.logIn(FACEBOOK_PERMISSIONS);
    } catch (error) {
      // The SDK failed instead of answering an error status: same as an error status.
      result = { status: 'error', errorMessage: failureText(error) } as const;
    }
    switch (result.status) {
      case 'loggedIn':
        await this.callServer(result.accessToken);
        return;
      case 'cancelledByUser':
        void this.onError(this.deps.trans('fb_login_cancelled_by_user'));
        break;
      case 'error':
        void this.onError(result.errorMessage);
        break;
    }
    push(this.loggingInFacebookStream, false);
  }

  /** Exchanges the Facebook token for the service's; only the token is saved. */
  private async callServer(facebookToken: string): Promise<void> {
    const outcome = await this.attempt(() =>
      this.deps.auth.authentications(facebookToken, undefined, 'facebook'),
    );
    if ('user' in outcome) {
      this.saveToken(outcome.user);
      this.deps.goToMain();
      return;
    }
    void this.onError(outcome.failure);
    push(this.loggingInFacebookStream, false);
  }

  private async onError(message: string): Promise<void> {
    try {
      await this.facebook?.logOut();
    } catch (error) {
      this.deps.log(`SignInPage > Facebook logout failed: ${String(error)}`);
    }
    this.deps.showErrorBar(message);
  }

  private saveToken(user: U): void {
    this.started(this.deps.saveSingleAccessToken(user.singleAccessToken ?? ''), 'token save');
  }

  private started(write: Promise<unknown>, what: string): void {
    write.catch((error: unknown) => this.deps.log(`SignInPage > ${what} failed: ${String(error)}`));
  }

  dispose(): void {
    clearTimeout(this.loaderTimer);
    completeAll(
      this.privacyPolicySubject,
      this.marketingSubject,
      this.loggingInFacebookStream,
      this.showLoaderStream,
    );
  }
}
