import { appDeps } from '../../application/app_deps';
import type { SimpleResponse } from '../../model/networking/simple_response';
import { User } from '../../model/user';
import type { PushMessaging } from '../../platform/push_messaging';
import { getSavedUser, saveUser } from '../../util/device_preferences';
import { log } from '../../util/log';
import { registerSecret } from '../../util/mask';
import { AppException } from '../app_exception';
import { currentAppVersion, currentPlatformName, type PlatformName } from '../client_info';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import {
  isErrorText,
  pathWithQuery,
  readModel,
  readRawBody,
  readSimpleResponse,
  readTrue,
} from '../provider_contract';

/** The account calls need the signed-in user's id, kept on the device. */
export const NO_SAVED_USER_TEXT = "Nessun utente connesso: effettua di nuovo l'accesso";

interface UserProviderPorts {
  /** The device's push registration; the run's platform by default. */
  readonly pushMessaging: () => PushMessaging;
  readonly platformName: () => PlatformName;
  readonly appVersion: () => Promise<string>;
}

const defaultPorts: UserProviderPorts = {
  pushMessaging: () => appDeps().platform.pushMessaging,
  platformName: currentPlatformName,
  appVersion: currentAppVersion,
};

/** The requests of the signed-in user about the account. */
export class UserProvider {
  private readonly ports: UserProviderPorts;

  constructor(
    readonly networkUtil: NetworkUtil = NetworkUtil.shared,
    ports: Partial<UserProviderPorts> = {},
  ) {
    this.ports = { ...defaultPorts, ...ports };
  }

  /**
   * The current user with its badge counters, stored on the device and published to every
   * listener. A failure gives a user carrying the error, and nothing is stored or published.
   */
  async getCurrentUser(): Promise<User> {
    const outcome = await this.networkUtil.get('users/dashboard');
    if (isErrorText(outcome)) return User.withError(outcome);
    const user = readModel(outcome, User);
    saveUser(user).catch((error: unknown) =>
      log(`UserProvider > user not stored: ${String(error)}`),
    );
    appDeps().application.currentUserSubject.next(user);
    return user;
  }

  async updateUser(form: FormFields): Promise<true> {
    const id = await this.savedUserId();
    return readTrue(await this.networkUtil.put(`users/${id}`, form));
  }

  async updateUserCredentials(form: FormFields): Promise<true> {
    const id = await this.savedUserId();
    return readTrue(await this.networkUtil.put(`users/${id}`, form));
  }

  async deleteUser(): Promise<unknown> {
    const id = await this.savedUserId();
    return readRawBody(await this.networkUtil.delete(`users/${id}`));
  }

  async sendActivationEmail(): Promise<true> {
    return readTrue(await this.networkUtil.get('users/deliver_activation_instructions'));
  }

  /** False on any failure, never an exception. */
  async updateEmailAddress(): Promise<boolean> {
    return !isErrorText(await this.networkUtil.post('/email_resets', null));
  }

  async contactEmail(form: FormFields): Promise<SimpleResponse> {
    return readSimpleResponse(await this.networkUtil.post('users/contact_email', form));
  }

  async saveFcmToken(token: string): Promise<true> {
    registerSecret(token);
    const platformName = this.ports.platformName();
    const appVersion = await this.ports.appVersion();
    const outcome = await this.networkUtil.post('user_devices/save_or_update', {
      token,
      platform: platformName,
      app_type: 'basic',
      app_version: appVersion,
    });
    return readTrue(outcome);
  }

  /** Removes the device's current push token from the account. */
  async removeFcmToken(): Promise<true> {
    const token = (await this.ports.pushMessaging().getToken()) ?? '';
    registerSecret(token);
    const path = pathWithQuery('user_devices/delete', {
      token,
      platform: this.ports.platformName(),
    });
    return readTrue(await this.networkUtil.delete(path));
  }

  /** The id is taken from the user stored on the device, never from the user subject. */
  private async savedUserId(): Promise<number> {
    const id = (await getSavedUser())?.id;
    if (id === undefined) throw new AppException(NO_SAVED_USER_TEXT);
    return id;
  }
}
