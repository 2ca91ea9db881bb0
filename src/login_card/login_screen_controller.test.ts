/*
 * Drives the login screen controller through its opening, mode changes and keyboard tracking, then
 * checks the two pure height functions. Fake timers stand in for the opening delay, and a fake
 * keyboard lets a test report heights by hand. Each controller is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Keyboard } from '../platform/keyboard';
import { headerHeightFor, LoginScreenController, logoHeightFor } from './login_screen_controller';

class FakeKeyboard implements Keyboard {
  listener: ((height: number) => void) | undefined;
  async hide(): Promise<void> {}
  onHeightChange(listener: (height: number) => void): () => void {
    this.listener = listener;
    // Clearing the field lets a test see that the controller unsubscribed.
    return () => (this.listener = undefined);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the login screen', () => {
  it('opens one second after it appeared: the card flips up while the logo fades in', async () => {
    const screen = new LoginScreenController({ keyboard: new FakeKeyboard() });
    screen.start();
    await vi.advanceTimersByTimeAsync(990);
    expect(screen.loadingController.status).toBe('dismissed');
    // The total is now 1010 ms, just past the 1000 ms delay; the 990 ms before fell short of it.
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.loadingController.status).toBe('forward');
    expect(screen.logoController.status).toBe('forward');
    expect(screen.titleController.status).toBe('forward');
    // Outlasts the 400 ms animation, so the card has completed; the reversal below touches only
    // logo and title.
    await vi.advanceTimersByTimeAsync(420);
    screen.reverseHeaderAnimation();
    expect(screen.logoController.status).toBe('reverse');
    expect(screen.loadingController.status).toBe('completed');
    screen.dispose();
  });

  it('hides the header in sign-up mode and logs each change of mode', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const screen = new LoginScreenController({ keyboard: new FakeKeyboard() });
    screen.pageChangedListener(true);
    expect(screen.headerVisible.getValue()).toBe(false);
    // A repeated mode still logs, though the header's value is not pushed again.
    screen.pageChangedListener(true);
    screen.pageChangedListener(false);
    expect(screen.headerVisible.getValue()).toBe(true);
    expect(debug.mock.calls.map((c) => c[0] as string)).toEqual([
      'quindra => SHOW APP false',
      'quindra => SHOW APP false',
      'quindra => SHOW APP true',
    ]);
    screen.dispose();
  });

  it('follows the on-screen keyboard and stops listening when disposed', () => {
    const keyboard = new FakeKeyboard();
    const screen = new LoginScreenController({ keyboard });
    // The keyboard listener is registered here, so heights reported earlier would go nowhere.
    screen.start();
    keyboard.listener?.(300);
    expect(screen.keyboardShown.getValue()).toBe(true);
    keyboard.listener?.(0);
    expect(screen.keyboardShown.getValue()).toBe(false);
    screen.dispose();
    expect(keyboard.listener).toBeUndefined();
  });

  it.each([
    [844, 252, 105],
    [640, 150, 105],
    [600, 130, 105],
    [550, 105, 80],
    [540, 100, undefined],
  ])('on a screen %s high the header is %s high and the logo %s high', (screen, header, logo) => {
    const h = headerHeightFor(screen);
    expect(h).toBe(header);
    const box = logoHeightFor(h);
    // Height 550 gives header 105, box 100 and logo 80; at 540 the box would be 95, under the
    // minimum of 100, so there is none.
    expect(box === undefined ? undefined : box - 20).toBe(logo);
  });
});
