/*
 * Checks the easing functions in Ease: each entry must map 0 to 0 and 1 to 1, backOut must rise
 * past 1 on the way, and chosen curves must match known values.
 */
import { describe, expect, it } from 'vitest';
import { Ease } from '../Ease';

describe('Ease', () => {
  it.each(Object.entries(Ease))('%s starts at 0 and ends at 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
  });

  it('backOut overshoots past 1 before settling', () => {
    // Samples t from 0.01 to 0.99; the end points are already pinned by the test above.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Ease.backOut((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThan(1.11);
  });

  it.each([
    ['strongIn', 0.5, 1 / 32],
    ['strongOut', 0.5, 31 / 32],
    ['strongInOut', 0.25, 16 / 1024],
    ['strongInOut', 0.5, 0.5],
    ['strongInOut', 0.75, 1 - 1 / 64],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['quadIn', 0.5, 0.25],
    ['sineInOut', 0.5, 0.5],
  ] as const)('%s(%s) = %s', (name, t, want) => {
    expect(Ease[name](t)).toBeCloseTo(want, 12);
  });
});
