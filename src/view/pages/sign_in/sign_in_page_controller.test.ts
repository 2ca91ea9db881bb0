/*
 * Checks SignInPageController without a page or a server. signInPage builds a controller whose
 * requests, saves and navigation are recorded mocks, with a local Facebook login whose outcome a
 * test can set. The tests then call the controller as the page would and look at three things: the
 * returned text, the values on its streams and which mocks ran. The e-mail tests run on fake
 * timers because success schedules the loader; the other groups use real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../model/model';
import { LocalFacebookLogin, LOCAL_FACEBOOK_TOKEN } from '../../../platform/local/facebook_login';
import {
  SHOW_LOADER_DELAY_MS,
  SignInPageController,
  type SignInAuth,
  type SignedInUser,
} from './sign_in_page_controller';

/**
 * Serves both as the controller's offlineText and as the text of a rejected request, since
 * recovery recognises being offline by comparing the two.
 */
const OFFLINE = 'Connessione internet non presente';
const texts: Record<string, string> = {
  sign_in_failed: 'Accesso non riuscito, riprova',
  email_not_match: "L'e-mail non corrisponde",
  fb_login_cancelled_by_user: 'Accesso annullato',
};

interface User extends SignedInUser {
  readonly email?: string;
}

/**
 * Overrides are wrapped in vi.fn as well, so calls can be checked whichever answer a test chooses.
 * Without overrides each request succeeds.
 */
function fakeAuth(overrides: Partial<SignInAuth<User>> = {}) {
  return {
    signIn: vi.fn(
      overrides.signIn ?? (async (email: string) => ({ singleAccessToken: 'TOKEN', email })),
    ),
    signUp: vi.fn(
      overrides.signUp ?? (async (email: string) => ({ singleAccessToken: 'NEW', email })),
    ),
    authentications: vi.fn(
      overrides.authentications ?? (async () => ({ singleAccessToken: 'FB-SESSION' })),
    ),
    recoverPassword: vi.fn(overrides.recoverPassword ?? (async () => true)),
  };
}

/**
 * The default argument is evaluated on each call, so a test that passes no auth still gets fresh
 * mocks with no calls counted.
 */
function signInPage(auth = fakeAuth()) {
  const facebook = new LocalFacebookLogin();
  const saveSingleAccessToken = vi.fn(async (token: string) => void token);
  const saveUser = vi.fn(async (user: User) => void user);
  const goToMain = vi.fn();
  const prefetchMain = vi.fn();
  const removeFocus = vi.fn();
  const bars: string[] = [];
  const controller = new SignInPageController<User>({
    auth,
    // Hands out the same client each time, which lets a test set its outcome beforehand and read
    // the logIns and logOuts counts afterwards.
    facebookLogin: () => facebook,
    saveSingleAccessToken,
    saveUser,
    goToMain,
    prefetchMain,
    removeFocus,
    // A key missing from the table comes back as itself, so an unexpected text shows its key in
    // the failed assertion.
    trans: (key) => texts[key] ?? key,
    offlineText: OFFLINE,
    // Replaces the default snackbar with a list, keeping the texts in the order they were shown.
    showErrorBar: (text) => bars.push(text),
    log: () => undefined,
  });
  return {
    controller,
    auth,
    facebook,
    saveSingleAccessToken,
    saveUser,
    goToMain,
    prefetchMain,
    removeFocus,
    bars,
  };
}

