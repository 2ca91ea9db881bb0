// @vitest-environment jsdom
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { LoginMessages, LoginScreen } from '../../login_card/login_card';
import { resetLoginButtonFlagsForTesting } from '../../login_card/providers/button_flags';
import type { Keyboard } from '../../platform/keyboard';
import { LocalAppLifecycle } from '../../platform/local/app_lifecycle';
import { showContentDialog } from '../components/dialogs/content_dialog_content';
import { overlays } from '../../util/overlays';
import { handleBackButton } from './back_button';
import { backHandlers } from './back_handlers';
import type { NavigatorState } from './navigator_state';

/**
 * onHeightChange hands back an empty unsubscribe function, so an effect that returns it on unmount
 * still has something to call.
 */
const keyboard: Keyboard = { hide: async () => {}, onHeightChange: () => () => {} };

/**
 * The fake clock moves only through this helper. Advancing it inside act lets React apply the
 * state changes its timers cause before the next query reads the DOM.
 */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The sign-in card, turned to the recovery form. */
async function showRecoveryCard() {
  render(
    <LoginScreen
      title=""
      keyboard={keyboard}
      messages={new LoginMessages({})}
      privacyPolicyAccepted={new BehaviorSubject(false)}
      onLogin={async () => ''}
      onSignup={async () => ''}
      onRecoverPassword={async () => ''}
      onSubmitAnimationCompleted={() => {}}
    />,
  );
  await pass(2600);
  fireEvent.click(screen.getByText('Forgot Password?'));
  await pass(1000);
}

/**
 * The recovery text is looked for first, so the result is 'recovery' even if both texts are in the
 * DOM at once.
 */
const card = () => {
  if (screen.queryByText('Reset your password here')) return 'recovery';
  return screen.queryByText('Forgot Password?') ? 'login' : 'none';
};

beforeEach(() => {
  // Has to come before any render, so that the timers the card starts belong to the fake clock
  // that pass moves.
  vi.useFakeTimers();
  resetLoginButtonFlagsForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the fake clock still owns the timers that the components clear.
  cleanup();
  vi.useRealTimers();
});

describe('the order in which the back key is taken', () => {
  it.each([
    {
      what: 'a dialog open over the recovery card: the dialog closes',
      setUp: async () => {
        await showRecoveryCard();
        // Not awaited, because the dialog must still be open when the press arrives.
        void showContentDialog('test', () => createElement('p'));
      },
      canPop: true,
      after: { card: 'recovery', dialogClosing: true, popped: false, exits: 0 },
    },
    {
      what: 'the recovery card showing: back to the login card',
      setUp: showRecoveryCard,
      canPop: true,
      after: { card: 'login', dialogClosing: undefined, popped: false, exits: 0 },
    },
    {
      what: 'nothing taking it: the page pops',
      setUp: async () => {
        // A handler that lets the press go on, and one whose page does not show.
        backHandlers().register(() => false);
        // Registered last, so it would be asked first and would take the press; its isShowing
        // skips it. The handler below then declines, handle returns false and the press reaches
        // popInnermost.
        backHandlers().register(
          () => true,
          () => false,
        );
      },
      canPop: true,
      after: { card: 'none', dialogClosing: undefined, popped: true, exits: 0 },
    },
    {
      what: 'a first page: the app leaves',
      setUp: async () => {},
      canPop: false,
      after: { card: 'none', dialogClosing: undefined, popped: false, exits: 1 },
    },
  ])('$what', async ({ setUp, canPop, after }) => {
    await setUp();
    let popped = false;
    // popped copies canPop, so it stays false both when the navigator is not asked and when it has
    // nothing to pop. The exits count tells those two apart.
    const root = {
      popInnermost: () => {
        popped = canPop;
        return canPop;
      },
    };
    const lifecycle = new LocalAppLifecycle();
    await act(async () => handleBackButton(root as unknown as NavigatorState, lifecycle));
    await pass(1000);
    // closing is undefined when no content dialog is listed and true when one is listed but on its
    // way out.
    expect({
      card: card(),
      dialogClosing: overlays().contentDialogs.value[0]?.closing,
      popped,
      exits: lifecycle.exitRequests,
    }).toEqual(after);
  });

  it('leaves the recovery card to the page while its request runs', async () => {
    await showRecoveryCard();
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'anna@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'RECOVER' }));
    const root = { popInnermost: vi.fn(() => true) };
    // The press follows the click with no await between, so the request's promise has had no
    // chance to continue. The stub is reached only if no registered handler took the press.
    handleBackButton(root as unknown as NavigatorState, new LocalAppLifecycle());
    expect(root.popInnermost).toHaveBeenCalledOnce();
  });
});
