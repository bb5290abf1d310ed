/*
 * Exercises GameClock by calling tick by hand and reading a log of what fired and at which game
 * time. Callbacks fire only inside tick, so the tests schedule first, then tick, then compare the
 * log. They cover one-shot, loop and frame timers, replacing and clearing, freezing and scaling
 * time, and the order in which timers and updatables run within one tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Errors } from '../../core/Errors';
import { Logger } from '../../core/Logger';
import { GameClock } from '../GameClock';

// One test below replaces Logger.sink and adds to Errors.caught. Both are shared across tests, so
// they are reset to keep one test from affecting the next.
afterEach(() => {
  Errors.reset();
  Logger.reset();
});

/** A clock and a log of which callbacks fired at which game time. */
function setup() {
  const clock = new GameClock();
  const log: string[] = [];
  // The callbacks close over clock and log and do not use this, so owner serves here as the key
  // that replace, clear and has match on.
  const owner = {
    a: (tag = 'a') => log.push(`${tag}@${clock.now}`),
    b: (tag = 'b') => log.push(`${tag}@${clock.now}`),
  };
  return { clock, log, owner };
}

describe('GameClock ms timers', () => {
  it('fires a one-shot once its delay of game time has passed', () => {
    const { clock, log, owner } = setup();
    clock.once(30, owner, owner.a);
    clock.tick(16);
    expect(log).toEqual([]);
    // Game time 16 is short of 30 and 32 is past it, so the log shows 32, the time of the tick,
    // not the due time. The third tick shows that a one-shot does not repeat.
    clock.tick(16);
    clock.tick(16);
    expect(log).toEqual(['a@32']);
  });

  it('fires a delay of 0 at the next tick, never inside the call', () => {
    const { clock, log, owner } = setup();
    clock.once(0, owner, owner.a);
    expect(log).toEqual([]);
    clock.tick(16);
    expect(log).toEqual(['a@16']);
  });

  it('fires a delay-0 timer made inside a tick at the following tick', () => {
    const { clock, log, owner } = setup();
    clock.once(0, owner, () => {
      log.push('outer');
      // Game time is 16 here, so the new timer is due at once. It still waits, because the list of
      // due timers was taken before this callback ran.
      clock.once(0, owner, owner.b);
    });
    clock.tick(16);
    expect(log).toEqual(['outer']);
    clock.tick(16);
    expect(log).toEqual(['outer', 'b@32']);
  });

  it('runs due timers by due time, then by creation', () => {
    const { clock, log, owner } = setup();
    // The first two timers share owner and function, so without replace=false the second would
    // drop the first.
    clock.once(20, owner, owner.a, ['late'], false);
    clock.once(10, owner, owner.a, ['first'], false);
    clock.once(10, owner, owner.b, ['second'], false);
    // One tick makes all three due: first and second tie at 10 and run in creation order, and late
    // follows with due time 20 although it was created before them.
    clock.tick(50);
    expect(log).toEqual(['first@50', 'second@50', 'late@50']);
  });

  it('replaces a pending timer of the same owner and function by default, stacks with replace=false', () => {
    const { clock, log, owner } = setup();
    clock.once(10, owner, owner.a, ['old']);
    clock.once(20, owner, owner.a, ['new']);
    clock.once(10, owner, owner.b, ['x'], false);
    clock.once(10, owner, owner.b, ['y'], false);
    clock.tick(25);
    expect(log).toEqual(['x@25', 'y@25', 'new@25']);
  });

  it('replace also spans kinds: a frame timer replaces an ms timer of the same pair', () => {
    const { clock, log, owner } = setup();
    clock.once(10, owner, owner.a, ['ms']);
    // Replacing matches on owner and function without looking at the kind, so the ms timer due at
    // 10 is gone before the first tick.
    clock.frameOnce(2, owner, owner.a, ['frame']);
    clock.tick(16);
    clock.tick(16);
    expect(log).toEqual(['frame@32']);
  });

  it('clears by owner and function, or every timer of an owner', () => {
    const { clock, log, owner } = setup();
    const other = { c: () => log.push('c') };
    clock.once(10, owner, owner.a);
    clock.loop(10, owner, owner.b);
    clock.frameOnce(1, other, other.c);
    clock.clear(owner, owner.a);
    expect([clock.has(owner, owner.a), clock.has(owner, owner.b)]).toEqual([false, true]);
    // At 10 the loop fires, then the frame timer of other. The next tick would reach the loop's
    // second due time, 20, but clearAll has dropped it by then.
    clock.tick(10);
    clock.clearAll(owner);
    clock.tick(10);
    expect(log).toEqual(['b@10', 'c']);
    expect(clock.has(owner, owner.b)).toBe(false);
  });

  it('a timer cleared by an earlier callback of the same tick does not fire', () => {
    const { clock, log, owner } = setup();
    // Both timers are due at 5 and this one is older, so it runs first. By then owner.b is already
    // in the list taken for this tick, and only its cleared active flag keeps it from firing.
    clock.once(5, owner, () => clock.clear(owner, owner.b), [], false);
    clock.once(5, owner, owner.b);
    clock.tick(10);
    expect(log).toEqual([]);
  });

  it('loops first fire one period after the call and repeat until cleared', () => {
    const { clock, log, owner } = setup();
    clock.loop(100, owner, owner.a);
    // The ticks reach 250, which lies between the second due time, 200, and the third, 300.
    for (let i = 0; i < 25; i++) clock.tick(10);
    expect(log).toEqual(['a@100', 'a@200']);
  });

  it('a long tick fires a loop once and moves its next due time on by whole periods', () => {
    const { clock, log, owner } = setup();
    clock.loop(100, owner, owner.a);
    // The due time is 100 and now is 350, so it moves on by floor(250 / 100) + 1 = 3 periods to
    // 400. The periods at 200 and 300 are not made up.
    clock.tick(350);
    expect(log).toEqual(['a@350']);
    clock.tick(40);
    expect(log).toEqual(['a@350']);
    clock.tick(10);
    expect(log).toEqual(['a@350', 'a@400']);
  });

  it('a loop can clear itself from its own callback', () => {
    const { clock, log, owner } = setup();
    const stopper = () => {
      log.push('tick');
      // The clock has already moved the loop's due time on to 20 before calling this, so clearing
      // has to take the timer off the list for the second tick to stay silent.
      clock.clear(owner, stopper);
    };
    clock.loop(10, owner, stopper);
    clock.tick(10);
    clock.tick(10);
    expect(log).toEqual(['tick']);
  });

  it('passes bound arguments and calls on the owner', () => {
    const clock = new GameClock();
    const owner = {
      got: [] as unknown[],
      // Pushes through this, so the test fails unless the clock calls the function with the owner
      // as receiver.
      take(this: { got: unknown[] }, a: unknown, b: unknown) {
        this.got.push(a, b);
      },
    };
    clock.once(1, owner, owner.take, [1, 2]);
    clock.tick(1);
    expect(owner.got).toEqual([1, 2]);
  });

  it('a throwing callback is reported and the rest of the tick still runs', () => {
    const { clock, log, owner } = setup();
    Logger.sink = () => {};
    clock.once(
      1,
      owner,
      () => {
        throw new Error('bad');
      },
      [],
      false,
    );
    // Due at the same time but created later, so it runs after the throw. It is reached because
    // each callback has its own Errors.guard.
    clock.once(1, owner, owner.a);
    clock.tick(1);
    expect(log).toEqual(['a@1']);
    expect(Errors.caught).toHaveLength(1);
  });
});