describe('signing in and up', () => {
  // A successful sign-in leaves a one-second timer behind; with fake timers the tests decide when
  // it fires and need not wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the e-mail and password without surrounding blanks', async () => {
    const { controller, auth, removeFocus } = signInPage();
    await controller.signIn({ email: '  demo@quindra.it ', password: ' demo1234\t' });
    expect(auth.signIn).toHaveBeenCalledWith('demo@quindra.it', 'demo1234');
    expect(removeFocus).toHaveBeenCalled();
  });

  it('saves the token and then the user, and shows the page spinner one second later', async () => {
    const { controller, saveSingleAccessToken, saveUser, prefetchMain } = signInPage();
    // Resolves without moving the clock, because the controller schedules the loader but does not
    // wait for it.
    await expect(controller.signIn({ email: 'a@b.it', password: 'p' })).resolves.toBeUndefined();
    // The main page's code downloads during the card's success animation.
    expect(prefetchMain).toHaveBeenCalledOnce();
    expect(saveSingleAccessToken).toHaveBeenCalledWith('TOKEN');
    expect(saveUser).toHaveBeenCalledWith({ singleAccessToken: 'TOKEN', email: 'a@b.it' });
    // Call order numbers are shared between mocks, so they can be compared. If saveUser was not
    // called, the fallback 0 makes the assertion fail, as no call has a number below it.
    expect(saveSingleAccessToken.mock.invocationCallOrder[0]).toBeLessThan(
      saveUser.mock.invocationCallOrder[0] ?? 0,
    );
    // Checks both sides of the limit: at 999 ms nothing has been pushed, so the stream has no
    // value at all, and 1 ms later it holds true.
    await vi.advanceTimersByTimeAsync(SHOW_LOADER_DELAY_MS - 1);
    expect(controller.showLoaderStream.hasValue).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showLoaderStream.value).toBe(true);
  });

  // Each row holds the case name, the request to replace, the controller method to call and the
  // text it must return. The refusals cover both shapes: an answer carrying errorMessage and a
  // rejected promise.
  it.each<[string, Partial<SignInAuth<User>>, 'signIn' | 'signUp', string]>([
    [
      'a wrong password gives the server text',
      { signIn: async () => ({ errorMessage: 'E-mail o password non corretti' }) },
      'signIn',
      'E-mail o password non corretti',
    ],
    [
      'a failing sign-up gives its text without the prefix',
      {
        signUp: () =>
          Promise.reject(new Error('Exception: Questo indirizzo e-mail è già registrato')),
      },
      'signUp',
      'Questo indirizzo e-mail è già registrato',
    ],
    [
      'a sign-in refused without any text gives the failure text',
      { signIn: async () => ({ errorMessage: '' }) },
      'signIn',
      'Accesso non riuscito, riprova',
    ],
    [
      'a sign-up refused without any text gives the failure text',
      { signUp: () => Promise.reject(new Error('Exception: ')) },
      'signUp',
      'Accesso non riuscito, riprova',
    ],
    [
      'a sign-in answered without a token is a failure',
      { signIn: async () => ({ email: 'a@b.it' }) },
      'signIn',
      'Accesso non riuscito, riprova',
    ],
    [
      'a sign-up answered with an empty token is a failure',
      { signUp: async () => ({ singleAccessToken: '' }) },
      'signUp',
      'Accesso non riuscito, riprova',
    ],
    [
      'an answer the reader refuses shows that the answer was unreadable',
      {
        // The error's class decides here, not its message: a JsonTypeError is caught before
        // failureText is consulted, so its technical text goes to the log and the user sees the
        // fixed one.
        signIn: () =>
          Promise.reject(new JsonTypeError('User: expected a User object, got an array')),
      },
      'signIn',
      'Risposta del server non leggibile',
    ],
  ])('%s and saves nothing', async (_case, overrides, action, text) => {
    const { controller, saveSingleAccessToken, saveUser } = signInPage(fakeAuth(overrides));
    await expect(controller[action]({ email: 'a@b.it', password: 'x' })).resolves.toBe(text);
    // Lets the whole loader delay pass, so a timer wrongly started after a refusal would show up
    // in the last assertion.
    await vi.advanceTimersByTimeAsync(SHOW_LOADER_DELAY_MS);
    expect(saveSingleAccessToken).not.toHaveBeenCalled();
    expect(saveUser).not.toHaveBeenCalled();
    expect(controller.showLoaderStream.hasValue).toBe(false);
  });

  // Undefined and false are different answers: an empty list of taps sends undefined, while [true,
  // false] sends false because the subject keeps the last value.
  it.each<[string, boolean[], boolean | undefined]>([
    ['never touched: no marketing value', [], undefined],
    ['ticked', [true], true],
    ['ticked then unticked', [true, false], false],
  ])('signing up with the marketing box %s', async (_case, taps, sent) => {
    const { controller, auth, saveUser } = signInPage();
    for (const tap of taps) controller.onMarketingChanged(tap);
    await controller.signUp({ email: ' new@quindra.it ', password: ' secret1 ' });
    expect(auth.signUp).toHaveBeenCalledWith('new@quindra.it', 'secret1', sent);
    expect(saveUser).toHaveBeenCalled();
  });
});

describe('password recovery', () => {
  // Success is "" here, not undefined as in signIn. For the offline row, "Exception: " is stripped
  // before the comparison; another rejection text, such as "Nessun account", falls through to the
  // no-match text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a sent e-mail answers "" (the card shows its success text)', async () => true, ''],
    [
      'an unknown e-mail answers the no-match text',
      () => Promise.reject(new Error('Exception: Nessun account')),
      texts.email_not_match ?? '',
    ],
    [
      'offline answers the offline text',
      () => Promise.reject(new Error(`Exception: ${OFFLINE}`)),
      OFFLINE,
    ],
  ])('%s', async (_case, recoverPassword, answer) => {
    const { controller, auth } = signInPage(fakeAuth({ recoverPassword }));
    await expect(controller.recoverPassword(' a@b.it ')).resolves.toBe(answer);
    expect(auth.recoverPassword).toHaveBeenCalledWith('a@b.it');
  });
});

