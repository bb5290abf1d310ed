/*
 * Checks which node hitTest picks for a stage point when nodes overlap, are disabled, transformed,
 * clipped or scrolled. The scene helper gives two overlapping buttons with a caption in the upper
 * one, and at turns the result into a name. Most cases probe a fixed point, change one property
 * and expect the hit to fall through to the node beneath.
 */
import { describe, expect, it } from 'vitest';
import { hitTest } from '../hitTest';
import { Node } from '../Node';
import { Stage } from '../Stage';

function rect(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node().pos(x, y).size(w, h);
  n.name = name;
  return n;
}

/** Stage with a full-stage page holding two overlapping buttons a (below) and b (above). */
function scene() {
  const stage = new Stage();
  const page = stage.addChild(rect('page', 0, 0, 1338, 640));
  const a = page.addChild(rect('a', 100, 100, 200, 100));
  const b = page.addChild(rect('b', 150, 120, 200, 100));
  // Its stage rectangle is x 160 to 190 and y 130 to 160, inside both a and b. So (165, 135)
  // reaches all three, while (200, 150) reaches only a and b.
  const cap = b.addChild(rect('cap', 10, 10, 30, 30));
  return { stage, page, a, b, cap };
}

const at = (stage: Stage, x: number, y: number) => hitTest(stage, x, y)?.name ?? null;

describe('hitTest', () => {
  it('the later-drawn of two overlapping siblings wins; children before their parent', () => {
    const { stage } = scene();
    expect(at(stage, 200, 150)).toBe('b');
    expect(at(stage, 165, 135)).toBe('cap');
    expect(at(stage, 120, 110)).toBe('a');
    expect(at(stage, 1000, 600)).toBe('page');
  });

  it('z-order decides over child-list order', () => {
    const { stage, a } = scene();
    a.zOrder = 1;
    expect(at(stage, 200, 150)).toBe('a');
  });

  it.each([
    ['invisible', (n: Node) => (n.visible = false), 'a'],
    ['mouseEnabled false skips the subtree', (n: Node) => (n.mouseEnabled = false), 'a'],
    ['scaleX 0', (n: Node) => (n.scaleX = 0), 'a'],
    ['scaleY 0', (n: Node) => (n.scaleY = 0), 'a'],
    ['mouseThrough passes its own area', (n: Node) => (n.mouseThrough = true), 'a'],
  ])('b %s', (_label, change, expected) => {
    const { stage, b } = scene();
    change(b);
    expect(at(stage, 200, 150)).toBe(expected);
  });

  it('mouseThrough still lets its children be hit; mouseEnabled false does not', () => {
    const { stage, b } = scene();
    b.mouseThrough = true;
    // Children are tried before the mouseThrough check, but mouseEnabled false returns before any
    // child is looked at.
    expect(at(stage, 165, 135)).toBe('cap');
    b.mouseThrough = false;
    b.mouseEnabled = false;
    expect(at(stage, 165, 135)).toBe('a');
  });

  it('follows scale, pivot and rotation', () => {
    const stage = new Stage();
    const n = stage.addChild(rect('n', 500, 300, 100, 50));
    // The pivot is the node's middle and sits at (500, 300). Once turned, 40 downwards runs along
    // the long side, whose half is 50; 40 sideways exceeds the short half of 25.
    n.pivotX = 50;
    n.pivotY = 25;
    n.rotation = 90;
    // Rotated a quarter turn about its centre: now 50 wide and 100 high around (500, 300).
    expect(at(stage, 500, 340)).toBe('n');
    expect(at(stage, 540, 300)).toBe('stage');
    n.rotation = 0;
    n.scale(2, 2);
    // Doubled about the pivot, the node covers x 400 to 600 and y 250 to 350.
    expect(at(stage, 590, 340)).toBe('n');
  });

  it('a clip rectangle limits where children are hit; content offset moves them', () => {
    const stage = new Stage();
    class Scroller extends Node {
      scroll = 0;
      /**
       * The clip is tested in the scroller's own space, before the content offset is taken off, so
       * it stays put while the content scrolls.
       */
      override clipRect() {
        return { x: 0, y: 0, w: this.width, h: this.height };
      }
      override contentOffset() {
        return { x: -this.scroll, y: 0 };
      }
    }
    const list = stage.addChild(new Scroller().size(100, 100));
    // Lets points on empty scroller area fall through to the stage.
    list.mouseThrough = true;
    const cell = list.addChild(rect('cell', 150, 0, 50, 100));
    expect(at(stage, 160, 50)).toBe('stage');
    // The cell now shows at x 30 to 80. Point 40 becomes 40 + 120 = 160 in content space, inside
    // the cell's 150 to 200, and 10 in the cell's own space.
    list.scroll = 120;
    expect(at(stage, 40, 50)).toBe('cell');
    expect(cell.localToGlobal(0, 0)).toEqual({ x: 30, y: 0 });
    expect(cell.globalToLocal(40, 50)).toEqual({ x: 10, y: 50 });
  });
});
