/*
 * Checks that a pool hands back the very objects it was given, kept apart by sign, and that giving
 * a kept object again adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ObjectPool } from '../ObjectPool';

describe('ObjectPool', () => {
  it('returns objects exactly as they were left, per sign', () => {
    const pool = new ObjectPool();
    const fig = { name: 'figure', x: 12, skin: 'play1/a.png', parent: null };
    pool.give('figure', fig);
    expect(pool.take('other')).toBeNull();
    const back = pool.take<typeof fig>('figure');
    expect(back).toBe(fig);
    expect(back).toEqual({ name: 'figure', x: 12, skin: 'play1/a.png', parent: null });
    expect(pool.count('figure')).toBe(0);
  });

  it('takeOrMake makes only when the sign is empty', () => {
    const pool = new ObjectPool();
    let made = 0;
    const make = () => ({ id: ++made });
    const a = pool.takeOrMake('s', make);
    pool.give('s', a);
    expect(pool.takeOrMake('s', make)).toBe(a);
    // The line above took `a` out again, so the sign is empty and `make` runs a second time,
    // giving id 2.
    expect(pool.takeOrMake('s', make)).toEqual({ id: 2 });
  });

  it('keeps any number per sign but never the same object twice', () => {
    const pool = new ObjectPool();
    const a = {};
    const b = {};
    pool.give('s', a);
    pool.give('s', a);
    pool.give('s', b);
    expect(pool.count('s')).toBe(2);
    // The takes run left to right and the newest comes out first: `b`, then `a`, then null, as the
    // repeated `a` was not stored.
    expect([pool.take('s'), pool.take('s'), pool.take('s')]).toEqual([b, a, null]);
  });
});
