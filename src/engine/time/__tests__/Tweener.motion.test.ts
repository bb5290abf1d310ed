/*
 * Runs a Tweener as an updatable of a GameClock and checks how tweens move their targets. Each
 * tick hands its game ms to the Tweener, which advances its tweens and runs a completion handler
 * once the end values are written. The tests cover start values, delays, zero duration, stopping,
 * replacing, chained tweens and targets that throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Handler } from '../../core/Handler';
import { Logger } from '../../core/Logger';
import { Ease } from '../Ease';
import { GameClock } from '../GameClock';
import { Tweener } from '../Tweener';

afterEach(() => {
  Errors.reset();
  Logger.reset();
});

function setup() {
  const clock = new GameClock();
  const tweens = new Tweener();
  clock.add(tweens);
  const node = { x: 0, y: 0, alpha: 1 };
  const done: number[] = [];
  // Logs the game time of completion, so a test can check both how often and when a tween ended.
  const onDone = () => Handler.create(null, () => done.push(clock.now));
  return { clock, tweens, node, done, onDone };
}

describe('Tweener.to', () => {
  it('moves on game time, ends exactly on the end value and completes once', () => {
    const { clock, tweens, node, done, onDone } = setup();
    // The curve passes 0.3 before it settles, so landing exactly on 0.3 relies on the last update
    // writing the end value itself, not an eased one.
    tweens.to(node, { x: 0.3 }, 100, Ease.backOut, onDone());
    expect(node.x).toBe(0);
    const xs: number[] = [];
    // The sixth tick is at 96, still in motion. The seventh, at 112, is the first past 100 and
    // completes the tween; the eighth shows that done does not run again.
    for (let i = 0; i < 8; i++) {
      clock.tick(16);
      xs.push(node.x);
    }
    expect(xs.slice(0, 6).every((x) => x > 0 && x !== 0.3)).toBe(true);
    expect(node.x).toBe(0.3);
    expect(done).toEqual([112]);
    expect(tweens.count(node)).toBe(0);
  });

  it('reads start values when motion starts, after the delay', () => {
    const { clock, tweens, node } = setup();
    tweens.to(node, { x: 100 }, 100, Ease.linear, null, 50);
    clock.tick(40);
    expect(node.x).toBe(0);
    node.x = 60;
    // Elapsed time meets the delay of 50 exactly, so 60 is read as the start value with no
    // progress yet. The next 50 ms are half the duration: 60 + 40 x 0.5 = 80.
    clock.tick(10);
    expect(node.x).toBe(60);
    clock.tick(50);
    expect(node.x).toBe(80);
  });

  it('a duration of 0 lands on the next update, not inside the call', () => {
    const { clock, tweens, node, done, onDone } = setup();
    tweens.to(node, { alpha: 0 }, 0, undefined, onDone());
    expect(node.alpha).toBe(1);
    // A zero duration counts as full progress instead of being divided by, so any first update
    // completes the tween.
    clock.tick(16);
    expect([node.alpha, done]).toEqual([0, [16]]);
  });

  it('stop leaves the target where it is and never completes', () => {
    const { clock, tweens, node, done, onDone } = setup();
    const t = tweens.to(node, { x: 100 }, 100, undefined, onDone());
    clock.tick(30);
    // Marks the tween as stopped and also takes it off the list, so the count falls to 0 and done
    // is not called.
    tweens.stop(t);
    clock.tick(100);
    expect([node.x, done, tweens.count(node)]).toEqual([30, [], 0]);
  });

  it('clearAll stops every tween of one target only', () => {
    const { clock, tweens, node } = setup();
    const other = { x: 0 };
    tweens.to(node, { x: 100 }, 100);
    tweens.to(node, { y: 100 }, 100);
    tweens.to(other, { x: 100 }, 100);
    clock.tick(50);
    tweens.clearAll(node);
    clock.tick(50);
    expect([node.x, node.y, other.x]).toEqual([50, 50, 100]);
  });

  it('runs side by side by default; replace stops the target’s other tweens without completing them', () => {
    const { clock, tweens, node, done, onDone } = setup();
    tweens.to(node, { x: 100 }, 100, undefined, onDone());
    tweens.to(node, { y: 100 }, 100);
    expect(tweens.count(node)).toBe(2);
    clock.tick(50);
    // Replacing goes by target, not by property, so the y tween stops at 50 too. The new tween
    // starts from x = 50 and is halfway, at 25, after 25 ms.
    tweens.to(node, { x: 0 }, 50, undefined, null, 0, true);
    expect(tweens.count(node)).toBe(1);
    clock.tick(25);
    expect([node.x, node.y]).toEqual([25, 50]);
    clock.tick(100);
    expect([node.x, node.y, done]).toEqual([0, 50, []]);
  });

  it('a tween started by a completion moves from the next update, with start values read then', () => {
    const { clock, tweens, node } = setup();
    tweens.to(
      node,
      { x: 10 },
      10,
      undefined,
      Handler.create(null, () => tweens.to(node, { x: 20 }, 10)),
    );
    clock.tick(10);
    expect(node.x).toBe(10);
    // The second tween was made while the Tweener walked a copy of its list, so it did not move in
    // that tick. Now it reads 10 as its start value and goes halfway to 20.
    clock.tick(5);
    expect(node.x).toBe(15);
  });

  it('stands still while the clock is paused', () => {
    const { clock, tweens, node } = setup();
    tweens.to(node, { x: 100 }, 100);
    clock.tick(50);
    clock.pause();
    clock.tick(500);
    expect(node.x).toBe(50);
  });

  it('treats an unset (null) property as 0 and writes through setters', () => {
    const { clock, tweens } = setup();
    const writes: number[] = [];
    const target = {
      _c: null as number | null,
      get centerY() {
        return this._c;
      },
      set centerY(v: number | null) {
        this._c = v;
        writes.push(v as number);
      },
    };
    // The null is read as a start value of 0, so 10 of 20 ms write 5, and the last update writes
    // 10.
    tweens.to(target, { centerY: 10 }, 20);
    clock.tick(10);
    clock.tick(10);
    expect(writes).toEqual([5, 10]);
  });

  it('drops a tween whose target throws, reporting once, and keeps the others running', () => {
    const { clock, tweens, node, done, onDone } = setup();
    Logger.sink = () => {};
    const bad = {
      get x() {
        return 0;
      },
      set x(_v: number) {
        throw new Error('no');
      },
    };
    tweens.to(bad, { x: 1 }, 100, undefined, onDone());
    tweens.to(node, { x: 100 }, 100);
    // The first write throws, so the error is caught, the tween is dropped and its done is
    // skipped. The second tick has nothing left to report, while node goes on to 100.
    clock.tick(50);
    clock.tick(50);
    expect([Errors.caught.length, tweens.count(bad), node.x, done]).toEqual([1, 0, 100, []]);
  });
});

describe('Tweener.from', () => {
  it('goes from the given values to the values the target had when called', () => {
    const { clock, tweens, node, done, onDone } = setup();
    node.x = 40;
    tweens.from(node, { x: 0 }, 100, undefined, onDone(), 20);
    // The node keeps 40 during the delay. When motion starts at 20, the given start value 0 is
    // written.
    clock.tick(20);
    expect(node.x).toBe(0);
    clock.tick(50);
    expect(node.x).toBe(20);
    // Elapsed time reaches 120, the delay plus the duration, so the 40 read at the call is written
    // back and done runs.
    clock.tick(50);
    expect([node.x, done]).toEqual([40, [120]]);
  });
});