describe('GameClock frame timers', () => {
  it.each([1, 2, 5, 10])('a frame timer of %i fires on the n-th frame after the current one', (n) => {
    const { clock, log, owner } = setup();
    const firedAt: number[] = [];
    // The clock is still at frame 0, so the due frame equals n. Twelve ticks go past the largest n
    // and would show a second firing.
    clock.frameOnce(n, owner, () => firedAt.push(clock.frame));
    for (let i = 0; i < 12; i++) clock.tick(16);
    expect(firedAt).toEqual([n]);
    expect(log).toEqual([]);
  });

  it('a frame timer made inside a tick counts from that frame', () => {
    const { clock, owner } = setup();
    const firedAt: number[] = [];
    // The outer callback runs in frame 1, so the inner timer is due in frame 2. Frame timers are
    // still to run in frame 1, but this one is not due yet.
    clock.once(0, owner, () => clock.frameOnce(1, owner, () => firedAt.push(clock.frame)));
    clock.tick(16);
    clock.tick(16);
    clock.tick(16);
    expect(firedAt).toEqual([2]);
  });

  it('runs ms timers before frame timers before updatables', () => {
    const { clock, log, owner } = setup();
    // Created before the ms timer, so creation order alone would give the opposite result.
    clock.frameOnce(1, owner, () => log.push('frame'));
    clock.once(0, owner, () => log.push('ms'));
    clock.add({ update: () => log.push('update') });
    clock.tick(16);
    expect(log).toEqual(['ms', 'frame', 'update']);
  });
});

