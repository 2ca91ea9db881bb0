/*
 * Exercises RecoverCardController together with a real Auth and LoginToasts, with mocks for the
 * recovery request and the turn back to the login card. Each test gets its objects from harness,
 * drives the card through its public methods and reads the outcome from the card's subjects, the
 * toast notice and the mocks. The button flags live in a module and outlast a card, so they are
 * reset before each test, and the cards built are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth, type LoginResult } from '../providers/auth';
import { resetLoginButtonFlagsForTesting } from '../providers/button_flags';
import { LoginMessages } from '../providers/login_messages';
import { LoginToasts } from '../toasts';
import { RecoverCardController } from './recover_card_controller';

const made: { card: RecoverCardController; toasts: LoginToasts }[] = [];

function harness(answer: () => Promise<LoginResult>) {
  // The answer comes in as a function, so a test can give a settled result or a promise it
  // resolves later.
  const onRecoverPassword = vi.fn((_email: string) => answer());
  const auth = new Auth({ onLogin: async () => '', onSignup: async () => '', onRecoverPassword });
  // Must come before the card is built: the constructor copies auth.email into its own subject
  // once.
  auth.email = 'anna@example.com';
  const toasts = new LoginToasts();
  const onSwitchLogin = vi.fn<() => void>();
  const card = new RecoverCardController({
    auth,
    messages: () => new LoginMessages({ recoverPasswordSuccess: "Ti abbiamo inviato un'e-mail" }),
    toasts,
    onSwitchLogin,
  });
  made.push({ card, toasts });
  return { card, auth, toasts, onRecoverPassword, onSwitchLogin };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new card starts its button from loginButtonFlags, so a flag enabled by one test's
  // changeEmail would otherwise show up in the next.
  resetLoginButtonFlagsForTesting();
});
afterEach(() => {
  for (const { card, toasts } of made.splice(0)) {
    card.dispose();
    toasts.dispose();
  }
  vi.useRealTimers();
});

describe('the recovery card', () => {
  it('starts with the typed e-mail and a grey button until the field changes', () => {
    const { card } = harness(async () => '');
    expect(card.email.getValue()).toBe('anna@example.com');
    // A prefilled address does not enable the button, because the flag is worked out only in
    // validateFields, which changeEmail calls.
    expect(card.enableRecoverButton.getValue()).toBe(false);
    card.submitTapped();
    card.changeEmail('anna@example.co');
    expect(card.enableRecoverButton.getValue()).toBe(true);
    card.changeEmail('');
    expect(card.enableRecoverButton.getValue()).toBe(false);
  });

  it.each([[''], [undefined]])(
    'shows the success text for the answer %j and stays on the recovery page',
    async (answer) => {
      const { card, toasts, onRecoverPassword, onSwitchLogin } = harness(async () => answer);
      // Calls submit() directly, since submitTapped would refuse here: the field is unchanged and
      // the button still disabled.
      await expect(card.submit()).resolves.toBe(true);
      expect(onRecoverPassword).toHaveBeenCalledWith('anna@example.com');
      expect(toasts.notice.getValue()).toMatchObject({
        kind: 'success',
        title: 'Success',
        message: "Ti abbiamo inviato un'e-mail",
      });
      expect(onSwitchLogin).not.toHaveBeenCalled();
      expect(card.isSubmitting.getValue()).toBe(false);
    },
  );

  it('shows a failure text and keeps the form as it was', async () => {
    const { card, toasts } = harness(async () => 'E-mail non trovata');
    await expect(card.submit()).resolves.toBe(false);
    expect(toasts.notice.getValue()).toMatchObject({
      kind: 'error',
      message: 'E-mail non trovata',
    });
    expect(card.email.getValue()).toBe('anna@example.com');
  });

  it('sends nothing for an invalid address and shows the validator text', async () => {
    const { card, onRecoverPassword } = harness(async () => '');
    card.changeEmail('anna');
    // The validator refuses "anna" before save() and before the request, so isSubmitting never
    // turns true.
    await expect(card.submit()).resolves.toBe(false);
    expect(card.error.getValue()).toBe('Invalid email!');
    expect(onRecoverPassword).not.toHaveBeenCalled();
  });

  it('turns back on the system back action and keeps the typed address, except while sending', async () => {
    let answer: (text: string) => void = () => {};
    const { card, auth, onSwitchLogin } = harness(
      () => new Promise<LoginResult>((resolve) => (answer = resolve)),
    );
    card.changeEmail('luca@example.com');
    // submit() runs up to its first await within this call, so isSubmitting is already true and
    // the answer above already holds the promise's resolve.
    const pending = card.submit();
    expect(card.onSystemBack()).toBe(false);
    card.back();
    expect(onSwitchLogin).not.toHaveBeenCalled();
    answer('');
    // Without this wait isSubmitting would still be true and the back action below would be
    // refused.
    await pending;

    card.changeEmail('marco@example.com');
    expect(card.onSystemBack()).toBe(true);
    expect(onSwitchLogin).toHaveBeenCalledTimes(1);
    expect(auth.email).toBe('marco@example.com');
  });
});
