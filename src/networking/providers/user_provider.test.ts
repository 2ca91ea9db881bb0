import { beforeEach, describe, expect, it } from 'vitest';
import { BUSINESS_USER_ID, DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { Application } from '../../application/application';
import { LocalPushMessaging } from '../../platform/local/push_messaging';
import { withProviderStandin } from '../../test/provider_standin';
import {
  deleteSingleAccessToken,
  deleteUser,
  getSavedUser,
  saveSingleAccessToken,
  saveUser,
} from '../../util/device_preferences';
import { AppException } from '../app_exception';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { NO_SAVED_USER_TEXT, UserProvider } from './user_provider';

const env = withProviderStandin();
const push = new LocalPushMessaging();
/**
 * Fixed ports replace the defaults, so the platform and version sent with a push token do not
 * depend on where the tests run.
 */
const users = () =>
  new UserProvider(new NetworkUtil(), {
    pushMessaging: () => push,
    platformName: () => 'ios',
    appVersion: async () => '2.3.1',
  });

// The saved token and user outlive a provider, so both are cleared here; the tests that expect no
// stored user depend on it. The push token holds "&" and "=" on purpose, as these would split a
// query if they were sent unencoded.
beforeEach(async () => {
  await deleteSingleAccessToken();
  await deleteUser();
  push.token = 'fcm:APA91b&x=1';
});

/**
 * Both steps are needed: the token authorises the requests, and the dashboard read stores the user
 * whose id the account calls use.
 */
async function signInAsBusiness() {
  await saveSingleAccessToken(DEMO_BUSINESS.token);
  return users().getCurrentUser();
}

describe('the dashboard', () => {
  it('gives the user, stores it and tells every listener', async () => {
    const user = await signInAsBusiness();
    expect(user).toMatchObject({
      id: BUSINESS_USER_ID,
      singleAccessToken: DEMO_BUSINESS.token,
      canViewTrips: true,
      canViewCostCenters: true,
      canViewDrivers: true,
      userThings: { userExpiries: { expiredNum: 3 } },
    });
    // Kept without its token, which lives in its own store.
    expect(await getSavedUser()).toEqual({ ...user, singleAccessToken: undefined });
    // The listeners get the very object that was returned, token included, whereas the stored user
    // lacks it.
    expect(Application.shared.currentUserSubject.value).toBe(user);
    // The provider asks for the bare path, so the locale and the token in the query are added
    // below it, by the network layer.
    expect(env.requests()[0]?.query).toEqual({
      locale: 'it',
      single_access_token: DEMO_BUSINESS.token,
    });
    expect(env.logLines.join('\n')).not.toContain(DEMO_BUSINESS.token);
  });

  // Each row holds the name of the case, the step that causes the failure and the exact error
  // text; the service's text includes its closing line break.
  it.each([
    ['offline', async () => env.network.goOffline(), NO_CONNECTION_TEXT],
    [
      'with an unknown token',
      () => saveSingleAccessToken('revoked'),
      'Accesso non autorizzato: effettua di nuovo il login\n',
    ],
  ])(
    '%s gives a user with the error, storing and telling nothing',
    async (_case, arrange, message) => {
      // A recognisable user is published beforehand, so finding the same object afterwards shows
      // that the failure published nothing over it.
      const previous = { id: 99 };
      Application.shared.currentUserSubject.next(previous);
      await arrange();
      // The call resolves even on failure, so callers have to look at errorMessage instead of
      // catching an exception.
      await expect(users().getCurrentUser()).resolves.toEqual({ errorMessage: message });
      expect(await getSavedUser()).toBeUndefined();
      expect(Application.shared.currentUserSubject.value).toBe(previous);
    },
  );
});

describe('the account', () => {
  it.each([
    ['updateUser', (p: UserProvider) => p.updateUser({ 'user[newsletter]': true })],
    ['updateUserCredentials', (p: UserProvider) => p.updateUserCredentials({ 'user[name]': 'X' })],
    ['deleteUser', (p: UserProvider) => p.deleteUser()],
  ])('%s fails before sending anything without a stored user', async (_op, call) => {
    // The token is saved but no user is, so the rejection can only come from the missing user and
    // not from a missing sign-in.
    await saveSingleAccessToken(DEMO_BUSINESS.token);
    await expect(call(users())).rejects.toEqual(new AppException(NO_SAVED_USER_TEXT));
    // The id is looked up before the request is built, which is why nothing at all has been sent.
    expect(env.requests()).toEqual([]);
  });

  it('updates the profile and the switches of the stored user', async () => {
    await signInAsBusiness();
    await expect(
      users().updateUserCredentials({ 'user[name]': 'Giulia Maria', 'user[surname]': 'Verdi' }),
    ).resolves.toBe(true);
    await expect(
      users().updateUser({ 'user[email_alert]': false, 'user[newsletter]': true }),
    ).resolves.toBe(true);
    // Index 0 is the dashboard request of the sign-in, so index 1 is the first of the two updates.
    expect(env.requests()[1]).toMatchObject({ method: 'PUT', path: `users/${BUSINESS_USER_ID}` });
    // Reads the user again from the service, because the updates themselves resolve only to true.
    const user = await users().getCurrentUser();
    expect(user).toMatchObject({
      name: 'Giulia Maria',
      surname: 'Verdi',
      emailAlert: false,
      newsletter: true,
    });
  });

  // The token belongs to the business user while the stored id is 1, so the request goes to
  // "users/1" and the service refuses it.
  it("takes the id from the stored user, so another account's id is refused", async () => {
    await saveSingleAccessToken(DEMO_BUSINESS.token);
    await saveUser({ id: 1, email: DEMO_PRIVATE.email });
    await expect(users().updateUser({ 'user[newsletter]': true })).rejects.toThrow(
      'Non puoi modificare un altro utente\n',
    );
  });

  it('deletes the account, after which its token is refused', async () => {
    await signInAsBusiness();
    await expect(users().deleteUser()).resolves.toEqual({
      message: 'Il tuo account è stato eliminato',
    });
    // Reading the user does not reject, so the refusal of the token shows in errorMessage.
    expect((await users().getCurrentUser()).errorMessage).toMatch(/^Accesso non autorizzato/);
  });

  it('sends the activation e-mail, the e-mail change and the message to support', async () => {
    await signInAsBusiness();
    await expect(users().sendActivationEmail()).resolves.toBe(true);
    await expect(users().updateEmailAddress()).resolves.toBe(true);
    // The provider posts to "/email_resets"; the path is recorded without its leading slash.
    expect(env.requests().at(-1)).toMatchObject({ method: 'POST', path: 'email_resets' });
    const reply = await users().contactEmail({
      'contact[subject]': 'Aiuto',
      'contact[message]': 'Non vedo i viaggi',
    });
    expect(reply.message).toMatch(/^Grazie/);
  });

  // Covers both kinds of failure, no connection and an error answer. The network has to be back
  // online before the second, or the request would fail offline again and never meet the prepared
  // 500.
  it('reports a failed e-mail change as false, never as an error', async () => {
    await saveSingleAccessToken(DEMO_BUSINESS.token);
    env.network.goOffline();
    await expect(users().updateEmailAddress()).resolves.toBe(false);
    env.network.goOnline();
    env.failNext('email_resets', 500, { errors: ['x'] });
    await expect(users().updateEmailAddress()).resolves.toBe(false);
  });
});

describe('the push token', () => {
  it('is registered with the platform, the app type and version, and never logged', async () => {
    await signInAsBusiness();
    await expect(users().saveFcmToken('fcm:APA91b&x=1')).resolves.toBe(true);
    expect(env.requests().at(-1)?.body).toEqual({
      token: 'fcm:APA91b&x=1',
      platform: 'ios',
      app_type: 'basic',
      app_version: '2.3.1',
    });
    // Looks for the middle part of the token only, because it reads the same whether "&" and "="
    // are percent-encoded or not.
    expect(env.logLines.join('\n')).not.toContain('APA91b');
    const devices = [...env.standin.context.store.collection('user_devices').values()];
    expect(devices).toMatchObject([{ user_id: BUSINESS_USER_ID, token: 'fcm:APA91b&x=1' }]);
  });

  // The token to remove comes from the push messaging port, not from the earlier registration.
  // Both are the same text here, so the registered device is found and the collection ends up
  // empty.
  it('is removed with the current token and the platform in the query, encoded', async () => {
    await signInAsBusiness();
    await users().saveFcmToken('fcm:APA91b&x=1');
    await expect(users().removeFcmToken()).resolves.toBe(true);
    const removal = env.requests().at(-1);
    expect(removal).toMatchObject({ method: 'DELETE', path: 'user_devices/delete' });
    // Sent unencoded, the token would arrive as "fcm:APA91b" with a separate parameter x=1, and
    // this exact comparison would fail.
    expect(removal?.query).toEqual({
      token: 'fcm:APA91b&x=1',
      platform: 'ios',
      locale: 'it',
      single_access_token: DEMO_BUSINESS.token,
    });
    expect(env.standin.context.store.collection('user_devices').size).toBe(0);
    expect(env.logLines.join('\n')).not.toContain('APA91b');
  });

  // The provider does not check the token itself: an empty one is still sent, and the service's
  // refusal becomes the exception.
  it("fails its registration with the service's text", async () => {
    await signInAsBusiness();
    await expect(users().saveFcmToken('')).rejects.toThrow('Token del dispositivo mancante\n');
  });
});