describe('signing in with Facebook', () => {
  it('exchanges the Facebook token, saves only the access token and opens the main page', async () => {
    const { controller, auth, saveSingleAccessToken, saveUser, goToMain } = signInPage();
    await controller.onFacebookSignIn();
    // The Facebook token travels as the first argument and the second stays undefined.
    expect(auth.authentications).toHaveBeenCalledWith(LOCAL_FACEBOOK_TOKEN, undefined, 'facebook');
    expect(saveSingleAccessToken).toHaveBeenCalledWith('FB-SESSION');
    expect(saveUser).not.toHaveBeenCalled();
    expect(goToMain).toHaveBeenCalledOnce();
    // Still true after success: the flag is not reset, so the button does not return while the
    // main page opens.
    expect(controller.loggingInFacebookStream.getValue()).toBe(true);
  });

  // The first three rows fail at the Facebook login itself, the last three at the exchange with
  // the server; both must end in the same clean-up.
  it.each<[string, LocalFacebookLogin['outcome'], Partial<SignInAuth<User>>, string]>([
    ['cancelled by the user', { status: 'cancelledByUser' }, {}, 'Accesso annullato'],
    ['an error status', { status: 'error', errorMessage: 'SDK error' }, {}, 'SDK error'],
    ['a login that throws', { status: 'throws', message: 'plugin missing' }, {}, 'plugin missing'],
    [
      'a refused exchange with the server',
      { status: 'loggedIn', accessToken: 'fb' },
      { authentications: () => Promise.reject(new Error('Exception: Accesso non riuscito')) },
      'Accesso non riuscito',
    ],
    [
      'an exchange refused without any text',
      { status: 'loggedIn', accessToken: 'fb' },
      { authentications: async () => ({ errorMessage: '' }) },
      'Accesso non riuscito, riprova',
    ],
    [
      'an exchange answered without a token',
      { status: 'loggedIn', accessToken: 'fb' },
      { authentications: async () => ({}) },
      'Accesso non riuscito, riprova',
    ],
  ])(
    '%s: logs out, shows the text and brings the button back',
    async (_case, outcome, auth, bar) => {
      const page = signInPage(fakeAuth(auth));
      page.facebook.outcome = outcome;
      // The stream is a BehaviorSubject, so subscribing records its current false first; the
      // expected list is therefore false, true, false.
      const states: boolean[] = [];
      page.controller.loggingInFacebookStream.subscribe((s) => states.push(s));
      await page.controller.onFacebookSignIn();
      // onFacebookSignIn does not wait for onError, which logs out before showing the bar, so the
      // bar may arrive after the call has resolved.
      await vi.waitFor(() => expect(page.bars).toEqual([bar]));
      expect(page.facebook.logOuts).toBe(1);
      expect(states).toEqual([false, true, false]);
      expect(page.goToMain).not.toHaveBeenCalled();
      expect(page.saveSingleAccessToken).not.toHaveBeenCalled();
    },
  );

  it('ignores a second tap while a Facebook sign-in runs', async () => {
    // The exchange stays pending until `answer` is called, which holds the first sign-in open
    // while the second tap comes.
    let answer!: (user: User) => void;
    const page = signInPage(fakeAuth({ authentications: () => new Promise((r) => (answer = r)) }));
    const first = page.controller.onFacebookSignIn();
    // The exchange starts only after the Facebook login has resolved, so `answer` is not assigned
    // straight after the first call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await page.controller.onFacebookSignIn();
    answer({ singleAccessToken: 'S' });
    await first;
    expect(page.facebook.logIns).toBe(1);
  });
});

describe('the consents', () => {
  it('keep the latest choice, and nothing reaches a page that is gone', () => {
    const { controller } = signInPage();
    expect(controller.privacyPolicySubject.hasValue).toBe(false);
    controller.onPrivacyPolicyChanged(true);
    expect(controller.privacyPolicySubject.value).toBe(true);
    // Disposing completes the subjects. A later change must neither throw nor replace the kept
    // value, so true remains although false was passed.
    controller.dispose();
    expect(() => controller.onPrivacyPolicyChanged(false)).not.toThrow();
    expect(controller.privacyPolicySubject.value).toBe(true);
  });
});
