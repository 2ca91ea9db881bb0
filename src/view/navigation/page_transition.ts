type TransitionDirection = 'forward' | 'back';

/**
 * Material page motion as Ionic draws it in "md" mode: a page rises 40px while it fades in,
 * and sinks while it fades out. Played with the Web Animations API, the same engine Ionic uses.
 */
const MOTION: Record<
  TransitionDirection,
  { keyframes: Keyframe[]; options: KeyframeAnimationOptions }
> = {
  forward: {
    keyframes: [
      { transform: 'translateY(40px)', opacity: 0.01 },
      { transform: 'translateY(0px)', opacity: 1 },
    ],
    options: { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)', fill: 'backwards' },
  },
  back: {
    keyframes: [
      { transform: 'translateY(0px)', opacity: 1 },
      { transform: 'translateY(40px)', opacity: 0 },
    ],
    options: { duration: 200, easing: 'cubic-bezier(0.47,0,0.745,0.715)', fill: 'forwards' },
  },
};

function canAnimate(element: HTMLElement): boolean {
  if (typeof element.animate !== 'function') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** A running page transition; `cancel` stops it and leaves the page as it is without one. */
interface PageTransition {
  readonly finished: Promise<void>;
  cancel(): void;
}

/**
 * Moves a page in (forward) or out (back). Without animation support, or with reduced motion
 * asked for, it finishes at once. A page moved in keeps no animation styles afterwards (a
 * lasting transform would trap its fixed children); one moved out stays invisible until it is
 * removed.
 */
export function runPageTransition(
  element: HTMLElement,
  direction: TransitionDirection,
): PageTransition {
  if (!canAnimate(element)) return { finished: Promise.resolve(), cancel: () => {} };
  const { keyframes, options } = MOTION[direction];
  const animation = element.animate(keyframes, options);
  return {
    finished: animation.finished.then(
      () => undefined,
      // A cancelled animation rejects its `finished`; the canceller has moved on.
      () => new Promise<void>(() => {}),
    ),
    cancel: () => animation.cancel(),
  };
}
