/*
 * Checks TimedLock, which keeps its state in a named boolean field of an owner object and releases
 * it after a stretch of game time. Most cases are lists of steps played in order against a new
 * clock and owner; two more tests write the flag directly and put two locks on one owner.
 * Services.clock is replaced before each lock is made, so clock.tick controls when it runs out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { GameClock } from '../../engine/time/GameClock';
import { TimedLock } from '../TimedLock';

const before = Services.clock;
afterEach(() => {
  Services.clock = before;
});

/** A step: take for ms, free in ms, free, game ms passing (`tick`), the clock's speed (`scale`), or a look at the lock. */
type Step = ['take', number] | ['freeIn', number] | ['free'] | ['tick', number] | ['scale', number] | ['held', boolean];

/**
 * In the restart case 120 ms pass after the first take, yet the lock is held because the second
 * take at 60 ms replaced the first timer and has 40 ms left. A first timer left running would free
 * it at 100 ms. The same replacing lets a shorter take win over a longer one.
 */
const CASES: Array<[string, Step[]]> = [
  ['a lock starts free', [['held', false]]],
  [
    'a taken lock is held at once',
    [
      ['take', 100],
      ['held', true],
    ],
  ],
  [
    'it is held until its time has passed, then runs out',
    [
      ['take', 100],
      ['tick', 99],
      ['held', true],
      ['tick', 1],
      ['held', false],
    ],
  ],
  ['it can be freed before its time', [['take', 100], ['tick', 10], ['free'], ['held', false]]],
  [
    'a take after an early free runs its own full time',
    [['take', 100], ['tick', 60], ['free'], ['take', 100], ['tick', 60], ['held', true], ['tick', 40], ['held', false]],
  ],
  [
    'a take while held starts the time again',
    [
      ['take', 100],
      ['tick', 60],
      ['take', 100],
      ['tick', 60],
      ['held', true],
      ['tick', 40],
      ['held', false],
    ],
  ],
  [
    'a shorter take replaces a longer one',
    [
      ['take', 1000],
      ['take', 50],
      ['tick', 50],
      ['held', false],
    ],
  ],
  [
    'it runs on game time: stopped game time keeps it held',
    [
      ['take', 100],
      ['scale', 0],
      ['tick', 500],
      ['held', true],
      ['scale', 1],
      ['tick', 100],
      ['held', false],
    ],
  ],
  [
    'a timed free moves the end of a held lock, earlier or later',
    [
      ['take', 100],
      ['freeIn', 300],
      ['tick', 200],
      ['held', true],
      ['tick', 100],
      ['held', false],
    ],
  ],
  [
    'a timed free takes nothing: a free lock stays free',
    [
      ['freeIn', 100],
      ['held', false],
      ['tick', 100],
      ['held', false],
    ],
  ],
  [
    'a timed free of a lock freed early leaves a later take to its own time',
    [
      ['take', 100],
      ['free'],
      ['freeIn', 50],
      ['take', 100],
      ['tick', 50],
      ['held', true],
      ['tick', 50],
      ['held', false],
    ],
  ],
  [
    'a take of 0 ms runs out at the next tick',
    [
      ['take', 0],
      ['held', true],
      ['tick', 1],
      ['held', false],
    ],
  ],
];

describe('TimedLock', () => {
  it.each(CASES)('%s', (_what, steps) => {
    const clock = new GameClock();
    Services.clock = clock;
    const owner = { locked: false };
    const lock = new TimedLock(owner, 'locked');
    for (const step of steps) {
      if (step[0] === 'take') lock.take(step[1]);
      else if (step[0] === 'freeIn') lock.freeIn(step[1]);
      else if (step[0] === 'free') lock.free();
      else if (step[0] === 'tick') clock.tick(step[1]);
      else if (step[0] === 'scale') clock.scale = step[1];
      else {
        // Looks at the lock and the owner field together, since other code may read the field
        // without knowing the lock.
        expect(lock.held).toBe(step[1]);
        expect(owner.locked).toBe(step[1]);
      }
    }
  });

  // Other code may write the field by name, so held must follow it both ways. Clearing the field
  // counts as free even while the take of 100 ms still has its timer pending.
  it('is the owner flag: a flag set by name is seen as held, one cleared by name as free', () => {
    Services.clock = new GameClock();
    const owner = { locked: false };
    const lock = new TimedLock(owner, 'locked');
    owner.locked = true;
    expect(lock.held).toBe(true);
    lock.take(100);
    owner.locked = false;
    expect(lock.held).toBe(false);
  });

  // Timers belong to one lock and field: at 100 ms only a has run out, and b follows at 200 ms.
  it('keeps two locks of one owner apart', () => {
    const clock = new GameClock();
    Services.clock = clock;
    const owner = { a: false, b: false };
    const a = new TimedLock(owner, 'a');
    const b = new TimedLock(owner, 'b');
    a.take(100);
    b.take(200);
    clock.tick(100);
    expect(owner).toEqual({ a: false, b: true });
    clock.tick(100);
    expect(owner).toEqual({ a: false, b: false });
  });
});
