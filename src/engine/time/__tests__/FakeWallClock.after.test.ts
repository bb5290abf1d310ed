/*
 * Moves a FakeWallClock by hand and records the time each callback sees when it runs.
 */
import { describe, expect, it } from 'vitest';
import { FakeWallClock } from '../FakeWallClock';

describe('FakeWallClock', () => {
  it('fires due callbacks in due order, each seeing its own due time, and honours cancel', () => {
    const wall = new FakeWallClock(1000);
    const seen: string[] = [];
    wall.after(300, () => seen.push(`b@${wall.now()}`));
    wall.after(100, () => seen.push(`a@${wall.now()}`));
    const cancel = wall.after(200, () => seen.push('cancelled'));
    cancel();
    // Time goes from 1000 to 1250, yet a sees its own due time 1100; b, due at 1300, needs the
    // next 50 ms.
    wall.advance(250);
    expect(seen).toEqual(['a@1100']);
    wall.advance(50);
    expect(seen).toEqual(['a@1100', 'b@1300']);
    expect(wall.now()).toBe(1300);
  });

  it('never fires inside after(), and a callback scheduled from a callback fires within the same advance when due', () => {
    const wall = new FakeWallClock(0);
    const seen: number[] = [];
    const retry = () => {
      seen.push(wall.now());
      if (seen.length < 3) wall.after(1500, retry);
    };
    wall.after(0, retry);
    expect(seen).toEqual([]);
    // The retries at 0, 1500 and 3000 all fall within 5000, and the length check ends the chain at
    // three.
    wall.advance(5000);
    expect(seen).toEqual([0, 1500, 3000]);
  });

  it('set changes the time of day without firing', () => {
    const wall = new FakeWallClock(0);
    let fired = false;
    wall.after(10, () => (fired = true));
    wall.set(100);
    expect(fired).toBe(false);
    // The due time 10 is already behind 100, so advancing by nothing is enough.
    wall.advance(0);
    expect(fired).toBe(true);
  });
});
