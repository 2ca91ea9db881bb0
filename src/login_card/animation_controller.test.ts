/*
 * Checks the login card's animation timing and the geometry derived from it. Fake timers move the
 * clock by exact amounts, so a test can start a run, stop at a chosen moment and read the
 * controller's value or a figure computed from it. A run's promise tells how it ended: true when
 * it reached its end, false when it was cut short or never started. The curve, interval and matrix
 * tests need no clock and compare plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, curved, tween, type AnimationStatus } from './animation_controller';
import { Curves, flipped, interval } from './curves';
import { getInternalInterval } from './widgets/animated_text_form_field';
import { buttonMorph, buttonWidthFor } from './widgets/animated_button';
import { CustomPageTransformer } from './widgets/custom_page_transformer';
import { expandableProgress } from './widgets/expandable_container';
import { Matrix } from './matrix';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back so that the fake one does not leak into other tests.
  vi.useRealTimers();
});

describe('the animation controller', () => {
  it('runs forwards over its duration and backwards over its reverse duration', async () => {
    const controller = new AnimationController({ duration: 1150, reverseDuration: 300 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));

    const forward = controller.forward();
    expect(controller.status).toBe('forward');
    // 575 is half of 1150, hence a value near 0.5; one decimal of precision leaves room for the
    // last tick falling slightly earlier. The next 600 bring the total to 1175, a little past the
    // end, so that the final tick has run.
    await vi.advanceTimersByTimeAsync(575);
    expect(controller.value).toBeCloseTo(0.5, 1);
    await vi.advanceTimersByTimeAsync(600);
    await expect(forward).resolves.toBe(true);
    expect(controller.value).toBe(1);

    const reverse = controller.reverse();
    // The way back has its own length: 150 is half of 300, and 170 more makes 320, again just past
    // the end.
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.value).toBeCloseTo(0.5, 1);
    await vi.advanceTimersByTimeAsync(170);
    await expect(reverse).resolves.toBe(true);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('takes a run over from where it stands, in the remaining share of the duration', async () => {
    const controller = new AnimationController({ duration: 1000 });
    const first = controller.forward();
    await vi.advanceTimersByTimeAsync(400);
    const back = controller.reverse();
    // Reversing takes the run over, so the first promise settles with false at once, before the
    // clock moves again.
    await expect(first).resolves.toBe(false);
    // The run had reached about 0.4, so the way back needs about 0.4 of 1000, or 400 ms. Finishing
    // within 440 shows that it did not take the full duration.
    await vi.advanceTimersByTimeAsync(440);
    await expect(back).resolves.toBe(true);
    expect(controller.status).toBe('dismissed');
  });

  it('settles a pending run with false when disposed, and stays still afterwards', async () => {
    const controller = new AnimationController({ duration: 500 });
    const run = controller.forward();
    controller.dispose();
    await expect(run).resolves.toBe(false);
    // The clock is not advanced here, so a disposed controller must answer immediately instead of
    // starting a run.
    await expect(controller.forward()).resolves.toBe(false);
  });

  it('uses the reverse curve from the start of a backward run until it rests', async () => {
    const controller = new AnimationController({ duration: 100, value: 1 });
    // The reverse curve is a constant, so reading 0.25 shows that it is in use, whatever the
    // controller's value is.
    const spec = { curve: Curves.linear, reverseCurve: () => 0.25 };
    expect(curved(controller, spec)).toBe(1);
    void controller.reverse();
    await vi.advanceTimersByTimeAsync(50);
    expect(curved(controller, spec)).toBe(0.25);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(16);
    // Switched mid-run: the curve stays the one the run began with, so the value does not jump.
    expect(curved(controller, spec)).toBe(0.25);
    // The forward run starts near 0.5 and needs about 50 ms, so by now it has come to rest at 1
    // and the forward curve applies again.
    await vi.advanceTimersByTimeAsync(100);
    expect(curved(controller, spec)).toBe(1);
  });
});

describe('curves and intervals', () => {
  // Each row gives a slot, a share of that slot, and the result. In the first, the slot is 0.8
  // long, so the share 0.15 begins at 0.2 + 0.8 × 0.15 = 0.32. In the last, the full share 0 to 1
  // leaves the slot unchanged.
  it.each([
    [0.2, 1.0, 0.15, 1.0, 0.32, 1.0],
    [0, 0.2, 0, 0.85, 0, 0.17],
    [0.65, 1.0, 0, 1, 0.65, 1.0],
  ])('the slot [%s, %s] narrowed to [%s, %s] is [%s, %s]', (s, e, a, b, begin, end) => {
    const share = getInternalInterval(s, e, a, b);
    expect(share.begin).toBeCloseTo(begin, 10);
    expect(share.end).toBeCloseTo(end, 10);
  });

  it('holds an interval at 0 before and at 1 after its span, and eases inside it', () => {
    const curve = interval(0.4, 0.8, Curves.easeIn);
    expect([curve(0), curve(0.4), curve(0.8), curve(1)]).toEqual([0, 0, 1, 1]);
    // 0.6 is the middle of the span from 0.4 to 0.8. A linear curve would give 0.5 there, and
    // easing in starts slower, so the value must be lower.
    expect(curve(0.6)).toBeLessThan(0.5);
  });

  // Goes through the entries of `Curves` itself, so a curve added there is checked too. Each one
  // must start at 0 and end at 1.
  it.each(Object.entries(Curves))('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  it('overshoots with the back curve and plays a flipped curve from the other end', () => {
    expect(Math.max(...[0.6, 0.7, 0.8].map(Curves.easeOutBack))).toBeGreaterThan(1);
    // Flipping mirrors both time and value: at 0.3 the result is 1 minus the original curve at 1 −
    // 0.3 = 0.7.
    expect(flipped(Curves.easeIn)(0.3)).toBeCloseTo(1 - Curves.easeIn(0.7), 10);
  });
});

describe('the moving parts', () => {
  // The rows cover a short, a middle and a long label. They agree with a width of label plus 45
  // held between 120 and 240: 105 is raised to 120, 145 stays, and 295 is cut to 240.
  it.each([
    [60, 120],
    [100, 145],
    [250, 240],
  ])('a label that measures %s gives a button %s wide', (label, width) => {
    expect(buttonWidthFor(label)).toBe(width);
  });

  it.each([120, 240])(
    'the morph of a %s-wide button ends in a 40-wide circle under the ring',
    async (width) => {
      const controller = new AnimationController({ duration: 1000 });
      void controller.forward();
      await vi.advanceTimersByTimeAsync(250);
      expect(buttonMorph(controller, width).textOpacity).toBeCloseTo(0, 1);
      await vi.advanceTimersByTimeAsync(450);
      // 250 + 450 puts the clock at 700 of 1000. By then both widths must have shrunk to 40, which
      // means a factor of 1/3 for 120 and 1/6 for 240, and the button itself must have faded out.
      const at700 = buttonMorph(controller, width);
      expect(width * at700.sizeFactor).toBeCloseTo(40, 5);
      expect(at700.buttonOpacity).toBe(0);
      // Brings the total to 1020, past the end, where the ring has its full thickness but is no
      // longer visible.
      await vi.advanceTimersByTimeAsync(320);
      const end = buttonMorph(controller, width);
      expect(end.ringThickness).toBe(4);
      expect(end.ringOpacity).toBe(0);
    },
  );

  it('opens an expandable part with a bounce, then slides its content in from the left', async () => {
    const controller = new AnimationController({ duration: 800 });
    void controller.forward();
    // 544 of 800 is 0.68 of the run, and the content has not started to slide. At 576, or 0.72,
    // the part is fully open, and at 836 the run is over and the content is in place.
    await vi.advanceTimersByTimeAsync(544);
    expect(expandableProgress(controller).slide).toBe(-1);
    await vi.advanceTimersByTimeAsync(32);
    expect(expandableProgress(controller).sizeFactor).toBe(1);
    await vi.advanceTimersByTimeAsync(260);
    expect(expandableProgress(controller)).toEqual({ sizeFactor: 1, slide: 0 });
  });

  it('draws a page one position away at 0.6 of its size, turned by -1.5 radians', () => {
    // Both neighbours are expected to turn by the same −1.5, not by mirrored angles, so the sine
    // entry has the same sign on either side.
    for (const position of [1, -1]) {
      const m = CustomPageTransformer.matrix(position);
      // With the perspective left out, the scale and the turn about the vertical axis remain.
      expect(m.entry(1, 1)).toBeCloseTo(0.6, 10);
      expect(m.entry(0, 0)).toBeCloseTo(0.6 * Math.cos(-1.5), 10);
      expect(m.entry(0, 2)).toBeCloseTo(0.6 * Math.sin(-1.5), 10);
    }
    // The page in the middle is neither scaled nor turned, so its first entry is 1.
    expect(CustomPageTransformer.matrix(0).entry(0, 0)).toBe(1);
  });

  it('puts the perspective into row 3, column 2 of the identity', () => {
    expect(Matrix.perspective().entry(3, 2)).toBe(0.001);
    expect(Matrix.perspective(0.006).entry(3, 2)).toBe(0.006);
    // Checks the transposed position as well: with row and column swapped, the value would turn up
    // here instead of 0.
    expect(Matrix.perspective().entry(2, 3)).toBe(0);
  });

  it('tweens between two values through a curve', () => {
    const controller = new AnimationController({ duration: 100, value: 1 });
    // The controller rests at 1, so the tween gives its end value, 260, without any time passing.
    expect(tween(controller, 48, 260)).toBe(260);
  });
});