describe('GameClock pause and time scale', () => {
  it.each([
    ['paused', (c: GameClock) => c.pause()],
    ['scale 0', (c: GameClock) => (c.scale = 0)],
  ])('%s freezes game time, frames, ms timers, frame timers and updatables', (_name, freeze) => {
    const { clock, log, owner } = setup();
    const updates: number[] = [];
    clock.once(10, owner, owner.a);
    clock.frameOnce(1, owner, owner.b);
    clock.add({ update: (ms) => updates.push(ms) });
    freeze(clock);
    for (let i = 0; i < 5; i++) clock.tick(16);
    expect([clock.now, clock.frame, log, updates]).toEqual([0, 0, [], []]);
    // Undoes both ways of freezing, whichever case ran. The frozen ticks leave nothing to catch
    // up: the next tick brings game time to 16, not 96.
    clock.resume();
    clock.scale = 1;
    clock.tick(16);
    expect(log).toEqual(['a@16', 'b@16']);
    expect(updates).toEqual([16]);
  });

  it('scales the game time updatables and timers see', () => {
    const { clock, owner, log } = setup();
    const updates: number[] = [];
    clock.add({ update: (ms) => updates.push(ms) });
    clock.scale = 0.5;
    clock.once(10, owner, owner.a);
    // Each tick moves game time by 16 x 0.5 = 8, so the timer due at 10 is not reached at 8 and
    // fires at 16.
    clock.tick(16);
    clock.tick(16);
    expect(updates).toEqual([8, 8]);
    expect(log).toEqual(['a@16']);
  });

  // The values cover both halves of the setter's check: -1 fails only the range, infinity only the
  // finite test, and NaN fails both.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('rejects scale %s', (v) => {
    expect(() => {
      new GameClock().scale = v;
    }).toThrow('GameClock.scale');
  });
});

describe('GameClock updatables', () => {
  it('skips an updatable removed by an earlier one in the same tick and adds each once', () => {
    const clock = new GameClock();
    const seen: string[] = [];
    const second = { update: () => seen.push('second') };
    const first = {
      update: () => {
        seen.push('first');
        // The tick walks a copy of the set, so second is still in that copy; the membership check
        // before each update is what skips it.
        clock.remove(second);
      },
    };
    clock.add(first);
    // The updatables are kept in a Set, so adding first again does not give it a second update per
    // tick.
    clock.add(first);
    clock.add(second);
    clock.tick(16);
    expect(seen).toEqual(['first']);
  });
});
