/**
 * Curves that reshape a progress t running from 0 to 1, to be picked by name from one table. None
 * of them clamps t.
 */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backIn(0.5) is about -0.088.
 */
const backS = 1.70158;
export const Easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => t * t * ((backS + 1) * t - backS),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((backS + 1) * u + backS) + 1;
  },
  // The ends are returned as they are, since the formula gives about 1.0005 at t = 1.
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t * 10 - 0.75) * 2 * Math.PI) / 3) + 1,
  bounceOut: (t: number) => {
    const n = 7.5625;
    const d = 2.75;
    // The pieces meet at 1: n * t * t reaches 1 at t = 1 / d.
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
    if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
    return n * (t - 2.625 / d) ** 2 + 0.984375;
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof Easing;
