/** An easing: progress 0..1 in, eased progress out (0 at 0, 1 at 1). */
export type Easing = (t: number) => number;

const BACK = 1.70158;

/** The easings the layer offers. Where none is given, tweens use `linear`. */
export const Ease = {
  linear: (t: number): number => t,
  /** Overshoots past 1 near the end, then settles. */
  backOut: (t: number): number => {
    const u = t - 1;
    return 1 + (BACK + 1) * u * u * u + BACK * u * u;
  },
  strongIn: (t: number): number => t ** 5,
  strongOut: (t: number): number => 1 - (1 - t) ** 5,
  strongInOut: (t: number): number => (t < 0.5 ? 16 * t ** 5 : 1 - (2 - 2 * t) ** 5 / 2),
  circIn: (t: number): number => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1)),
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => t * (2 - t),
  sineInOut: (t: number): number => (1 - Math.cos(Math.PI * t)) / 2,
} satisfies Record<string, Easing>;
