/*
 * Runs the login card's controller against a real Auth, real toasts and real animation
 * controllers, with mocks only for the host's callbacks. Each test builds its set through harness,
 * types with fill, then reads the controller's subjects, the shared Auth and the mocks. Time is
 * faked, so animations, shadow changes and notices move only when a test advances the clock. The
 * button flags live at module level and outlast a card, so they are reset before each test. Every
 * harness is recorded as it is built and disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestSubject } from '../../util/rx';
import { AnimationController } from '../animation_controller';
import { LoginData } from '../models/login_data';
import { Auth, AuthMode, type LoginResult } from '../providers/auth';
import { loginButtonFlags, resetLoginButtonFlagsForTesting } from '../providers/button_flags';
import { LoginMessages } from '../providers/login_messages';
import { LoginToasts } from '../toasts';
import { LoginCardController } from './login_card_controller';

interface Harness {
  card: LoginCardController;
  auth: Auth;
  toasts: LoginToasts;
  privacy: LatestSubject<boolean>;
  onLogin: ReturnType<typeof vi.fn<(data: LoginData) => Promise<LoginResult>>>;
  onSignup: ReturnType<typeof vi.fn<(data: LoginData) => Promise<LoginResult>>>;
  pageChanged: ReturnType<typeof vi.fn<(isSignup: boolean) => void>>;
  onSubmitCompleted: ReturnType<typeof vi.fn<() => void>>;
  onSwitchRecoveryPassword: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * Filled by harness and emptied by afterEach, so a test need not dispose the cards it gets from
 * there.
 */
const made: Harness[] = [];

/**
 * Both callbacks resolve to the same answer, so a test picks success or failure with one argument
 * and then checks which mock was called.
 */
function harness(answer: LoginResult = undefined, mode: AuthMode = AuthMode.Login): Harness {
  const onLogin = vi.fn(async (_data: LoginData): Promise<LoginResult> => answer);
  const onSignup = vi.fn(async (_data: LoginData): Promise<LoginResult> => answer);
  const auth = new Auth({ onLogin, onSignup, onRecoverPassword: async () => '' });
  // The mode has to be set before the card is built, because the constructor reads it for its mode
  // subject and for the starting value of switchController, which is 1 in sign-up mode and 0 in
  // login mode.
  auth.mode = mode;
  const toasts = new LoginToasts();
  // Nothing is emitted here, so the card keeps its own starting consent of false until a test
  // calls privacy.next.
  const privacy = new LatestSubject<boolean>();
  const pageChanged = vi.fn<(isSignup: boolean) => void>();
  const onSubmitCompleted = vi.fn<() => void>();
  const onSwitchRecoveryPassword = vi.fn<() => void>();
  const card = new LoginCardController({
    auth,
    messages: () => new LoginMessages(),
    toasts,
    loadingController: new AnimationController({ duration: 1150, value: 1 }),
    onSwitchRecoveryPassword,
    onSubmitCompleted,
    pageChangedListener: pageChanged,
    privacyPolicyAccepted: privacy,
  });
  // Without start the card would not subscribe to the consent, and privacy.next would change
  // nothing in it.
  card.start();
  const h = {
    card,
    auth,
    toasts,
    privacy,
    onLogin,
    onSignup,
    pageChanged,
    onSubmitCompleted,
    onSwitchRecoveryPassword,
  };
  made.push(h);
  return h;
}

/**
 * Each change call runs validateFields, so the button state and the page listener are updated
 * after every field and not once at the end. Leaving out confirm keeps that field as it was.
 */
function fill(card: LoginCardController, email: string, password: string, confirm?: string) {
  card.changeEmail(email);
  card.changePassword(password);
  if (confirm !== undefined) card.changeConfirmPassword(confirm);
}

beforeEach(() => {
  // Must come before any card is built, so that the timers it sets are the fake ones.
  vi.useFakeTimers();
  resetLoginButtonFlagsForTesting();
});
afterEach(() => {
  // splice(0) takes all entries out while returning them, so the next test starts with an empty
  // list and no card is disposed twice.
  for (const h of made.splice(0)) {
    h.card.dispose();
    h.toasts.dispose();
  }
  // Comes last so that disposal still clears its timers on the fake clock that made them.
  vi.useRealTimers();
});

