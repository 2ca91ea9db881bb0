/** A curve maps the linear progress of an animation (0..1) to its eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The curve of a CSS-style cubic Bézier from (0, 0) to (1, 1) through two control points. */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the control points keep x monotonic, and 40 halvings are far below a pixel.
    let low = 0;
    let high = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (low + high) / 2;
      const x = bezier(x1, x2, mid);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, mid);
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The curves the login card uses, with the usual material values. */
export const Curves = {
  linear,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  bounceOut: ((t) => (t <= 0 ? 0 : t >= 1 ? 1 : bounce(t))) as Curve,
  bounceIn: ((t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - bounce(1 - t))) as Curve,
} as const;

/** The curve held at 0 before `begin`, at 1 after `end`, and `curve` stretched over the span. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** The same motion played backwards: what a curve looks like from the other end. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export function lerp(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
