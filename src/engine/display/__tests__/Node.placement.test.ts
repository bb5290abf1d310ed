/*
 * Checks how margins, centre offsets, anchors and screen size turn into node positions, and that
 * the drawing matrix agrees with the public accessors. Placement runs against the parent's size,
 * so most tests build a parent or stage, set rules on a child and read back x, y or the size. The
 * stage keeps a width of 1338, so stageOf gives a screen scale of 1 and heights can be read
 * directly. A last group covers the stage's own size and page visibility.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Stage } from '../Stage';
import { localMatrix } from '../transform';

/** Stage of height h (fixed width 1338). */
const stageOf = (h: number) => new Stage(1338, h);

function box(w: number, h: number): Node {
  return new Node().size(w, h);
}

describe('relative placement', () => {
  it('centerY -360 on a 63-high node puts its lower edge 328.5 above the parent centre', () => {
    const parent = box(1338, 640);
    const tishi = parent.addChild(box(100, 63));
    tishi.centerY = -360;
    // y = 640 / 2 - 360 - 63 / 2 = -71.5, so the lower edge is at -8.5, which is 328.5 above the
    // centre at 320.
    expect(tishi.y + tishi.height - parent.height / 2).toBe(-328.5);
  });

  it('arrows 90 high at centerY 406 have their top edge at 681 on a 640 stage and show above 722', () => {
    const stage = stageOf(640);
    const root = stage.addChild(new Node());
    // With both margins set on each axis, root is stretched to the stage size and follows it on
    // resize, which is what moves the arrow below.
    root.top = root.bottom = root.left = root.right = 0;
    const arrow = root.addChild(box(60, 90));
    arrow.centerY = 406;
    // 320 + 406 - 45 = 681. In general the top edge is at h / 2 + 361, which equals h at 722:
    // height 723 gives 722.5, just inside, and 721 gives 721.5, just outside.
    expect(arrow.y).toBe(681);
    // Some of it is on screen only while its top edge lies above the stage bottom.
    stage.resize(1338, 723);
    expect(arrow.y).toBeLessThan(stage.height);
    stage.resize(1338, 721);
    expect(arrow.y).toBeGreaterThan(stage.height);
  });

  it('bottom -260 on a 92-high node puts its top edge 168 below the stage', () => {
    const stage = stageOf(640);
    const start = stage.addChild(box(200, 92));
    start.bottom = -260;
    // A negative far margin pushes the node past the edge: y = 640 + 260 - 92 = 808, and 808 - 640
    // = 168.
    expect(start.y - stage.height).toBe(168);
  });

  it('a frame inside a pinned panel at scale 0.8 leaves the stage top below height 724', () => {
    // Text panel pinned to all edges, drawn at 0.8 about its top-left corner; frame 476 high at centerY -124.
    const frameTopOnStage = (stageHeight: number) => {
      const stage = stageOf(stageHeight);
      const deal = stage.addChild(new Node());
      // The panel still gets the full stage height, since stretching ignores its own scale. The
      // frame's y is h / 2 - 124 - 238 = h / 2 - 362 inside the panel, and 0.8 times that on
      // stage: 0 at 724, -9.6 at 700 and 11.6 at 753.
      deal.scale(0.8, 0.8);
      deal.top = deal.bottom = deal.left = deal.right = 0;
      const frame = deal.addChild(box(704, 476));
      frame.centerX = -3;
      frame.centerY = -124;
      return frame.localToGlobal(0, 0).y;
    };
    expect(frameTopOnStage(724)).toBeCloseTo(0, 9);
    expect(frameTopOnStage(700)).toBeLessThan(0);
    expect(frameTopOnStage(753)).toBeGreaterThan(0);
  });

  it('a node pinned to all edges takes the parent size whatever its own scale', () => {
    const stage = stageOf(640);
    const n = stage.addChild(new Node());
    n.scale(0.8, 0.5);
    n.left = n.right = n.top = n.bottom = 0;
    expect([n.x, n.y, n.width, n.height]).toEqual([0, 0, 1338, 640]);
    n.left = 10;
    n.right = 20;
    // Both margins come off the parent width: 1338 - 10 - 20 = 1308.
    expect([n.x, n.width]).toEqual([10, 1308]);
  });

  // Far edge with a mirrored node: 1000 - 10 - (100 - 50) * -1 = 1040. Centred at scale 2: 500 -
  // 50 * 2 = 400. In the last row both margins are set, so the node is stretched to width 490 and
  // x comes from the left margin.
  it.each([
    // left only, right only, centre, with pivot and signed scale
    { set: { left: 10 }, w: 100, pivot: 50, s: 1, x: 60 },
    { set: { right: 10 }, w: 100, pivot: 0, s: 1, x: 1000 - 110 },
    { set: { right: 10 }, w: 100, pivot: 50, s: -1, x: 1000 - 10 - 50 * -1 },
    { set: { centerX: 0 }, w: 100, pivot: 0, s: 2, x: 500 - 100 },
    { set: { centerX: 5 }, w: 100, pivot: 50, s: 2, x: 505 },
    // precedence: centerX over left over right
    { set: { left: 10, centerX: 0 }, w: 100, pivot: 0, s: 1, x: 450 },
    { set: { left: 10, right: 500 }, w: 100, pivot: 0, s: 1, x: 10 },
  ])('x for $set (w $w, pivot $pivot, scale $s) is $x', ({ set, w, pivot, s, x }) => {
    const p = box(1000, 500);
    const n = box(w, 10);
    n.pivotX = pivot;
    n.scaleX = s;
    // The rules are set while n has no parent, so x is worked out only when addChild attaches it.
    Object.assign(n, set);
    p.addChild(n);
    expect(n.x).toBe(x);
  });

  it('applies at once on set, on own size, scale and pivot changes, on add and on parent resize', () => {
    const p = box(1000, 500);
    const n = box(100, 50);
    n.right = 0;
    expect(n.x).toBe(0); // no parent yet
    p.addChild(n);
    expect(n.x).toBe(900);
    n.width = 200;
    expect(n.x).toBe(800);
    n.scaleX = 0.5;
    // The scaled width counts: 1000 - 200 * 0.5 = 900.
    expect(n.x).toBe(900);
    n.anchorX = 1;
    // Anchor 1 puts the pivot at 200, the right edge itself, so x lands on the parent's edge at
    // 1000.
    expect(n.x).toBe(1000);
    p.width = 600;
    expect(n.x).toBe(600);
    n.x = 3; // a direct write stands until the next application
    expect(n.x).toBe(3);
    n.right = null;
    p.width = 700;
    // With the last rule cleared, a parent resize no longer touches x, and the directly written 3
    // remains.
    expect(n.x).toBe(3);
  });

  it('a stage resize re-places stage children and their pinned descendants', () => {
    const stage = stageOf(640);
    const screen = stage.addChild(box(1338, 650));
    screen.top = screen.bottom = screen.left = screen.right = 0;
    const foot = screen.addChild(box(100, 40));
    foot.bottom = 0;
    let heard = 0;
    stage.onResize(null, () => heard++);
    // The screen was made 650 high but pinning cut it to 640, so foot sits at 640 - 40 = 600.
    expect(foot.y).toBe(600);
    stage.resize(2436, 1125); // 19.5:9 phone
    // Width stays 1338, so the scale is 2436 / 1338 and the height comes to about 617.92.
    expect(stage.height).toBeCloseTo(1125 / (2436 / 1338), 9);
    expect(screen.height).toBe(stage.height);
    expect(foot.y).toBeCloseTo(stage.height - 40, 9);
    expect(heard).toBe(1);
  });

  it('anchors are fractions of the size and follow size changes', () => {
    const n = box(100, 40);
    n.anchorX = 0.5;
    n.anchorY = 1;
    expect([n.pivotX, n.pivotY]).toEqual([50, 40]);
    n.size(200, 80);
    expect([n.pivotX, n.pivotY]).toEqual([100, 80]);
    n.pivotX = 7;
    // Writing the pivot directly drops the anchor; otherwise the next size change would put the
    // pivot back to a fraction of the size.
    expect([n.anchorX, n.pivotX]).toEqual([null, 7]);
  });

  it.each([
    ['placed only', (n: Node) => n.pos(12, -7)],
    [
      'scaled, rotated and skewed about a pivot',
      (n: Node) => {
        n.pos(30, 40).scale(1.5, -0.5);
        n.rotation = 33;
        n.skewX = 10;
        n.skewY = -4;
        n.pivotX = 6;
        n.pivotY = 9;
      },
    ],
    [
      'anchored, then resized',
      (n: Node) => {
        n.anchorX = 0.5;
        n.anchorY = 1;
        n.rotation = 90;
        n.size(64, 30);
      },
    ],
  ])('the transform copied out for drawing and hit tests is the one its accessors give: %s', (_name, setUp) => {
    const n = box(100, 40);
    setUp(n);
    // A plain object read through the accessors gives a second input for localMatrix. If the
    // values the node hands to the matrix code drifted from its accessors, for instance a pivot
    // left stale after the anchored node's resize, the two matrices would differ.
    const fields = {
      x: n.x,
      y: n.y,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      rotation: n.rotation,
      skewX: n.skewX,
      skewY: n.skewY,
      pivotX: n.pivotX,
      pivotY: n.pivotY,
    };
    expect(localMatrix(n)).toEqual(localMatrix(fields));
  });
});

describe('Stage', () => {
  it('keeps width 1338 and derives height and scale from the screen', () => {
    const s = new Stage(2676, 1280);
    expect([s.width, s.height, s.screenScale]).toEqual([1338, 640, 2]);
    s.resize(1334, 750);
    // 750 * 1338 / 1334 is about 752.249, hence the tolerance of two decimals.
    expect(s.height).toBeCloseTo(752.25, 2);
    expect(() => {
      s.width = 10;
    }).toThrow(/Stage.width/);
    expect(() => s.resize(0, 100)).toThrow(/Stage.resize/);
  });

  it('reports page visibility changes only', () => {
    const s = new Stage();
    const seen: boolean[] = [];
    s.onVisibility(null, (v: boolean) => seen.push(v));
    // The page counts as visible from the start, so this call changes nothing and is not reported;
    // neither is the repeated false below.
    s.setPageVisible(true);
    s.setPageVisible(false);
    s.setPageVisible(false);
    s.setPageVisible(true);
    expect(seen).toEqual([false, true]);
    expect(s.pageVisible).toBe(true);
  });
});
