/*
 * Covers the helpers of PubUtils that compute something: random names, a date lock, rotations,
 * vectors, ids, frame time and stage positions. Time and chance reach them through Services, so a
 * test fixes the wall clock, the game clock or the random source and then checks exact results.
 * These replacements stay in place until another test sets them, so a test that depends on one has
 * to install it itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Services } from '../../engine/core/Services';
import { Node } from '../../engine/display/Node';
import { GameClock } from '../../engine/time/GameClock';
import { GameManager } from '../../puzzle/GameManager';
import { ConstData } from '../ConstData';
import { NAME_CHARS, SURNAMES } from '../chineseNames';
import type { Quat } from '../geometryTypes';
import { PubUtils } from '../PubUtils';

/**
 * Hands out the values in turn and starts over after the last, so a test decides each draw as long
 * as it knows how many the code makes.
 */
function seq(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * Compares component by component. A quaternion and its negative are the same rotation, yet they
 * would fail here, so the sign is part of what is checked.
 */
const close = (q: Quat, r: Quat) => {
  for (const k of ['x', 'y', 'z', 'w'] as const) expect(q[k]).toBeCloseTo(r[k], 6);
};

describe('PubUtils.GetChinessName', () => {
  it('draws a surname entry and two pool characters', () => {
    // The three draws are the surname and then two characters. A draw of 0 picks the first entry,
    // and 0.999999 times 527 is just under 527, which picks the last one, index 526.
    Services.random = seq([0, 0, 0.999999]);
    expect(PubUtils.GetChinessName()).toBe(SURNAMES[0] + NAME_CHARS[0] + NAME_CHARS[NAME_CHARS.length - 1]);
  });

  it('has 160 surname entries (158 different, one of two characters) and 527 pool characters (156 different)', () => {
    // Repeated entries are part of the data. Since names are drawn by position, a repeated entry
    // comes up more often, and removing duplicates would change the odds.
    expect([SURNAMES.length, new Set(SURNAMES).size, SURNAMES.filter((s) => s.length === 2).length]).toEqual([
      160, 158, 1,
    ]);
    expect([NAME_CHARS.length, new Set(NAME_CHARS).size]).toEqual([527, 156]);
  });

  it('gives four characters with the two-character surname', () => {
    const i = SURNAMES.findIndex((s) => s.length === 2);
    // Aims at the middle of the entry's slot: multiplied by the length it gives i + 0.5, which
    // rounds down to i whatever the small floating-point error.
    Services.random = seq([(i + 0.5) / SURNAMES.length, 0.5, 0.5]);
    expect(PubUtils.GetChinessName()).toHaveLength(4);
  });
});

describe('PubUtils.getTimeLock', () => {
  beforeEach(() => new ConstData());
  // Months count from 0 in Date, so 3 is April. The last true moment tested is 7 April 11:59, and
  // noon that day is already false. 20 March gives true although 20 is past 7, so the day alone
  // does not decide.
  it.each([
    ['1 April 09:00', new Date(2024, 3, 1, 9), true],
    ['7 April 11:59', new Date(2024, 3, 7, 11, 59), true],
    ['8 April', new Date(2024, 3, 8, 9), false],
    ['7 April 12:00', new Date(2024, 3, 7, 12), false],
    ['20 March', new Date(2024, 2, 20, 9), true],
    ['May', new Date(2024, 4, 1, 9), false],
  ])('%s: %s', (_name, date, expected) => {
    Services.wall = { now: () => date.getTime(), after: () => () => {} };
    expect(PubUtils.getTimeLock()).toBe(expected);
  });
});

describe('PubUtils.getGameState', () => {
  beforeEach(() => new ConstData());
  // A function, because the rows below are built when tests are collected, before beforeEach has
  // run. Each state is looked up only inside its test.
  const s = () => ConstData.Instance.GAMESTATE;
  it.each([
    ['ready', () => s().REAYD, false],
    ['playing', () => s().PLAYING, true],
    ['won', () => s().WIN, false],
    ['lost', () => s().LOSE, false],
    ['offered a revive', () => s().REVIVE, false],
  ])('%s: %s', (_name, state, expected) => {
    // Makes an object with the GameManager prototype without running its constructor, so just the
    // state is set up.
    GameManager.Instance = Object.assign(Object.create(GameManager.prototype) as GameManager, { curState: state() });
    expect(PubUtils.getGameState).toBe(expected);
  });
});

describe('PubUtils rotations', () => {
  // The row with 170 degrees about y checks that this angle is not confined to the range from -90
  // to 90.
  it.each([
    [0, 0, 0],
    [30, 0, 0],
    [0, 45, 0],
    [0, 0, 60],
    [20, 40, 60],
    [-35, 170, -10],
  ])('Euler (%d, %d, %d) survives the round trip through a quaternion', (x, y, z) => {
    const e = PubUtils.quaternioneToEular(PubUtils.eularToQuaternion(x, y, z));
    // 57.3 degrees per radian is a little more than exact
    expect(e.x).toBeCloseTo(x * (57.3 / PubUtils.Rad2Deg), 6);
    // The factor carries the rounded constant into the expected value. With 180/π degrees per
    // radian, 60 comes back as about 60.0044, which six decimals would tell from 60.
    expect(e.y).toBeCloseTo(y * (57.3 / PubUtils.Rad2Deg), 6);
    expect(e.z).toBeCloseTo(z * (57.3 / PubUtils.Rad2Deg), 6);
  });

  it('Angle is 0 for equal rotations and the turn between two about one axis', () => {
    const a = PubUtils.eularToQuaternion(0, 10, 0);
    // Requires exactly 0. Equal rotations can give a dot product rounded slightly above 1, for
    // which an arccosine would return NaN.
    expect(PubUtils.Angle(a, a)).toBe(0);
    expect(PubUtils.Angle(a, PubUtils.eularToQuaternion(0, 70, 0))).toBeCloseTo(60, 6);
  });

  it('RotateTowards turns at most the given degrees and stops on the target', () => {
    const from = PubUtils.eularToQuaternion(0, 0, 0);
    const to = PubUtils.eularToQuaternion(0, 90, 0);
    close(PubUtils.RotateTowards(from, to, 30), PubUtils.eularToQuaternion(0, 30, 0));
    // The rotations are 90 degrees apart, so a step of 120 must stop at 90 and not overshoot.
    close(PubUtils.RotateTowards(from, to, 120), to);
  });

  it('MoveTowards steps by the given distance and gives the target when within reach', () => {
    const a = { x: 0, y: 0, z: 0 };
    const b = { x: 3, y: 0, z: 4 };
    // The points are 5 apart, so a step of 2.5 goes half way, to (1.5, 0, 2). A step of exactly 5
    // already counts as reaching the target.
    expect(PubUtils.MoveTowards(a, b, 2.5)).toEqual({ x: 1.5, y: 0, z: 2 });
    expect(PubUtils.MoveTowards(a, b, 5)).toEqual(b);
  });
});

describe('PubUtils vectors', () => {
  it('measures in the x-z plane and normalises', () => {
    // Heights are ignored: 9 and -2 play no part, and the sides 3 and 4 give 5.
    expect(PubUtils.getVec3Dis({ x: 0, y: 9, z: 0 }, { x: 3, y: -2, z: 4 })).toBe(5);
    expect(PubUtils.pointsTurnVector3({ x: 0, y: 0, z: 2 }, { x: 0, y: 0, z: 0 })).toEqual({ x: 0, y: 0, z: 1 });
    // Equal points have no direction. The zero vector is returned, where dividing by a length of 0
    // would give NaN.
    expect(PubUtils.pointsTurnVector3({ x: 1, y: 1, z: 1 }, { x: 1, y: 1, z: 1 })).toEqual({ x: 0, y: 0, z: 0 });
    // The result is the length along the axis, 3, and not the distance of 4 from it.
    expect(PubUtils.ProjectDistance({ x: 3, y: 4, z: 0 }, { x: 0, y: 0, z: 0 }, { x: 1, y: 0, z: 0 })).toBeCloseTo(3);
  });

  // The positive x direction gives 360 and not 0, so callers must not expect 0 for it. Angles grow
  // from +x towards +z, and the height difference of 5 has no effect.
  it.each([
    [{ x: 1, z: 0 }, 360],
    [{ x: 0, z: 1 }, 90],
    [{ x: -1, z: 0 }, 180],
    [{ x: 0, z: -1 }, 270],
  ])('vector3ToAngle of %j is %d, in (0, 360]', (d, deg) => {
    expect(PubUtils.vector3ToAngle({ x: d.x, y: 0, z: d.z }, { x: 0, y: 5, z: 0 })).toBeCloseTo(deg);
  });
});

describe('PubUtils.generateUUID', () => {
  it('has the version-4 form', () => {
    Services.wall = { now: () => 1_700_000_000_000, after: () => () => {} };
    // Set again because the name tests leave a repeating sequence in Services.random.
    Services.random = Math.random;
    for (let i = 0; i < 20; i++) {
      expect(PubUtils.generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('PubUtils.getDelta', () => {
  it('reports the last frame in seconds, and 0 for a frame of 200 ms or more', () => {
    Services.clock = new GameClock();
    expect(PubUtils.getDelta()).toBe(0);
    Services.clock.tick(16);
    expect(PubUtils.getDelta()).toBeCloseTo(0.016);
    Services.clock.tick(200);
    // The limit itself is cut off: a frame of exactly 200 ms reports 0, so a long pause does not
    // turn into one big step of movement.
    expect(PubUtils.getDelta()).toBe(0);
  });
});

describe('PubUtils stage positions', () => {
  // The panel sits at (100, 50), so stage and parent coordinates differ. A helper that mixed them
  // up would be off by that amount.
  function tree() {
    const stage = new Node();
    stage.size(1338, 640);
    const panel = new Node();
    panel.size(400, 300);
    stage.addChild(panel);
    panel.pos(100, 50);
    const node = new Node();
    node.size(40, 20);
    panel.addChild(node);
    return { stage, panel, node };
  }

  it.each([
    ['x and y', {}],
    ['left and top', { left: 10, top: 5 }],
    ['right and bottom', { right: 10, bottom: 5 }],
    ['centerX and centerY', { centerX: -20, centerY: 8 }],
  ])('with %s, SetUiPos then GetUiPos gives the stage position back', (_name, place) => {
    const { node } = tree();
    node.scaleX = 2;
    node.pivotX = 10;
    Object.assign(node, place);
    PubUtils.SetUiPos(node, { x: 333, y: 222 });
    expect(PubUtils.GetUiPos(node)).toEqual({ x: 333, y: 222 });
    // The position refers to the pivot, not the corner. With pivotX 10 and scaleX 2 the node's own
    // origin lies 20 to the left, at 313.
    expect(node.localToGlobal(0, 0).x).toBeCloseTo(333 - 10 * 2);
  });

  it('keeps the kind of layout value the node uses', () => {
    const { node } = tree();
    node.right = 10;
    PubUtils.SetUiPos(node, { x: 400, y: 60 });
    // The panel's right edge is at 100 + 400 = 500 on the stage. Placing a node 40 wide at 400
    // leaves 60, which is written to right while left stays unset.
    expect(node.right).toBe(500 - 400 - 40);
    expect(node.left).toBeNull();
  });
});