describe('the login card: when the submit button may be tapped', () => {
  it('starts grey and needs both fields in login mode, as typed (a blank counts)', () => {
    const { card } = harness();
    expect(card.enableSubmitButton.getValue()).toBe(false);
    // One filled field is not enough: 'a' passes the check for an empty text, '' does not.
    fill(card, 'a', '');
    expect(card.enableSubmitButton.getValue()).toBe(false);
    // The check compares with the empty text and does not trim, so a single blank enables the
    // button. Whether the text is valid is decided only on submit.
    card.changePassword(' ');
    expect(card.enableSubmitButton.getValue()).toBe(true);
  });

  it('needs all three fields and the last consent to be true in sign-up mode', () => {
    const { card, privacy } = harness(undefined, AuthMode.Signup);
    fill(card, 'a@b.c', 'abc', 'abc');
    expect(card.enableSubmitButton.getValue()).toBe(false);
    // The consent arrives through the subscription, which runs validateFields itself, so the
    // button changes without another keystroke.
    privacy.next(true);
    expect(card.enableSubmitButton.getValue()).toBe(true);
    privacy.next(false);
    expect(card.enableSubmitButton.getValue()).toBe(false);
  });

  it('ignores a tap while grey, and the keyboard submits in sign-up mode only with the consent', async () => {
    const { card, privacy, onSignup } = harness(undefined, AuthMode.Signup);
    fill(card, 'a@b.c', 'abc', 'abc');
    // Two different guards are met here: submitTapped stops at the disabled button,
    // confirmPasswordAction at the missing consent.
    card.submitTapped();
    card.confirmPasswordAction();
    // Runs out timers and pending promises, so a submission that had started would have reached
    // the callback before the check.
    await vi.runAllTimersAsync();
    expect(onSignup).not.toHaveBeenCalled();
    privacy.next(true);
    card.confirmPasswordAction();
    await vi.runAllTimersAsync();
    expect(onSignup).toHaveBeenCalledTimes(1);
  });

  it('carries the enabled state over to a card built later in the run, until it changes', () => {
    const first = harness();
    fill(first.card, 'a@b.c', 'abc');
    expect(loginButtonFlags.enableSubmitButton).toBe(true);
    const second = harness();
    // Nothing was typed into the second card. Its subject takes its first value from the
    // module-level flag the first card left at true.
    expect(second.card.enableSubmitButton.getValue()).toBe(true);
    // Any change call recomputes the flag from the card's own fields, which ends the carried-over
    // state even though the text stays empty.
    second.card.changeEmail('');
    expect(second.card.enableSubmitButton.getValue()).toBe(false);
  });
});

describe('the login card: switching modes', () => {
  it('opens and closes the sign-up part and tells the screen the mode on every change', async () => {
    const { card, auth, pageChanged } = harness();
    card.switchAuthMode();
    expect(auth.mode).toBe(AuthMode.Signup);
    // The card's mode subject follows through the listener that start registered on Auth, not
    // through switchAuthMode directly.
    expect(card.mode.getValue()).toBe(AuthMode.Signup);
    expect(card.switchController.status).toBe('forward');
    expect(pageChanged).toHaveBeenLastCalledWith(true);
    // Typing also goes through validateFields, which reports the mode each time, whether or not it
    // changed.
    card.changeEmail('x');
    expect(pageChanged).toHaveBeenLastCalledWith(true);

    // Opening takes 800 ms, so after 900 ms the controller is at its end and the second switch
    // reverses from fully open.
    await vi.advanceTimersByTimeAsync(900);
    card.switchAuthMode();
    expect(auth.mode).toBe(AuthMode.Login);
    expect(card.switchController.status).toBe('reverse');
    expect(pageChanged).toHaveBeenLastCalledWith(false);
  });

  it('shakes the confirm field once the sign-up part has opened', () => {
    const { card } = harness();
    card.onExpandCompleted();
    expect(card.postSwitchController.status).toBe('forward');
  });

  it('keeps the typed e-mail in the shared state when turning to the recovery card', () => {
    const { card, auth, onSwitchRecoveryPassword } = harness();
    // Typing changes only the card's own subject. The shared Auth gets the text when
    // switchToRecovery calls save, before the callback runs.
    card.changeEmail('anna@example.com');
    card.switchToRecovery();
    expect(auth.email).toBe('anna@example.com');
    expect(onSwitchRecoveryPassword).toHaveBeenCalledTimes(1);
  });

  it('takes no taps on its links while the form is still growing', () => {
    const { auth, onSwitchRecoveryPassword } = harness();
    // This card gets its own loading controller, since the one in harness starts at its end value
    // and would leave the links enabled.
    const loading = new AnimationController({ duration: 1150 });
    const growing = new LoginCardController({
      auth,
      messages: () => new LoginMessages(),
      toasts: new LoginToasts(),
      loadingController: loading,
      onSwitchRecoveryPassword,
      onSubmitCompleted: () => {},
    });
    // The animation starts after the card is built, so isLoading turns true only through the
    // status listener that start adds.
    growing.start();
    void loading.forward();
    growing.switchAuthMode();
    growing.switchToRecovery();
    expect(auth.mode).toBe(AuthMode.Login);
    expect(onSwitchRecoveryPassword).not.toHaveBeenCalled();
    expect(growing.linksDisabled).toBe(true);
    // Built by hand and therefore not in the made list, so it has to be disposed here.
    growing.dispose();
  });
});

