/*
 * Checks the helpers of TT_Tool on plain objects: splitting text into numbers, drawing a random
 * number, interpolating between points and flying a node along a curve. The results rest on two
 * shared services. The random tests put their own source into Services.random before they draw,
 * and the flight tests advance Services.clock by hand, one tick for one frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Services } from '../../engine/core/Services';
import { GameClock } from '../../engine/time/GameClock';
import { TT } from '../TT_Tool';

const { TT_Tool } = TT;

// A flight left unfinished or a clock left paused by one test would otherwise reach into the next.
beforeEach(() => {
  Services.clock = new GameClock();
});

describe('TT_Tool.divisionCharacter', () => {
  // An empty piece counts as 0, so an empty text gives one 0 and not an empty list. Spaces around
  // a piece and a leading plus sign are accepted.
  it.each([
    ['1004/1001/1000', '/', [1004, 1001, 1000]],
    ['1000,-1,2000', ',', [1000, -1, 2000]],
    ['', '/', [0]],
    ['1000//1001', '/', [1000, 0, 1001]],
    [' 12 , +3,4.5', ',', [12, 3, 4.5]],
    ['640,120', ',', [640, 120]],
  ])('%j at %j gives %j', (text, sep, expected) => {
    expect(TT_Tool.divisionCharacter(text, sep)).toEqual(expected);
  });

  // A plain Number() call would read "0x10" as 16 and "1e3" as 1000, and parseFloat would read "1
  // 2" as 1, so neither alone meets these rows.
  it.each([['abc'], ['0x10'], ['1e3'], ['Infinity'], ['1 2']])(
    'a piece that is no decimal number (%j) gives NaN',
    (piece) => {
      expect(TT_Tool.divisionCharacter(`1/${piece}`, '/')[1]).toBeNaN();
    },
  );
});

describe('TT_Tool.random', () => {
  // The draw u in [0, 1) is stretched to (2u - 1) * n: 0.9999999 gives 0.9999998 * 100 = 99.99998.
  it.each([
    [0, -100],
    [0.5, 0],
    [0.9999999, 99.99998],
  ])('u %d gives %d for n 100', (u, expected) => {
    Services.random = () => u;
    expect(TT_Tool.random(100)).toBeCloseTo(expected, 4);
  });

  it('never reaches n and spreads evenly over [-n, n)', () => {
    Services.random = Math.random;
    const buckets = [0, 0, 0, 0];
    for (let i = 0; i < 20000; i++) {
      const v = TT_Tool.random(100);
      expect(v).toBeGreaterThanOrEqual(-100);
      expect(v).toBeLessThan(100);
      buckets[Math.floor((v + 100) / 50)]++;
    }
    // An even spread puts 0.25 in each bucket of width 50. The limit of 0.22 leaves about ten
    // standard deviations at 20000 draws, so chance alone will practically not fail it.
    for (const b of buckets) expect(b / 20000).toBeGreaterThan(0.22);
  });

  it('defaults n to 1', () => {
    Services.random = () => 0;
    expect(TT_Tool.random()).toBe(-1);
  });
});

describe('TT_Tool points and routes', () => {
  it('GetBetweenPoint2D defaults to the midpoint and leaves its arguments alone', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: -4 };
    expect(TT_Tool.GetBetweenPoint2D(a, b)).toEqual({ x: 5, y: -2 });
    expect(TT_Tool.GetBetweenPoint2D(a, b, 0.25)).toEqual({ x: 2.5, y: -1 });
    expect(a).toEqual({ x: 0, y: 0 });
  });

  // The third point only bends the curve: at t 0.5 the weights are 0.25, 0.25 and 0.5, so y = 0.5
  // * 100 = 50.
  it.each([
    [0, { x: 0, y: 0 }],
    [0.5, { x: 50, y: 50 }],
    [1, { x: 100, y: 0 }],
  ])('bezier2Route2D at t %d', (t, expected) => {
    expect(TT_Tool.bezier2Route2D({ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 50, y: 100 }, t)).toEqual(expected);
  });

  it('bezier2Route2D ends exactly on an end point that interpolation would miss', () => {
    const end = { x: 0.3, y: 0.7 };
    // toEqual compares the numbers exactly, so even a rounding error in the last digit fails here.
    expect(TT_Tool.bezier2Route2D({ x: 0.1, y: 0.1 }, end, { x: 0.2, y: 0.9 }, 1)).toEqual(end);
  });

  it('onjudgeXYDistance ignores z', () => {
    // The 3-4-5 triangle gives 5; counting the z difference of 4 would give about 6.4.
    expect(TT_Tool.onjudgeXYDistance({ x: 0, y: 0, z: 5 } as never, { x: 3, y: 4, z: 9 } as never)).toBe(5);
  });

  it('bezier3Route gives the last control point at t 0 and the first at t 1, nothing for two points', () => {
    const pts = [
      { x: 0, y: 0, z: 0 },
      { x: 5, y: 9, z: 1 },
      { x: 10, y: 0, z: 2 },
    ];
    expect(TT_Tool.bezier3Route(pts, 0)).toEqual(pts[2]);
    expect(TT_Tool.bezier3Route(pts, 1)).toEqual(pts[0]);
    expect(TT_Tool.bezier3Route(pts.slice(0, 2), 0.5)).toBeUndefined();
  });
});

describe('TT_Tool.bezierTween', () => {
  function flight(frames: number) {
    const positions: string[] = [];
    const node = {
      _x: 0,
      y: 0,
      get x() {
        return this._x;
      },
      // Each write to x counts as one move, so the counts below hold only while a flight assigns x
      // once per frame.
      set x(v: number) {
        this._x = v;
        positions.push(`step ${positions.length + 1}`);
      },
    };
    const log: string[] = [];
    TT_Tool.bezierTween(node, { x: 0, y: 0 }, { x: 90, y: 30 }, { x: 45, y: 80 }, frames, () => log.push('done'));
    return { node, positions, log };
  }

  it('a 15-frame flight moves 15 times, the first inside the call, the last on the end, then completes', () => {
    const { node, positions, log } = flight(15);
    expect(positions).toHaveLength(1);
    // One move came from the call itself, so 13 ticks make 14 and the next tick is the landing
    // one.
    for (let f = 1; f <= 13; f++) Services.clock.tick(16);
    expect(positions).toHaveLength(14);
    expect(log).toEqual([]);
    Services.clock.tick(16);
    expect(positions).toHaveLength(15);
    expect({ x: node.x, y: node.y }).toEqual({ x: 90, y: 30 });
    expect(log).toEqual(['done']);
    // A further tick shows that the finished flight no longer writes to the node.
    Services.clock.tick(16);
    expect(positions).toHaveLength(15);
  });

  it('a one-frame flight lands and completes inside the call', () => {
    const { node, log } = flight(1);
    expect([node.x, node.y, log]).toEqual([90, 30, ['done']]);
  });

  it('takes a completion handler, and flights of two nodes run side by side', () => {
    let runs = 0;
    const a = { x: 0, y: 0 };
    const b = { x: 0, y: 0 };
    TT_Tool.bezierTween(
      a,
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 5, y: 0 },
      2,
      Handler.create(null, () => runs++),
    );
    TT_Tool.bezierTween(b, { x: 0, y: 0 }, { x: 0, y: 10 }, { x: 0, y: 5 }, 2);
    // Two frames need one tick, because the first move is made inside the call. The second flight
    // has no completion callback.
    Services.clock.tick(16);
    expect([a, b, runs]).toEqual([{ x: 10, y: 0 }, { x: 0, y: 10 }, 1]);
  });

  it('does not move while the game clock is paused', () => {
    const { positions } = flight(3);
    Services.clock.pause();
    Services.clock.tick(16);
    expect(positions).toHaveLength(1);
  });

  // NaN needs its own row because a check written as frames < 1 is false for it.
  it.each([[0], [-1], [Number.NaN]])('rejects %d frames', (frames) => {
    expect(() => TT_Tool.bezierTween({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }, frames)).toThrow(
      /frames must be at least 1/,
    );
  });
});
