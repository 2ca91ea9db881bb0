import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { withProviderStandin } from '../../test/provider_standin';
import { AppException } from '../app_exception';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { AuthProvider, SIGN_UP_WITHOUT_USER_TEXT } from './auth_provider';

const env = withProviderStandin();
const auth = (platformName: 'android' | 'ios' = 'ios') =>
  new AuthProvider(new NetworkUtil(), () => platformName);
/**
 * The index counts requests from the first one, so `sentForm()` is the first form sent even after
 * several calls. The cast hides the `undefined` that results when no such request was recorded.
 */
const sentForm = (i = 0) => env.requests()[i]?.body as Record<string, string>;

describe('signing in', () => {
  it('gives the user with a new access token', async () => {
    const user = await auth().signIn(DEMO_BUSINESS.email, DEMO_BUSINESS.password);
    // Checked first because `signIn` resolves on a refused login too; a failure then shows the
    // service's text here.
    expect(user.errorMessage).toBeUndefined();
    expect(user).toMatchObject({
      id: 2,
      email: DEMO_BUSINESS.email,
      canViewTrips: true,
      canViewCostCenters: true,
    });
    expect(user.singleAccessToken).toMatch(/^[0-9a-f]{32}$/);
    expect(env.standin.context.store.accountOfToken(user.singleAccessToken)?.id).toBe(2);
    expect(env.requests()[0]).toMatchObject({
      method: 'POST',
      path: 'user_sessions',
      query: { locale: 'it' },
      body: {
        'user_session[email]': DEMO_BUSINESS.email,
        'user_session[password]': DEMO_BUSINESS.password,
      },
    });
  });

  it('logs the e-mail, never the password or the new token', async () => {
    const user = await auth().signIn(DEMO_PRIVATE.email, DEMO_PRIVATE.password);
    const log = env.logLines.join('\n');
    // This positive check gives the two negative ones their meaning, since an empty log would
    // satisfy them as well.
    expect(log).toContain(DEMO_PRIVATE.email);
    expect(log).not.toContain(DEMO_PRIVATE.password);
    expect(log).not.toContain(user.singleAccessToken);
  });

  it.each([
    [
      'a wrong password',
      () => auth().signIn(DEMO_PRIVATE.email, 'wrong'),
      'E-mail o password non corretti\n',
    ],
    [
      'an unknown e-mail',
      () => auth().signIn('nobody@quindra.it', 'demo1234'),
      'E-mail o password non corretti\n',
    ],
    [
      'no network',
      () => {
        // Going offline inside the row's function delays it until that row's test runs; done while
        // the table is built, it would precede every test.
        env.network.goOffline();
        return auth().signIn(DEMO_PRIVATE.email, DEMO_PRIVATE.password);
      },
      NO_CONNECTION_TEXT,
    ],
  ])('with %s gives a user carrying the error instead of failing', async (_case, call, message) => {
    await expect(call()).resolves.toEqual({ errorMessage: message });
  });
});

describe('signing up', () => {
  it.each([
    ['android', true, 'true'],
    ['ios', false, 'false'],
  ] as const)(
    'on %s sends the consents and the platform, and gives the new user',
    async (platformName, consent, sent) => {
      // The consent is passed as a boolean but arrives as form text: `true` becomes 'true' and
      // `false` becomes 'false'.
      const user = await auth(platformName).signUp('nuovo@quindra.it', 'segreta1', consent);
      expect(user).toMatchObject({
        email: 'nuovo@quindra.it',
        emailConfirmed: false,
        marketingFlag: consent,
      });
      expect(user.singleAccessToken).toBeTruthy();
      expect(sentForm()).toEqual({
        'user[email]': 'nuovo@quindra.it',
        'user[password]': 'segreta1',
        'user[privacy_flag]': 'true',
        'user[marketing_flag]': sent,
        'user[created_from]': platformName,
      });
    },
  );

  it('leaves the marketing consent out when it was never given', async () => {
    await auth().signUp('nuovo@quindra.it', 'segreta1');
    // An unanswered consent differs from a refused one: `undefined` drops the field, while `false`
    // is still sent, as the ios row above shows.
    expect(sentForm()).not.toHaveProperty('user[marketing_flag]');
  });

  it("fails with the service's reasons", async () => {
    // One promise serves all three assertions, so a single request is sent. Two invalid inputs
    // give two reasons, each ending in a newline.
    const failure = auth().signUp(DEMO_PRIVATE.email, '123');
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Questo indirizzo e-mail è già registrato\nLa password deve avere almeno 6 caratteri\n',
    );
    await failure.catch((e: unknown) => expect(String(e)).toMatch(/^Exception: Questo indirizzo/));
  });

  it('fails with a clear text when the answer holds no user', async () => {
    // A 201 is no error, so the body is read as a `UserInner` without a user, and `signUp` itself
    // throws.
    env.failNext('users', 201, { message: 'ok' });
    await expect(auth().signUp('nuovo@quindra.it', 'segreta1', true)).rejects.toThrow(
      SIGN_UP_WITHOUT_USER_TEXT,
    );
  });
});

describe('the other signed-out requests', () => {
  it('signs in with Facebook sending only the uid and the provider', async () => {
    const first = await auth().authentications('EAAB-fb-token', undefined, 'facebook');
    const again = await auth().authentications('EAAB-fb-token', undefined, 'facebook');
    expect(first.id).toBe(again.id);
    expect(first.singleAccessToken).toBeTruthy();
    expect(sentForm()).toEqual({
      'authentication[uid]': 'EAAB-fb-token',
      'authentication[provider]': 'facebook',
    });
    expect(env.logLines.join('\n')).not.toContain('EAAB-fb-token');
  });

  it('asks for the password-reset e-mail, which tells nobody whether the address is registered', async () => {
    await expect(auth().recoverPassword(DEMO_PRIVATE.email)).resolves.toBe(true);
    expect(sentForm()).toEqual({ email: DEMO_PRIVATE.email });
    await expect(auth().recoverPassword('nobody@quindra.it')).resolves.toBe(true);
    // Queued after two successful calls, so that it hits the third request.
    env.failNext('password_resets', 503, { errors: ['In manutenzione'] });
    await expect(auth().recoverPassword(DEMO_PRIVATE.email)).rejects.toThrow('In manutenzione\n');
  });

  it("reads the configuration fields in the service's order, and fails on an error", async () => {
    await expect(auth().getConfigurationFields()).resolves.toEqual([
      { field: 'support_email', value: 'assistenza@quindra.it' },
      { field: 'privacy_url', value: 'http://127.0.0.1/privacy' },
    ]);
    env.failNext('configuration_fields', 503, { errors: ['In manutenzione'] });
    await expect(auth().getConfigurationFields()).rejects.toThrow('In manutenzione\n');
  });

  it('fails with a type error on a body of the wrong shape', async () => {
    // With status 200 the failure comes from reading the body: an object where a list is expected
    // gives a `TypeError`, not the service's error text.
    env.failNext('configuration_fields', 200, { field: 'x' });
    await expect(auth().getConfigurationFields()).rejects.toBeInstanceOf(TypeError);
  });
});