describe('the login card: submitting', () => {
  it('hands the callback of the mode exactly what was typed, untrimmed', async () => {
    const login = harness();
    // The blanks around the password survive because save trims the e-mail only.
    fill(login.card, 'mario@example.com', ' segreta ');
    await expect(login.card.submit()).resolves.toBe(true);
    expect(login.onLogin).toHaveBeenCalledWith(new LoginData('mario@example.com', ' segreta '));
    expect(
      login.onLogin.mock.calls[0]?.[0].equals(new LoginData('mario@example.com', ' segreta ')),
    ).toBe(true);
    expect(login.onSignup).not.toHaveBeenCalled();

    const signup = harness(undefined, AuthMode.Signup);
    signup.privacy.next(true);
    fill(signup.card, 'anna@example.com', 'abc', 'abc');
    await expect(signup.card.submit()).resolves.toBe(true);
    expect(signup.onSignup.mock.calls[0]?.[0]).toEqual(new LoginData('anna@example.com', 'abc'));
    // save writes all three fields into Auth before the callback is asked, the confirm text
    // included.
    expect(signup.auth).toMatchObject({
      email: 'anna@example.com',
      password: 'abc',
      confirmPassword: 'abc',
    });
  });

  // Each row breaks one rule and keeps the others, so the exact comparison of errors also shows
  // that no second text appears. In the last row 'abc' is long enough and only differs from 'abd'.
  it.each([
    ['a bad e-mail', 'mario', 'abc', 'abc', { email: 'Invalid email!' }],
    ['a short password', 'a@b.c', 'ab', 'ab', { password: 'Password is too short!' }],
    [
      'a confirm that differs',
      'a@b.c',
      'abc',
      'abd',
      { confirmPassword: 'Password do not match!' },
    ],
  ])(
    'sends nothing with %s and shows the texts under the fields',
    async (_n, email, pw, confirm, errors) => {
      const h = harness(undefined, AuthMode.Signup);
      h.privacy.next(true);
      fill(h.card, email, pw, confirm);
      await expect(h.card.submit()).resolves.toBe(false);
      expect(h.card.errors.getValue()).toEqual(errors);
      expect(h.onSignup).not.toHaveBeenCalled();
      // Validation fails before the button animation starts. The status has to stay dismissed, or
      // submitTapped would ignore the next tap.
      expect(h.card.submitController.status).toBe('dismissed');
    },
  );

  it('checks and sends an e-mail typed with blanks around it without them', async () => {
    const h = harness();
    fill(h.card, '  anna@example.com\t', 'abc');
    await expect(h.card.submit()).resolves.toBe(true);
    expect(h.card.errors.getValue()).toEqual({});
    expect(h.onLogin.mock.calls[0]?.[0]).toEqual(new LoginData('anna@example.com', 'abc'));
  });

  it('does not check the confirm field in login mode', async () => {
    const h = harness();
    // 'other' differs from 'abc', yet the two are compared only in sign-up mode.
    fill(h.card, 'a@b.c', 'abc', 'other');
    await expect(h.card.submit()).resolves.toBe(true);
  });

  it.each([[undefined], [null], ['']])(
    'counts %j as success and starts the success animation',
    async (answer) => {
      const h = harness(answer);
      fill(h.card, 'a@b.c', 'abc');
      await expect(h.card.submit()).resolves.toBe(true);
      expect(h.onSubmitCompleted).toHaveBeenCalledTimes(1);
      expect(h.toasts.notice.getValue()).toBeNull();
      // The links stay disabled while the success animation runs.
      expect(h.card.isSubmitting.getValue()).toBe(true);
    },
  );

  it('shows a failure text, gives the form back and morphs the button back within 1 s', async () => {
    const h = harness('Credenziali non valide');
    fill(h.card, 'a@b.c', 'abc');
    // Not awaited yet: submit runs up to its first await at once, so the pending state can be read
    // before the answer is taken in.
    const submitted = h.card.submit();
    expect(h.card.isSubmitting.getValue()).toBe(true);
    expect(h.card.submitController.status).toBe('forward');
    await expect(submitted).resolves.toBe(false);

    expect(h.toasts.notice.getValue()).toMatchObject({
      kind: 'error',
      title: 'Error',
      message: 'Credenziali non valide',
    });
    expect(h.card.isSubmitting.getValue()).toBe(false);
    expect(h.card.linksDisabled).toBe(false);
    expect(h.onSubmitCompleted).not.toHaveBeenCalled();
    expect(h.card.email.getValue()).toBe('a@b.c');

    const shadow: boolean[] = [];
    // The subject replays its current true on subscribing, which is the first entry. The two
    // timers set by the failure then add false at 270 ms and true at 271 ms.
    h.card.showShadow.subscribe((s) => shadow.push(s));
    await vi.advanceTimersByTimeAsync(270);
    expect(shadow).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shadow).toEqual([true, false, true]);
    // Brings the total to 270 + 1 + 740 = 1011 ms, just past the button's 1000 ms.
    await vi.advanceTimersByTimeAsync(740);
    expect(h.card.submitController.status).toBe('dismissed');
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.toasts.notice.getValue()).toBeNull();
  });

  it('ignores a second submission while one is pending', async () => {
    let answer: (text: string) => void = () => {};
    const h = harness();
    // Keeps the promise's resolve function in answer, so the submission stays pending until the
    // test settles it.
    h.onLogin.mockImplementation(() => new Promise<LoginResult>((resolve) => (answer = resolve)));
    fill(h.card, 'a@b.c', 'abc');
    const first = h.card.submit();
    // In login mode this calls submit, which returns early on isSubmitting. The tap after it is
    // stopped sooner, because the button animation is no longer dismissed.
    h.card.passwordAction();
    h.card.submitTapped();
    expect(h.onLogin).toHaveBeenCalledTimes(1);
    answer('No');
    await expect(first).resolves.toBe(false);
  });

  it('gives the form back when a callback rejects instead of answering', async () => {
    const h = harness();
    // A rejection ends up on the same path as a failure text, with the error's message as the
    // notice.
    h.onLogin.mockRejectedValue(new Error('Rete assente'));
    fill(h.card, 'a@b.c', 'abc');
    await expect(h.card.submit()).resolves.toBe(false);
    expect(h.toasts.notice.getValue()?.message).toBe('Rete assente');
    expect(h.card.isSubmitting.getValue()).toBe(false);
  });

  it('takes the focus away before validating, and moves it on with the keyboard actions', () => {
    // Sign-up mode matters here: in login mode passwordAction would submit instead of moving to
    // the confirm field.
    const h = harness(undefined, AuthMode.Signup);
    const focus: (string | null)[] = [];
    // focusRequests keeps no last value, so the subscription has to exist before the first action.
    h.card.focusRequests.subscribe((f) => focus.push(f));
    h.card.emailAction();
    h.card.passwordAction();
    // The null is pushed before validation and before any await, so the result need not be awaited
    // to see it.
    void h.card.submit();
    expect(focus).toEqual(['password', 'confirmPassword', null]);
  });
});
