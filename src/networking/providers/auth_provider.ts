import { ConfigurationField } from '../../model/networking/configuration_field';
import { User } from '../../model/user';
import { UserInner } from '../../model/user_inner';
import { AppException } from '../app_exception';
import { currentPlatformName, type PlatformName } from '../client_info';
import { NetworkUtil } from '../network_util';
import { isErrorText, readModel, readModelList, readTrue } from '../provider_contract';

/** A sign-up answer that carries no user cannot sign anybody in. */
export const SIGN_UP_WITHOUT_USER_TEXT =
  'Registrazione non completata: il server non ha restituito il nuovo utente, riprova più tardi';

/** The requests of the signed-out user. */
export class AuthProvider {
  constructor(
    readonly networkUtil: NetworkUtil = NetworkUtil.shared,
    private readonly platformName: () => PlatformName = currentPlatformName,
  ) {}

  /** A failure gives a user carrying the error: test `errorMessage`. */
  async signIn(email: string, password: string): Promise<User> {
    const outcome = await this.networkUtil.post('user_sessions', {
      'user_session[email]': email,
      'user_session[password]': password,
    });
    if (isErrorText(outcome)) return User.withError(outcome);
    return readModel(outcome, User);
  }

  /** The new user; the marketing consent is left out of the form when not given. */
  async signUp(email: string, password: string, marketingConsent?: boolean): Promise<User> {
    const outcome = await this.networkUtil.post('users', {
      'user[email]': email,
      'user[password]': password,
      'user[privacy_flag]': true,
      'user[marketing_flag]': marketingConsent,
      'user[created_from]': this.platformName(),
    });
    const { user } = readModel(outcome, UserInner);
    if (!user) throw new AppException(SIGN_UP_WITHOUT_USER_TEXT);
    return user;
  }

  /** Sign-in with a social account; an absent access token is not sent. */
  async authentications(
    uid: string,
    accessToken: string | undefined,
    provider: string,
  ): Promise<User> {
    const outcome = await this.networkUtil.post('authentications', {
      'authentication[uid]': uid,
      'authentication[access_token]': accessToken,
      'authentication[provider]': provider,
    });
    return readModel(outcome, User);
  }

  /** Asks for the password-reset e-mail. */
  async recoverPassword(email: string): Promise<true> {
    return readTrue(await this.networkUtil.post('password_resets', { email }));
  }

  /** The service's remote settings, in its order. */
  async getConfigurationFields(): Promise<ConfigurationField[]> {
    return readModelList(await this.networkUtil.get('configuration_fields'), ConfigurationField);
  }
}
