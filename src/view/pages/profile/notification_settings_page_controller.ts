import { BehaviorSubject } from 'rxjs';
import type { User } from '../../../model/user';
import { UserProvider } from '../../../networking/providers/user_provider';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';

/** The user's flags this page sets, one at a time. */
type NotificationFlag = 'email_alert' | 'mobile_alert';

interface NotificationSettingsEnvironment {
  readonly users?: Pick<UserProvider, 'getCurrentUser' | 'updateUser'>;
  readonly showSnackbar?: (message: string) => void;
}

/**
 * Whether the service sends alerts by e-mail and to the phone. A switch moves only when the
 * user reloaded after a change says so; until a load has succeeded the switches take no taps
 * (an "off" shown then would not be the account's).
 */
export class NotificationSettingsPageController {
  readonly emailAlertsEnabled = new LatestSubject<boolean>();
  readonly mobileAlertsEnabled = new LatestSubject<boolean>();
  /** The user of the newest load that succeeded. */
  readonly userSubject = new LatestSubject<User>();
  /** A load has succeeded: the switches show the account's flags. */
  readonly loaded = new BehaviorSubject(false);

  private readonly users: NonNullable<NotificationSettingsEnvironment['users']>;
  private userRequest = 0;
  private started = false;
  private disposed = false;

  constructor(private readonly environment: NotificationSettingsEnvironment = {}) {
    this.users = environment.users ?? new UserProvider();
  }

  /** The page has mounted: the user is loaded. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.getCurrentUser();
  }

  private snackbar(message: string): void {
    if (!this.disposed) (this.environment.showSnackbar ?? Util.showSnackbar)(message);
  }

  /** Of overlapping loads the newest answer is shown; a failed one changes no switch. */
  async getCurrentUser(): Promise<void> {
    const request = ++this.userRequest;
    let user: User;
    try {
      user = await this.users.getCurrentUser();
    } catch (error) {
      user = { errorMessage: failureText(error) };
    }
    if (request !== this.userRequest || this.disposed) return;
    if (user.errorMessage !== undefined) {
      this.snackbar(user.errorMessage);
      return;
    }
    push(this.userSubject, user);
    push(this.emailAlertsEnabled, user.emailAlert ?? false);
    push(this.mobileAlertsEnabled, user.mobileAlert ?? false);
    push(this.loaded, true);
  }

  onChangeEmailAlertPreference(value: boolean): Promise<void> {
    return this.updateNotificationSettings('email_alert', value);
  }

  onChangeMobileAlertPreference(value: boolean): Promise<void> {
    return this.updateNotificationSettings('mobile_alert', value);
  }

  /** Sends the one flag; the switches follow the user read after it. */
  async updateNotificationSettings(key: NotificationFlag, value: boolean): Promise<void> {
    if (this.disposed) return;
    try {
      await this.users.updateUser({ [`user[${key}]`]: value });
    } catch (error) {
      this.snackbar(failureText(error));
      return;
    }
    if (!this.disposed) await this.getCurrentUser();
  }

  dispose(): void {
    this.disposed = true;
    completeAll(this.emailAlertsEnabled, this.mobileAlertsEnabled, this.userSubject, this.loaded);
  }
}
