import { BehaviorSubject, type Observable } from 'rxjs';
import type { Dialogs } from '../../../application/app_deps';
import { User } from '../../../model/user';
import { failureText } from '../../../networking/failure_text';
import { UserProvider } from '../../../networking/providers/user_provider';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { SignOutController, signOutOnDevice } from '../../../util/sign_out';
import type { ProfileVoice } from './profile_voice';

type ProfileUsers = Pick<
  UserProvider,
  | 'getCurrentUser'
  | 'updateUser'
  | 'sendActivationEmail'
  | 'updateEmailAddress'
  | 'removeFcmToken'
  | 'deleteUser'
>;

/** What the account's part reaches; the page gives where the app goes once signed out. */
export interface ProfileAccountDeps {
  /** Replaces every page with a new splash screen (nobody is signed in any more). */
  readonly restart: () => void;
  /** Replaces every page with the sign-in page, once signed out. */
  readonly toSignIn: () => void;
  /** Fetches the sign-in page's code, while the sign-out runs. */
  readonly prefetchSignIn?: () => void;
  readonly users: ProfileUsers;
  readonly signOut: Pick<SignOutController, 'signOut' | 'signingOut' | 'dispose'>;
  readonly signOutOnDevice: () => Promise<void>;
  readonly dialogs: Dialogs;
}

/** The account's own defaults: the service's user calls and the device's sign-out. */
export function profileAccountDefaults() {
  const users = new UserProvider();
  return {
    users,
    signOut: new SignOutController({ removeFcmToken: () => users.removeFcmToken() }),
    signOutOnDevice,
  };
}

/**
 * The signed-in user and the account: the user's loads (newest answer wins), the newsletter
 * switch, the e-mail's activation and change, the sign-out and the account's deletion.
 */
export class ProfileAccount {
  /** The user of the newest load that succeeded; no value while none has. */
  readonly user = new LatestSubject<User>();
  /**
   * The text of the newest user load when it failed, null otherwise: the header shows it with a
   * retry, and what depends on the user waits for one.
   */
  readonly userFailure = new BehaviorSubject<string | null>(null);
  readonly newsletterEnabledSubject = new LatestSubject<boolean>();
  /** The address of the user's picture; no value while none was ever loaded. */
  readonly profilePictureUrl = new LatestSubject<string>();
  /** A load or a newsletter change runs: the page takes no taps. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** The account is being deleted: the whole app waits. */
  readonly deletingSubject = new BehaviorSubject(false);
  /** A sign-out runs. */
  readonly signingOut: Observable<boolean>;

  /** The newest user load; older answers are dropped. */
  private userRequest = 0;
  private userLoading = false;
  private newsletterSaving = false;
  private deleting = false;
  private disposed = false;

  constructor(
    private readonly deps: ProfileAccountDeps,
    private readonly voice: ProfileVoice,
  ) {
    this.signingOut = deps.signOut.signingOut;
  }

  private text(key: string): string {
    return this.voice.text(key);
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
      user = await this.deps.users.getCurrentUser();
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
      await this.deps.users.updateUser({ 'user[newsletter]': subscribed });
      this.newsletterSaving = false;
      void this.getCurrentUser();
    } catch (error) {
      this.newsletterSaving = false;
      push(this.newsletterEnabledSubject, before);
      this.voice.snackbar(failureText(error));
    } finally {
      this.updateLoading();
    }
  }

  // E-mail

  sendActivationEmailAsked(): void {
    this.deps.dialogs.showBeautifulConfirmDialog(
      '',
      this.text('activate_account'),
      this.text('send_email'),
      () => this.sendActivationEmail(),
    );
  }

  async sendActivationEmail(): Promise<void> {
    try {
      await this.deps.users.sendActivationEmail();
      if (this.disposed) return;
      this.deps.dialogs.showBeautifulMessageDialog(
        this.text('success'),
        this.text('activation_email_sent'),
        this.text('ok'),
        () => {},
      );
    } catch (error) {
      this.voice.snackbar(failureText(error));
    }
  }

  onChangeAccountEmail(): void {
    this.deps.dialogs.showBeautifulConfirmationDialog(
      this.text('change_email_account'),
      this.text('change_email_account_message'),
      async () => {
        const sent = await this.deps.users.updateEmailAddress();
        this.voice.snackbar(
          this.text(sent ? 'change_email_account_done' : 'change_email_account_error'),
        );
      },
    );
  }

  // Leaving

  onLogout(): void {
    this.deps.dialogs.showBeautifulErrorDialog(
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
    this.deps.prefetchSignIn?.();
    if (await this.deps.signOut.signOut()) this.deps.toSignIn();
  }

  onDeleteAccount(): void {
    this.deps.dialogs.showBeautifulErrorDialog(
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
      await this.deps.users.removeFcmToken();
      await this.deps.users.deleteUser();
      await this.deps.signOutOnDevice();
      this.deps.restart();
    } catch (error) {
      log(`ProfilePageController > deletion stopped: ${failureText(error)}`);
      this.voice.snackbar(failureText(error));
    } finally {
      this.deleting = false;
      push(this.deletingSubject, false);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.deps.signOut.dispose();
    completeAll(
      this.user,
      this.userFailure,
      this.newsletterEnabledSubject,
      this.profilePictureUrl,
      this.loadingSubject,
      this.deletingSubject,
    );
  }
}
