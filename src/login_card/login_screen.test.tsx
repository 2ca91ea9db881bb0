// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import type { Keyboard } from '../platform/keyboard';
import { LoginMessages, LoginScreen, type LoginResult } from './login_card';
import { resetLoginButtonFlagsForTesting } from './providers/button_flags';
import { AnimatedText } from './widgets/animated_text';

/**
 * Never reports a height, so the screen is tested as if the on-screen keyboard stayed closed.
 */
const keyboard: Keyboard = { hide: async () => {}, onHeightChange: () => () => {} };

/**
 * Renders the screen with sign-up and recovery that succeed at once, consent that stays false, and
 * a login answer chosen by the test. An empty title means that no heading is drawn.
 */
function renderScreen(onLogin: () => Promise<LoginResult>, title = '') {
  const onSubmitAnimationCompleted = vi.fn<() => void>();
  const view = render(
    <LoginScreen
      title={title}
      keyboard={keyboard}
      messages={new LoginMessages({ loginButton: 'ACCEDI', signupButton: 'REGISTRATI' })}
      privacyPolicyAccepted={new BehaviorSubject(false)}
      onLogin={onLogin}
      onSignup={async () => ''}
      onRecoverPassword={async () => ''}
      onSubmitAnimationCompleted={onSubmitAnimationCompleted}
      bottomWidget={<p>under the card</p>}
    />,
  );
  return { view, onSubmitAnimationCompleted };
}

/**
 * Moves the fake clock inside act, so the state changes made by timers and by promises settled on
 * the way are rendered before the next expectation.
 */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Finds the submit button in login mode only; in sign-up mode the same text belongs to the mode
 * switch. It is looked up afresh on each call, so an element replaced by a render isn't kept.
 */
const submitButton = () => screen.getByRole('button', { name: 'ACCEDI' });

beforeEach(() => {
  // Must come before rendering, so that the timers the screen starts belong to the fake clock.
  vi.useFakeTimers();
  resetLoginButtonFlagsForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cancelled on the clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

describe('the login screen as drawn', { timeout: 30_000 }, () => {
  it('shows a refusal, gives the form back, and plays the success animation on the next try', async () => {
    // One answer per attempt: a text is a refusal, undefined a success.
    const onLogin = vi
      .fn<() => Promise<LoginResult>>()
      .mockResolvedValueOnce('Credenziali non valide')
      .mockResolvedValueOnce(undefined);
    const { onSubmitAnimationCompleted } = renderScreen(onLogin);
    // Lets the opening animations finish before the form is used.
    await pass(2600);
    expect(submitButton()).toHaveProperty('disabled', true);
    expect(screen.getByText('under the card')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();

    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'mario@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'segreta' } });
    expect(submitButton()).toHaveProperty('disabled', false);
    fireEvent.click(submitButton());
    // No time passes, but the pending promise settles, so the notice is expected right after the
    // answer.
    await pass(0);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert').textContent).toContain('Credenziali non valide');
    // Time for the button to return from its loading look; the typed e-mail must still be there.
    await pass(1100);
    expect(submitButton()).toHaveProperty('disabled', false);
    expect(submitButton().getAttribute('aria-busy')).toBeNull();
    expect(submitButton().style.opacity).toBe('1');
    expect(screen.getByLabelText<HTMLInputElement>('Email').value).toBe('mario@example.com');

    fireEvent.click(submitButton());
    // The two steps bracket the success animation: nothing at 1300 ms, exactly one call by 1500
    // ms.
    await pass(1300);
    expect(onSubmitAnimationCompleted).not.toHaveBeenCalled();
    await pass(200);
    expect(onSubmitAnimationCompleted).toHaveBeenCalledTimes(1);
  });

  it('turns to sign-up: the confirm field opens, the labels flip and the bottom view goes', async () => {
    renderScreen(async () => '');
    await pass(2600);
    // The confirm field is in the page in login mode too, only disabled, so the test checks its
    // state rather than its presence.
    expect(screen.getByLabelText<HTMLInputElement>('Confirm Password').disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'REGISTRATI' }));
    await pass(900);
    expect(screen.getByLabelText<HTMLInputElement>('Confirm Password').disabled).toBe(false);
    // The labels have swapped: the login text now sits on the mode switch. Switching works
    // although consent is still false.
    expect(screen.getByRole('button', { name: 'ACCEDI' }).className).toContain('lc-mode-switch');
    expect(screen.queryByText('under the card')).toBeNull();
  });

  it('shows and hides the typed password with its toggle', async () => {
    renderScreen(async () => '');
    await pass(2600);
    const password = screen.getByLabelText<HTMLInputElement>('Password');
    expect(password.type).toBe('password');
    // The confirm field can have a toggle of the same name, so the first match is taken as the one
    // of the password field.
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[0]);
    expect(password.type).toBe('text');
    fireEvent.click(screen.getAllByRole('button', { name: 'hide password' })[0]);
    expect(password.type).toBe('password');
  });

  it('draws a title only when one is given', async () => {
    renderScreen(async () => '', 'Quindra');
    await pass(1500);
    expect(screen.getByRole('heading').textContent).toBe('Quindra');
  });
});

describe('a flipping label', () => {
  it('flips to a new text and not for the same text again', async () => {
    const { container, rerender } = render(<AnimatedText text="LOGIN" />);
    // Counts the faces drawn: one at rest, two while the old and the new text turn past each
    // other.
    const faces = () => container.querySelectorAll('.lc-animated-text__face').length;
    rerender(<AnimatedText text="LOGIN" />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(faces()).toBe(1);
    rerender(<AnimatedText text="SIGNUP" />);
    // Looks in the middle of the flip; the further 500 ms below are enough for it to end with only
    // the new text left.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(faces()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(faces()).toBe(1);
    expect(container.textContent).toContain('SIGNUP');
    expect(container.querySelector('.lc-animated-text__face')?.textContent).toBe('SIGNUP');
  });
});
