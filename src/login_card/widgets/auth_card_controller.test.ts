/*
 * Checks the card controller's timing without rendering anything. The harness joins a real 400 ms
 * opening animation to a started controller with mock callbacks, and the tests move fake time
 * forward and read the getters between steps. Advances run slightly past the nominal durations, so
 * that the last frame has been played. The async form of advancing also lets promise callbacks
 * run, which the success path needs because it awaits one animation before starting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../animation_controller';
import { AuthCardController } from './auth_card_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function harness() {
  const opening = new AnimationController({ duration: 400 });
  const onSubmit = vi.fn<() => void>();
  const onSubmitCompleted = vi.fn<() => void>();
  const card = new AuthCardController({ loadingController: opening, onSubmit, onSubmitCompleted });
  card.start();
  return { card, opening, onSubmit, onSubmitCompleted };
}

describe('the auth card', () => {
  it('flips up with the opening, then grows the form', async () => {
    const { card, opening } = harness();
    expect(card.flipAngle).toBeCloseTo(Math.PI / 2, 10);
    void opening.forward();
    await vi.advanceTimersByTimeAsync(420);
    expect(card.flipAngle).toBe(0);
    expect(card.isLoadingFirstTime.getValue()).toBe(false);
    expect(card.formLoadingController.status).toBe('forward');
    // The form takes 1150 ms to grow, counted from the end of the opening.
    await vi.advanceTimersByTimeAsync(1170);
    expect(card.formLoadingController.status).toBe('completed');
    card.dispose();
  });

  it('turns to the recovery page and back in 500 ms', async () => {
    const { card } = harness();
    card.switchRecovery(true);
    // The index changes synchronously, before any time has passed.
    expect(card.pageIndex.getValue()).toBe(1);
    await vi.advanceTimersByTimeAsync(520);
    expect(card.pagePosition).toBe(1);
    card.switchRecovery(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(card.pagePosition).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(270);
    expect(card.pagePosition).toBe(0);
    expect(card.pageIndex.getValue()).toBe(0);
    card.dispose();
  });

  it('plays the success animation and calls back once, about 1.4 s after the answer', async () => {
    const { card, opening, onSubmit, onSubmitCompleted } = harness();
    opening.value = 1;
    card.formLoadingController.value = 1;
    card.submitCompleted();
    // The second call is dropped by the controller's succeeded flag, so onSubmit is still counted
    // once.
    card.submitCompleted();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Covers the 300 ms in which the form shrinks back; the route transition starts after it.
    await vi.advanceTimersByTimeAsync(320);
    expect(card.formLoadingController.value).toBe(0);
    // The card shrinks to a fifth in 300 ms, then the overlay fills it and vanishes.
    await vi.advanceTimersByTimeAsync(310);
    expect(card.shrinkFactor).toBeCloseTo(0.2, 5);
    // About 580 ms into the 1100 ms transition, past the halfway point where the overlay reaches
    // full height.
    await vi.advanceTimersByTimeAsync(250);
    expect(card.overlayHeightFactor).toBe(1);
    expect(onSubmitCompleted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(card.overlaySize).toBe(0);
    expect(onSubmitCompleted).toHaveBeenCalledTimes(1);
    card.dispose();
  });

  it('does not call back when it is gone before the animation ends', async () => {
    const { card, onSubmitCompleted } = harness();
    card.formLoadingController.value = 1;
    card.submitCompleted();
    // Past the form's 300 ms reverse, so the card is disposed in the middle of the route
    // transition.
    await vi.advanceTimersByTimeAsync(500);
    card.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onSubmitCompleted).not.toHaveBeenCalled();
  });
});
